import { coupons } from '../data/courses'
import { hosts } from '../hosts'
import { picture } from '../media'
import { code, done, post, refused, text } from '../route'
import { standIn } from '../state'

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
