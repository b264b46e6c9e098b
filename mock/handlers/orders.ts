import { parseCart, cartText, quote } from '../cart'
import { coupons } from '../data/courses'
import { code, done, post, refused, status, text } from '../route'
import { standIn } from '../state'

const userCart = (memberid: string) => standIn.carts.get(memberid) ?? ''

function placeOrder(fields: Record<string, unknown>) {
  const lines = parseCart(text(fields, 'mybuycar'))
  if (!text(fields, 'userid')) return { status: 0, code: 1, msg: '请先登录' }
  if (lines.length === 0) return { status: 0, code: 1, msg: '购物车为空' }
  if (lines.some((l) => l.pack.isOff === 1)) return { status: 0, code: 1, msg: '课程已下架' }
  const ddno = text(fields, 'ddno') || `TW${Date.now()}${standIn.orders.length + 1}`
  standIn.orders.push({ ...fields, ddno })
  const total = quote(lines)['2']
  if (total === 0) return { status: 1, code: 0, msg: '报名成功', ddno, orderNo: ddno }
  return {
    status: 1,
    code: 0,
    msg: '下单成功',
    orderNo: ddno,
    ddno,
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: 'standin',
    package: `prepay_id=standin-${ddno}`,
    paySign: 'standin-sign',
  }
}

export const orderHandlers = [
  post(2, '/api/GetRedisBuycar', (f) => userCart(text(f, 'memberid'))),
  post(2, '/api/SetRedisBuycar', (f) => {
    if (!text(f, 'memberid')) return status('', '请先登录', 1)
    standIn.carts.set(text(f, 'memberid'), cartText(parseCart(text(f, 'buycar'))))
    return status('', '保存成功')
  }),
  post(2, '/api/addBuycar', (f) => {
    const memberid = text(f, 'memberid')
    if (!memberid) return refused(401, '请先登录')
    standIn.carts.set(memberid, cartText(parseCart(userCart(memberid) + `|${text(f, 'classid')},${text(f, 'id')}||1!`)))
    return code('', '已加入购物车')
  }),
  post(2, '/api/ClearBuycar', (f) => {
    const memberid = text(f, 'memberid')
    const ordered = new Set(parseCart(text(f, 'buycar')).map((l) => l.pack))
    standIn.carts.set(memberid, cartText(parseCart(userCart(memberid)).filter((l) => !ordered.has(l.pack))))
    return done()
  }),
  post(2, '/api/ReturnBuycardd', (f) => quote(parseCart(text(f, 'buycar')))),
  post(2, '/api/addorder', (f) => placeOrder(f)),
  post(2, '/api/isMeetUseCouponCondition', (f) => code(parseCart(text(f, 'sBuyCar')).length ? coupons : [])),
  post(2, '/api/documentationUser', () => done()),
  post(2, '/api/getGlClass', (f) => code({ liveid: 6001, classid: text(f, 'classid') || 12 })),
  post(2, '/wechatapi/getClassVip', (f) =>
    parseCart(text(f, 'buycar')).length ? code('2026-12-31 23:59:59') : refused(404, '无会员'),
  ),
  // Third backend: the consignee addresses of a member.
  post(3, '/index.php/com/shopSys_AddAddress', (f) => {
    const userid = text(f, 'userid')
    standIn.addresses.set(userid, [f, ...(standIn.addresses.get(userid) ?? [])])
    return done()
  }),
  post(3, '/index.php/com/shopSys_GetAddress', (f) => code(standIn.addresses.get(text(f, 'userid')) ?? [])),
]
