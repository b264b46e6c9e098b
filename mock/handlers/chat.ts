import { DAILY_COINS, partnerReplies, recognised, scenes } from '../data/chat'
import { introTranslations } from '../data/teachers'
import { hosts } from '../hosts'
import { code, done, post, refused, text } from '../route'
import { handlePath } from '../scoring'
import { standIn } from '../state'

const coinsLeft = (userid: string) => Math.max(0, DAILY_COINS - (standIn.coinsUsed.get(userid) ?? 0))

export const chatHandlers = [
  post(2, '/wechatapi/getScenceFreedomList', () => code(scenes.map(({ id, url, name, name_f }) => ({ id, url, name, name_f })))),
  post(2, '/wechatapi/getScenceFreedomInfo', (f) => {
    const scene = scenes.find((s) => String(s.id) === text(f, 'id'))
    return scene ? code(scene) : refused(404, '场景不存在', {})
  }),
  post(2, '/wechatapi/checkKyVip', () => code({ vip: 0, is_expired: 0 })),
  post(2, '/wechatapi/pcmNums', (f) => ({ num: coinsLeft(text(f, 'userid')) })),
  post(2, '/wechatapi/pcmNum', () => done()),
  post(2, '/wechatapi/pcmUpload2', (f) => {
    const userid = text(f, 'userid')
    if (text(f, 'type') === '6') return code(text(f, 'first_talk') || scenes[0].first_talk)
    // User turns spend a coin; 201 means none are left today.
    if (text(f, 'type') === '1') {
      if (coinsLeft(userid) === 0) return refused(201, '今日对话次数已用完')
      standIn.coinsUsed.set(userid, (standIn.coinsUsed.get(userid) ?? 0) + 1)
    }
    const turn = standIn.coinsUsed.get(userid) ?? 0
    return code(partnerReplies[turn % partnerReplies.length])
  }),
  // The partner's voice: the address is `url` + "/" + `data`.
  post(2, '/wechatapi/findKySceneSay', (f) =>
    text(f, 'info') ? { url: hosts.res, data: 'demo/tone.wav?s=2&hz=360' } : refused(400, '缺少文本'),
  ),
  post(2, '/wechatapi/voiceRe', (f) => {
    if (text(f, 'type') === '2') {
      const info = text(f, 'info')
      return { code: 200, userData: introTranslations[info] ?? `（译）${info}`, userData2: '' }
    }
    // Only a turn that really was uploaded is heard.
    return standIn.uploads.has(handlePath(text(f, 'info')))
      ? { code: 200, userData: recognised.en, userData2: recognised.cn }
      : { code: 201, userData: '', userData2: '' }
  }),
  post(2, '/wechatapi/grammarCheck', (f) => code(`${text(f, 'sentence')}\n语法正确，表达自然。`)),
  post(2, '/wechatapi/getKyQuestion', () => done()),
  post(2, '/wechatapi/clearKyredis', () => done()),
]
