/*
 * Answers the sign-in, profile and small account operations. Sign-ins end in the same demo
 * learner, carrying the phone number used, if any. Two things are remembered between requests in
 * standIn: numbers waiting for the second step of an SMS sign-in, and saved profiles, which
 * upmember writes and findmember reads.
 */
import { areaCodes, DEMO_ACCOUNT, demoUser, FOLLOW_UP_MOBILE, PROFILELESS_USERID } from '../data/users'
import { picture } from '../media'
import { code, done, post, postOpen, refused, status, text, type Fields } from '../route'
import { takeSmsCode } from './captcha'
import { standIn } from '../state'
import { isNewMember } from './members'

const refusal = (msg: string) => status('', msg, 1)

/** The SMS sign-in takes the code the captcha stand-in sent to that number, once. */
function smsSignIn(f: Fields) {
  const mobile = text(f, 'mobile')
  // Comes before the follow-up check, so a number is put on the waiting list only after a good
  // code.
  if (!takeSmsCode(text(f, 'nationality'), mobile, text(f, 'verify_code'))) return refusal('验证码错误或已失效')
  if (mobile !== FOLLOW_UP_MOBILE) return status(demoUser(mobile), '登录成功')
  standIn.followUps.add(mobile)
  // The code is spent by now; the caller finishes through loginone, which finds the number in
  // followUps.
  return status('', '请使用手机号完成登录', 11111)
}

function passwordSignIn(f: Fields) {
  const accounts = [DEMO_ACCOUNT.username, demoUser().phone]
  // Every utype other than 3 is routed here, so anything but 1 has to be turned away.
  if (text(f, 'utype') !== '1') return refusal('登录方式错误')
  if (!accounts.includes(text(f, 'username')) || text(f, 'password') !== DEMO_ACCOUNT.password) return refusal('账号或密码错误')
  return status(demoUser(), '登录成功')
}

export const accountHandlers = [
  post(1, '/xcx/login', (f) => (text(f, 'utype') === '3' ? smsSignIn(f) : passwordSignIn(f))),
  post(1, '/xcx/loginone', (f) => {
    const mobile = text(f, 'mobile')
    // delete returns true only if the number was waiting, so checking and using up the follow-up
    // are one step.
    if (!standIn.followUps.delete(mobile)) return { status: 1, msg: '请先获取验证码', tv_data: null }
    return { status: 0, msg: '登录成功', tv_data: { data: demoUser(mobile) } }
  }),
  post(1, '/com/decryptData', () => ({
    code: 0,
    msg: 'success',
    tv_data: { data: demoUser() },
    data: { phoneNumber: demoUser().phone, countryCode: '86' },
  })),
  post(3, '/v2/member/authlogin', () => ({ code: 200, msg: 'success', data: { data: demoUser() } })),

  // Anyone's avatar and nickname: the invitee pages show the inviter's.
  postOpen(2, '/wechatapi/findmember', (f) => {
    if (!text(f, 'userid')) return refused(404, '用户不存在')
    const saved = standIn.profiles.get(text(f, 'userid'))
    // A saved profile wins, so this learner gets code 0 only until upmember has stored one.
    if (!saved && text(f, 'userid') === String(PROFILELESS_USERID)) return refused(0, '未设置资料', null)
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
  post(2, '/wechatapi/isNewUser', (f) => code(isNewMember(text(f, 'userid')))),
  post(1, '/xcx/submitFeedback', (f) => {
    standIn.feedback.push(f)
    return done()
  }),
  post(2, '/wechatapi/commsign', () => done()),
  post(1, '/xcx/wxaccesstoken', () => code('')),
  post(1, '/com/wxx', () => done()),
]
