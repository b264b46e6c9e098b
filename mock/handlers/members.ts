import { courseCoupons } from '../data/courses'
import { hosts } from '../hosts'
import { picture } from '../media'
import { code, done, post, refused, text } from '../route'
import { standIn } from '../state'

/** A member who has placed no order and enrolled in nothing yet. */
export const isNewMember = (userid: string) =>
  !standIn.orders.some((o) => text(o, 'userid') === userid) && ![...standIn.enrolments].some((e) => e.startsWith(`${userid}:`))

export const memberHandlers = [
  post(2, '/wechatapi/addCoupons', (f) => {
    const userid = text(f, 'userid')
    if (!userid) return refused(401, '请先登录')
    const granted = courseCoupons.filter((c) => text(f, 'couponids').split(',').includes(String(c.couponId)))
    if (granted.length === 0) return refused(404, '优惠券不存在')
    // The new-user rule is the backend's: the page's own check is only a courtesy.
    if (granted.some((c) => c.distributeType === 1) && !isNewMember(userid)) return refused(403, '领取失败，此券仅限塔沃新用户专享')
    if (granted.every((c) => standIn.coupons.has(`${userid}:${c.couponId}`))) return refused(300, '您已领取过该优惠券')
    for (const c of granted) standIn.coupons.add(`${userid}:${c.couponId}`)
    return code('', '领取成功')
  }),
  post(2, '/wechatapi/getMyCouponDefineByIds', (f) => {
    const ids = new Set(text(f, 'ids').split(','))
    return code(courseCoupons.filter((c) => ids.has(String(c.couponId))).map(({ couponId, name, distributeType }) => ({ id: couponId, name, distributeType })))
  }),
  post(2, '/wechatapi/getMyInvitationCode', (f) => {
    if (!text(f, 'userid')) return refused(301, '暂无参与资格')
    return code({
      code: `TW${text(f, 'userid')}`,
      days: 7,
      ishave: standIn.coupons.has(`${text(f, 'userid')}:invite-${text(f, 'aid')}`) ? 1 : 0,
      submitCount: 1,
      limitCount: 3,
      title: '邀请好友 一起学口语',
      rule: '每邀请一位好友注册，双方各得7天口语会员。',
      bg_img: picture('邀请有礼', 750, 1200, 350, hosts.res),
    })
  }),
  post(2, '/wechatapi/useInvitationCode', (f) => {
    const key = `${text(f, 'userid')}:invite-${text(f, 'aid')}`
    if (!/^TW\d+$/.test(text(f, 'code'))) return refused(400, '邀请码无效')
    if (standIn.coupons.has(key)) return refused(300, '您已使用过邀请码')
    standIn.coupons.add(key)
    return code('', '兑换成功')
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
