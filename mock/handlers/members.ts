/*
 * Handles coupon grants, invitation codes and the small referral requests of a member. Grants and
 * claims are written to the shared standIn state under keys that begin with the user id, and the
 * orders and enrolments kept there decide who counts as new. Each writing handler runs its checks
 * first and changes state last, so a refused request leaves nothing behind.
 */
import { courseCoupons } from '../data/courses'
import { activities } from '../data/invitations'
import { code, done, post, refused, text } from '../route'
import { standIn } from '../state'

/** A member who has placed no order and enrolled in nothing yet. */
export const isNewMember = (userid: string) =>
  !standIn.orders.some((o) => text(o, 'userid') === userid) && ![...standIn.enrolments].some((e) => e.startsWith(`${userid}:`))

const codeOf = (userid: string) => `TW${userid}`

export const memberHandlers = [
  post(2, '/wechatapi/addCoupons', (f) => {
    const userid = text(f, 'userid')
    if (!userid) return refused(401, '请先登录')
    // Ids that match no coupon are dropped silently, so a request is refused as unknown only when
    // none of its ids match.
    const granted = courseCoupons.filter((c) => text(f, 'couponids').split(',').includes(String(c.couponId)))
    if (granted.length === 0) return refused(404, '优惠券不存在')
    // The new-user rule is the backend's: the page's own check is only a courtesy.
    if (granted.some((c) => c.distributeType === 1) && !isNewMember(userid)) return refused(403, '领取失败，此券仅限塔沃新用户专享')
    // Refuses only when every requested coupon is already held. With one held and one new the
    // request goes through, and adding the held one again has no effect.
    if (granted.every((c) => standIn.coupons.has(`${userid}:${c.couponId}`))) return refused(300, '您已领取过该优惠券')
    for (const c of granted) standIn.coupons.add(`${userid}:${c.couponId}`)
    return code('', '领取成功')
  }),
  post(2, '/wechatapi/getMyCouponDefineByIds', (f) => {
    const ids = new Set(text(f, 'ids').split(','))
    return code(courseCoupons.filter((c) => ids.has(String(c.couponId))).map(({ couponId, name, distributeType }) => ({ id: couponId, name, distributeType })))
  }),
  post(2, '/wechatapi/getMyInvitationCode', (f, userid) => {
    if (!userid) return refused(401, '请先登录')
    const activity = activities[text(f, 'aid')]
    if (!activity) return refused(404, '活动不存在')
    const claims = standIn.invitationClaims.get(`${userid}:${text(f, 'aid')}`)
    // ownCode is a rule for useInvitationCode and is taken out so that it does not reach the page.
    const { ownCode: _ownCode, ...fields } = activity
    return code({ ...fields, code: codeOf(userid), submitCount: claims?.count ?? 0, lastSubmitTime: claims?.last ?? '' })
  }),
  post(2, '/wechatapi/useInvitationCode', (f, userid) => {
    if (!userid) return refused(401, '请先登录')
    const aid = text(f, 'aid')
    const activity = activities[aid]
    if (!activity) return refused(404, '活动不存在')
    const invitationCode = text(f, 'code')
    // "TW7" passes, while "tw7", "TW" and "TW7a" do not.
    if (!/^TW\d+$/.test(invitationCode)) return refused(400, '邀请码无效')
    // ownCode says whose code the activity wants: true accepts only the user's own, false only
    // someone else's. For user 7, "TW7" passes just when ownCode is true. The comparison is
    // strict, so ownCode must be a real boolean.
    if ((invitationCode === codeOf(userid)) !== activity.ownCode) return refused(400, '邀请码无效')
    const key = `${userid}:${aid}`
    const claims = standIn.invitationClaims.get(key)
    // Claims are counted per user and activity. With a limitCount of 1 the first claim sees 0 and
    // passes, and the second sees 1 and is refused.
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
