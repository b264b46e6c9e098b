import { coupons } from '../data/courses'
import { activities } from '../data/invitations'
import { code, done, post, refused, text } from '../route'
import { standIn } from '../state'

const codeOf = (userid: string) => `TW${userid}`

/** Whether the request carries the bearer token of that user (the stand-in's tokens name their user). */
const signedInAs = (request: Request, userid: string) => request.headers.get('authorization') === `Bearer standin-token-${userid}`

export const memberHandlers = [
  post(2, '/wechatapi/addCoupons', (f) => {
    const userid = text(f, 'userid')
    if (!userid) return refused(401, '请先登录')
    const ids = text(f, 'couponids').split(',').filter(Boolean)
    if (ids.every((id) => standIn.coupons.has(`${userid}:${id}`))) return refused(300, '您已领取过该优惠券')
    for (const id of ids) standIn.coupons.add(`${userid}:${id}`)
    return code('', '领取成功')
  }),
  post(2, '/wechatapi/getMyCouponDefineByIds', (f) => {
    const ids = new Set(text(f, 'ids').split(','))
    return code(coupons.filter((c) => ids.has(String(c.couponId))).map((c) => ({ ...c, distributeType: 1 })))
  }),
  post(2, '/wechatapi/getMyInvitationCode', (f, request) => {
    const userid = text(f, 'userid')
    if (!userid) return refused(401, '请先登录')
    if (!signedInAs(request, userid)) return refused(403, '登录已失效，请重新登录')
    const activity = activities[text(f, 'aid')]
    if (!activity) return refused(404, '活动不存在')
    const claims = standIn.invitationClaims.get(`${userid}:${text(f, 'aid')}`)
    const { ownCode: _ownCode, ...fields } = activity
    return code({ ...fields, code: codeOf(userid), submitCount: claims?.count ?? 0, lastSubmitTime: claims?.last ?? '' })
  }),
  post(2, '/wechatapi/useInvitationCode', (f, request) => {
    const userid = text(f, 'userid')
    if (!userid || !signedInAs(request, userid)) return refused(401, '请先登录')
    const aid = text(f, 'aid')
    const activity = activities[aid]
    if (!activity) return refused(404, '活动不存在')
    const invitationCode = text(f, 'code')
    if (!/^TW\d+$/.test(invitationCode)) return refused(400, '邀请码无效')
    if ((invitationCode === codeOf(userid)) !== activity.ownCode) return refused(400, '邀请码无效')
    const key = `${userid}:${aid}`
    const claims = standIn.invitationClaims.get(key)
    if ((claims?.count ?? 0) >= activity.limitCount) return refused(300, '您已领取过')
    standIn.invitationClaims.set(key, { count: (claims?.count ?? 0) + 1, last: new Date().toLocaleString('zh-CN', { hour12: false }) })
    return code('', '领取成功')
  }),
  post(2, '/wechatapi/addrecommenduserunder', (f) =>
    text(f, 'main_userid') && text(f, 'main_userid') !== text(f, 'under_userid')
      ? code('', '绑定成功')
      : refused(300, '不能绑定自己'),
  ),
  post(2, '/wechatapi/sendmsg', () => done()),
  post(2, '/wechatapi/findrecommenduser', (f) => (text(f, 'userid') ? code({ main_userid: 88 }) : refused(404, '无推荐人'))),
  post(2, '/wechatapi/findrecommendbar', () => done()),
  post(2, '/wechatapi/findKyShare', (f) => (text(f, 'userid') ? code({ share: 1 }) : refused(404, '未分享'))),
]
