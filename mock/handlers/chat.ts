/*
 * Answers the AI speaking practice: scenes, coins, the partner's lines, voice and recognition. The
 * learner's coin count for the day does two jobs, limiting the turns of non-members and choosing
 * which canned line comes next. Recognition depends on an earlier upload, whose handle it looks up
 * in the shared state.
 */
import { DAILY_COINS, MEMBER_USERID, partnerReplies, recognised, sampleAnswers, scenes, topics } from '../data/chat'
import { introTranslations } from '../data/teachers'
import { hosts } from '../hosts'
import { code, done, post, refused, text } from '../route'
import { handlePath } from '../scoring'
import { standIn } from '../state'

// Coins are counted per learner and day.
const coinKey = (userid: string) => `${userid}:${new Date().toDateString()}`
/**
 * The date is part of the key, so a new day finds no entry and starts again from 0.
 */
const coinsUsed = (userid: string) => standIn.coinsUsed.get(coinKey(userid)) ?? 0
const coinsLeft = (userid: string) => Math.max(0, DAILY_COINS - coinsUsed(userid))
const isMember = (userid: string) => userid === MEMBER_USERID

export const chatHandlers = [
  post(2, '/wechatapi/getScenceFreedomList', () => code(scenes.map(({ id, url, name, name_f }) => ({ id, url, name, name_f })))),
  post(2, '/wechatapi/getScenceFreedomInfo', (f) => {
    const scene = scenes.find((s) => String(s.id) === text(f, 'id'))
    return scene ? code(scene) : refused(404, '场景不存在', {})
  }),
  post(2, '/wechatapi/checkKyVip', (f) => code({ vip: isMember(text(f, 'userid')) ? 1 : 0, is_expired: 0 })),
  post(2, '/wechatapi/pcmNums', (f) => ({ num: coinsLeft(text(f, 'userid')) })),
  post(2, '/wechatapi/pcmNum', () => done()),
  post(2, '/wechatapi/pcmUpload2', (f) => {
    const userid = text(f, 'userid')
    // Read before any coin is spent, so the first turn of the day gets reply 0 and the second
    // reply 1.
    const used = coinsUsed(userid)
    switch (text(f, 'type')) {
      case '6':
        return f.first_talk ? code(text(f, 'first_talk')) : refused(400, '缺少开场白')
      case '2':
        // The remainder wraps the list round: with 3 samples, a count of 4 gives index 1. Asking
        // for a sample spends nothing, so asking again before the next turn gives the same one.
        return code(sampleAnswers[used % sampleAnswers.length])
      case '3':
        return code(topics[used % topics.length])
      case '1': {
        // An empty turn is turned away before the coin step and costs nothing.
        if (!text(f, 'result') && !text(f, 'url')) return refused(400, '内容为空')
        // A learner's turn spends a coin; 201 means none are left today.
        if (!isMember(userid)) {
          if (coinsLeft(userid) === 0) return refused(201, '今日对话次数已用完')
          standIn.coinsUsed.set(coinKey(userid), used + 1)
        }
        // Uses the count from before this turn, not the one just stored.
        return code(partnerReplies[used % partnerReplies.length])
      }
      default:
        return refused(400, '未知的对话类型')
    }
  }),
  // The partner's voice: the address is `url` + "/" + `data`.
  post(2, '/wechatapi/findKySceneSay', (f) =>
    text(f, 'info') ? { url: hosts.res, data: 'demo/tone.wav?s=2&hz=360' } : refused(400, '缺少文本'),
  ),
  post(2, '/wechatapi/voiceRe', (f) => {
    // Type 2 is a translation request, where `info` is the text itself; for other types it is an
    // upload's handle. A text without a prepared translation comes back marked with 译.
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
