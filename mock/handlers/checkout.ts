import { cartText, parseCart, quote } from '../cart'
import { courseCoupons, dayFromToday, demoCourses, memberCoupons } from '../data/courses'
import { demoUser } from '../data/users'
import { picture } from '../media'
import { code, done, post, refused, text, type Fields } from '../route'
import { unguessable } from '../session'
import { standIn } from '../state'

/** Order numbers are random, so no number leads from one order to another. */
export const orderNumber = () => `TW${unguessable()}`

/** The freight rule of the checkout's explanation: free from 30, else 6; abroad is paid on delivery. */
export function postageFor(total: number, province: string): number {
  // Tested before the total, so a small order to Hong Kong, Macao or Taiwan also shows 0 here.
  if (/香港|澳门|台湾/.test(province)) return 0
  return total >= 30 ? 0 : 6
}

/**
 * The array is new but the orders in it are the stored objects, so setting a field on one changes
 * the shared state.
 */
const ownedBy = (userid: string) => standIn.orders.filter((o) => text(o, 'userid') === userid)
/**
 * A miss by `ddid` may still create the demo order, while a miss by `ddno` stays a miss.
 */
const findOrder = (userid: string, key: 'ddno' | 'ddid', value: string) =>
  ownedBy(userid).find((o) => text(o, key) === value) ?? (key === 'ddid' ? demoUnpaid(userid, value) : undefined)

/** The demo learner's order left unpaid, until it is paid. */
function demoUnpaid(userid: string, ddid: string): Fields | undefined {
  // Reached only when the learner has no stored order with this `ddid`, so the demo order is added
  // once and keeps its paid state afterwards.
  if (userid !== String(demoUser().userid) || ddid !== DEMO_UNPAID.ddid) return undefined
  // A copy, so that paying the order leaves the constant as it was.
  const order = { ...DEMO_UNPAID, userid }
  standIn.orders.push(order)
  return order
}

/**
 * In `mybuycar` the package id stands between a comma and two bars, here 345. The ownership checks
 * search the text for that pattern.
 */
export const DEMO_UNPAID = {
  ddid: '501',
  ddno: 'TW2026050100001',
  mybuycar: '|12,345||1!',
  truename: '张小塔',
  phone: '13800138000',
  isforeign: 0,
  s_province: '广东省',
  s_city: '广州市',
  s_area: '天河区',
  address: '天河路100号',
  mycall: '+86',
  pstotal: 0,
  total: 1230,
  discount: 50,
  paid: 0,
}

/** Every payment value, tied to the order by its `package`. */
const payment = (order: Fields) => ({
  ddno: text(order, 'ddno'),
  timeStamp: String(Math.floor(Date.now() / 1000)),
  nonceStr: 'standin',
  package: `prepay_id=standin-${text(order, 'ddno')}`,
  paySign: 'standin-sign',
})

/** The payment service's word that the order of `pack` is paid. */
export function markPaid(pack: string): boolean {
  // Rebuilds the `package` text from each order's number, so it must keep the same form as in
  // `payment`.
  const order = standIn.orders.find((o) => `prepay_id=standin-${text(o, 'ddno')}` === pack)
  if (!order) return false
  order.paid = 1
  return true
}

/** What a learner holds: the course coupons granted to them and the fixed others, a coupon or deposit spent on a paid order as used. */
export function heldCoupons(userid: string) {
  // Collects the coupon and deposit serials of paid orders; an order still unpaid leaves its
  // coupons usable.
  const spent = new Set(ownedBy(userid).filter((o) => o.paid === 1).flatMap((o) => [text(o, 'couponSn'), text(o, 'deposit_roll')]))
  const granted = courseCoupons.filter((c) => standIn.coupons.has(`${userid}:${c.couponId}`)).map(({ distributeType: _, ...c }) => c)
  // Coupons of type 2 are the codes typed in as `precode`, and they keep their state however often
  // they are used.
  return [...granted, ...memberCoupons].map((c) => (c.coupon_type !== 2 && spent.has(c.couponSn) ? { ...c, state: 0 } : c))
}

const couponValue = (userid: string, sn: string) => {
  // Both an empty serial and "0" mean that no coupon was chosen.
  if (!sn || sn === '0') return 0
  // A coupon that is unknown, not held or already spent is worth 0 and does not stop the order.
  return Number(heldCoupons(userid).find((c) => c.couponSn === sn && c.state === 1)?.deductionPrice ?? 0)
}

/** A new order of the checkout. */
export function placeOrder(fields: Fields) {
  const userid = text(fields, 'userid')
  const lines = parseCart(text(fields, 'mybuycar'))
  if (!userid) return { status: 1, msg: '请先登录' }
  if (lines.length === 0) return { status: 1, msg: '购物车为空' }
  if (lines.some((l) => l.pack.isOff === 1 || l.pack.surplus === 0)) return { status: 1, msg: '该课程已经被下架' }
  // The comma and bars around the id matter: without them, package 45 would also be found in a
  // cart holding 345.
  const owned = lines.find((l) => l.pack.once === '是' && ownedBy(userid).some((o) => o.paid === 1 && text(o, 'mybuycar').includes(`,${l.pack.id}||`)))
  if (owned) return { status: 0, msg: `您已经拥有${owned.pack.title}` }
  const priced = quote(lines)
  // Only a cart with material needs an address and can cost postage.
  const goods = lines.some((l) => l.pack.isMaterial === 1)
  if (goods && !text(fields, 'address') && !text(fields, 'abroad_address')) return { status: 1, msg: '详细地址为空！' }
  const precode = text(fields, 'precode')
  const code = memberCoupons.find((c) => c.coupon_type === 2 && c.couponSn === precode)
  if (precode && !code) return { msg: '优惠码券不可用' }
  const discount = couponValue(userid, text(fields, 'couponSn')) + couponValue(userid, text(fields, 'deposit_roll')) + Number(code?.deductionPrice ?? 0)
  // The free limit applies to the price after discounts: 35 less 10 leaves 25, so postage is 6 and
  // the total 31. With just an address abroad it is 0.
  const postage = goods && text(fields, 'address') ? postageFor(priced['2'] - discount, text(fields, 's_province')) : 0
  const total = priced['2'] - discount + postage
  const ddno = orderNumber()
  // The posted fields are spread first, so the values worked out here replace posted ones of the
  // same name. Ids follow the number of stored orders, starting at 600 and so clear of the demo
  // order's 501.
  const order = { ...fields, ddno, ddid: String(standIn.orders.length + 600), total, discount, pstotal: postage, paid: total <= 0 ? 1 : 0 }
  standIn.orders.push(order)
  // Nothing is left to pay, so the order is already stored as paid and the reply carries no
  // payment values.
  if (total <= 0) return { msg: '您已成功购买此订单', orderNo: ddno, ddno }
  return { msg: '下单成功', orderNo: ddno, ...payment(order) }
}

