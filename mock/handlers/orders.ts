/*
 * Covers the cart, free enrolment, the order entry point and consignee addresses. A cart travels
 * as one string, which parseCart turns into lines with their packages and cartText turns back, and
 * the shared standIn state keeps that string per member. Orders go to placeOrder in the checkout
 * module, except those whose loadfrom marks a free enrolment, which are settled here at once.
 */
import { parseCart, cartText, quote } from '../cart'
import { checkoutHandlers, heldCoupons, orderNumber, placeOrder } from './checkout'
import { saleEnded } from '../data/courses'
import { code, done, post, refused, status, text, type Fields } from '../route'
import { demoUser } from '../data/users'
import { standIn } from '../state'

/** The demo learner starts with two packages in the cart, so the cart page has something to show. */
const DEMO_CART = '|12,345||1!|12,346||1!'
/**
 * A saved cart wins even when it is an empty string, because ?? falls through only on null or
 * undefined. The demo cart therefore does not come back once the learner has emptied it.
 */
const userCart = (memberid: string) => standIn.carts.get(memberid) ?? (memberid === String(demoUser().userid) ? DEMO_CART : '')


/** The package page's free enrolment in one free package. */
function enrolFree(fields: Fields) {
  const userid = text(fields, 'userid')
  // Only the first line of the cart is enrolled; further lines are ignored.
  const [line] = parseCart(text(fields, 'mybuycar'))
  if (!userid) return { code: 1, msg: '请先登录' }
  if (!line) return { code: 1, msg: '课程不存在' }
  const { pack } = line
  // These checks run before anything is written, and the first one that fails supplies the
  // message. An owned package is reported as owned even if it has a price.
  if (pack.isOff === 1 || pack.surplus === 0) return { code: 1, msg: '该课程已经被下架' }
  if (saleEnded(pack)) return { code: 1, msg: '该课程已经过了销售期' }
  if (standIn.enrolments.has(`${userid}:${pack.id}`)) return { code: 1, msg: '您已经拥有该课程，无需重复报名' }
  if (pack.price > 0) return { code: 1, msg: '该课程需要购买' }
  const ddno = orderNumber()
  standIn.enrolments.add(`${userid}:${pack.id}`)
  // ddno and paid come after the spread so that they override fields of the same name in the
  // request. This order and the enrolment above each end the member's standing as new in
  // isNewMember.
  standIn.orders.push({ ...fields, ddno, paid: 1 })
  return { code: 200, msg: '您已成功购买此订单', orderNo: ddno, ddno }
}

export const orderHandlers = [
  post(2, '/api/GetRedisBuycar', (f) => userCart(text(f, 'memberid'))),
  post(2, '/api/SetRedisBuycar', (f) => {
    if (!text(f, 'memberid')) return status('', '请先登录', 1)
    const lines = parseCart(text(f, 'buycar'))
    // One line above its package's surplus refuses the whole save and leaves the stored cart as it
    // was.
    const over = lines.find((l) => l.num > l.pack.surplus)
    if (over) return status('', `${over.pack.title}最多可购买${over.pack.surplus}件`, 1)
    standIn.carts.set(text(f, 'memberid'), cartText(lines))
    return status('', '保存成功')
  }),
  post(2, '/api/addBuycar', (f) => {
    const memberid = text(f, 'memberid')
    if (!memberid) return refused(401, '请先登录')
    // The new item is appended as cart text, for example "|12,346||1!" for class 12 and package
    // 346, and the result is parsed and written again so the stored form stays uniform.
    standIn.carts.set(memberid, cartText(parseCart(userCart(memberid) + `|${text(f, 'classid')},${text(f, 'id')}||1!`)))
    return code('', '已加入购物车')
  }),
  post(2, '/api/ClearBuycar', (f) => {
    const memberid = text(f, 'memberid')
    // Packages are compared by reference, so parseCart has to give the same object for the same
    // package in both carts. Quantity plays no part: a matching line is removed whole.
    const ordered = new Set(parseCart(text(f, 'buycar')).map((l) => l.pack))
    standIn.carts.set(memberid, cartText(parseCart(userCart(memberid)).filter((l) => !ordered.has(l.pack))))
    return done()
  }),
  post(2, '/api/ReturnBuycardd', (f) => quote(parseCart(text(f, 'buycar')))),
  post(2, '/api/addorder', (f) => (text(f, 'loadfrom') === 'xcxtalvoteacher' ? enrolFree(f) : placeOrder(f))),
  ...checkoutHandlers,
  // The member's coupons for a cart: the course coupons granted to them, and the fixed others.
  post(2, '/api/isMeetUseCouponCondition', (f) => {
    const userid = text(f, 'iMemberId')
    if (!userid || parseCart(text(f, 'sBuyCar')).length === 0) return code([])
    return code(heldCoupons(userid))
  }),
  post(2, '/api/documentationUser', () => done()),
  post(2, '/api/getGlClass', (f) => code({ liveid: 6001, classid: text(f, 'classid') || 12 })),
  // Third backend: the consignee addresses of a member.
  post(3, '/index.php/com/shopSys_AddAddress', (f) => {
    const userid = text(f, 'userid')
    // The newest address goes to the front of the list.
    standIn.addresses.set(userid, [f, ...(standIn.addresses.get(userid) ?? [])])
    return done()
  }),
  post(3, '/index.php/com/shopSys_GetAddress', (f) => code(standIn.addresses.get(text(f, 'userid')) ?? [])),
]
