import { areaCodes, demoUser } from '../data/users'
import { picture } from '../media'
import { code, done, post, status, text } from '../route'
import { standIn } from '../state'

export const accountHandlers = [
  // Sign-in: every way in answers with the demo learner for now.
  post(1, '/xcx/login', (f) => status(demoUser(text(f, 'mobile') || undefined), '登录成功')),
  post(1, '/xcx/loginone', (f) => ({ tv_data: { data: demoUser(text(f, 'mobile') || undefined) } })),
  post(1, '/com/decryptData', () => ({
    code: 0,
    msg: 'success',
    tv_data: { data: demoUser() },
    data: { phoneNumber: demoUser().phone, countryCode: '86' },
  })),
  post(3, '/v2/member/authlogin', () => ({ code: 200, msg: 'success', data: { data: demoUser() } })),

  post(2, '/wechatapi/findmember', (f) => {
    const saved = standIn.profiles.get(text(f, 'userid'))
    return code({
      // Relative to the main backend, which draws the demo picture too.
      wechat_img: saved?.wechat_img ?? picture('小塔', 160, 160, 190, ''),
      addnickname: saved?.addnickname ?? demoUser().addnickname,
    })
  }),
  post(2, '/wechatapi/upmember', (f) => {
    const avatar = text(f, 'avatar')
    standIn.profiles.set(text(f, 'userid'), {
      // The profile keeps the avatar relative to the main backend, as the app reads it.
      wechat_img: avatar.replace(/^https?:\/\/[^/]+/, ''),
      addnickname: text(f, 'wechat_nickname'),
    })
    return code('', '保存成功')
  }),
  post(2, '/wechatapi/getAreaCodeInfo', () => code(areaCodes)),
  post(2, '/wechatapi/findtag', (f) => code(text(f, 'tag') ? { id: 702 } : {})),
  post(2, '/wechatapi/getUserByOpenId', () => status({ phone: demoUser().phone })),
  post(2, '/wechatapi/isNewUser', (f) => code(!standIn.orders.some((o) => text(o, 'userid') === text(f, 'userid')))),
  post(1, '/xcx/submitFeedback', (f) => {
    standIn.feedback.push(f)
    return done()
  }),
  post(2, '/wechatapi/commsign', () => done()),
  post(1, '/xcx/wxaccesstoken', () => code('')),
  post(1, '/com/wxx', () => done()),
]