const orderInfo = (order: Fields) => ({
  qrinfo: [
    { qrcodeinfo: [{ qqgroupimg: picture('老师微信', 300, 300, 150) }, { qqgroupimg: picture('班级群', 300, 300, 200) }] },
    { qrcodeinfo: [{ qqgroupimg: picture('家长群', 300, 300, 250) }] },
  ],
  needMemberInfo: parseCart(text(order, 'mybuycar')).some((l) => l.pack.price > 0),
  memberinfo: (order.memberinfo as Fields | undefined) ?? { truename: '', idcard: '', oicq: '' },
})

export const checkoutHandlers = [
  post(2, '/api/getPstotal', (f) => ({ freeprice: postageFor(Number(text(f, 'totalprice')) || 0, text(f, 'province')) })),
  post(2, '/api/getMyPdd', (f) => {
    const order = findOrder(text(f, 'userid'), 'ddid', text(f, 'ddid'))
    // A paid order is answered like a missing one, as this call serves orders still to be paid.
    if (!order || order.paid === 1) return { status: 1, msg: '订单不存在' }
    return {
      buycar: cartText(parseCart(text(order, 'mybuycar'))),
      phone: text(order, 'phone'),
      isforeign: text(order, 'abroad_address') ? 1 : Number(order.isforeign ?? 0),
      province: text(order, 's_province'),
      city: text(order, 's_city'),
      county: text(order, 's_area'),
      address: text(order, 'address') || text(order, 'abroad_address'),
      mycall: text(order, 'mycall'),
      pstotal: Number(order.pstotal ?? 0),
      username: text(order, 'truename'),
      tallprice: String(order.total),
      yh: String(order.discount ?? 0),
    }
  }),
  post(2, '/api/addHaveOrder', (f) => {
    const order = findOrder(text(f, 'userid'), 'ddid', text(f, 'ddid'))
    // Both numbers must belong to the same order. The reply then renews the payment values without
    // storing a second order.
    if (!order || text(order, 'ddno') !== text(f, 'ddno')) return { status: 1, msg: '订单不存在' }
    if (order.paid === 1) return { status: 1, msg: '订单已支付' }
    return { msg: '下单成功', ...payment(order) }
  }),
  // The membership comes only with an order that was paid or completed free.
  post(2, '/wechatapi/giveClassVip', (f) => {
    // The cart text must equal the order's exactly; the same packages written in another order do
    // not match.
    const order = ownedBy(text(f, 'userid')).find((o) => o.paid === 1 && text(o, 'mybuycar') === text(f, 'buycar'))
    if (!order) return refused(403, '订单未支付')
    order.granted = 1
    return code('', '开通成功')
  }),
  post(2, '/wechatapi/getClassVip', (f) => {
    const orders = ownedBy(text(f, 'userid')).filter((o) => o.granted === 1)
    const buycar = text(f, 'buycar')
    // A course's one-line cart (the lesson list) or the order's own.
    const ids = parseCart(buycar).map((l) => l.pack.id)
    // With a cart, one package shared with a granted order is enough. Without one, any granted
    // order counts.
    const granted = buycar ? orders.some((o) => parseCart(text(o, 'mybuycar')).some((l) => ids.includes(l.pack.id))) : orders.length > 0
    if (granted) return code(`${dayFromToday(365)} 23:59:59`)
    // The demo courses every learner holds come with a membership of their own.
    return ids.some((id) => demoCourses.some((c) => c.liveid === id && c.valid_time_type === 1)) ? code('2026-12-31 23:59:59') : refused(404, '无会员')
  }),
  post(2, '/wechatapi/getOrderQrcode', (f, learner) => {
    // Looks under the learner handed in by the route, not under a user id in the posted fields.
    const order = ownedBy(learner).find((o) => text(o, 'ddno') === text(f, 'ddno'))
    return order ? code(orderInfo(order)) : refused(404, '订单不存在')
  }),
  post(2, '/wechatapi/setMemberInfo', (f) => {
    const userid = text(f, 'userid')
    if (!userid) return refused(401, '请先登录')
    const memberinfo = { truename: text(f, 'truename'), idcard: text(f, 'trueid'), oicq: text(f, 'trueqq') }
    // Written to the orders that exist now; one placed later starts with empty member details
    // again.
    for (const order of ownedBy(userid)) order.memberinfo = memberinfo
    return code('', '提交成功')
  }),
  // What the payment service tells the backend once the user has paid.
  post(2, '/standin/paid', (f) => (markPaid(text(f, 'package')) ? done() : refused(404, '订单不存在'))),
]
