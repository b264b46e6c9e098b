// The checkout's rules: dialling codes, the consignee checks, the discount lists and their
// preselection, the totals and the order's fields.
import type { UserCoupon } from '@/api/cart'
import type { AddOrderRequest } from '@/api/records'
import type { CartString } from '@/api/types'
import { couponCourseArr } from '@/static/common/courseCoupons'

export const addrArray = [
  '中国大陆+86', '中国-香港+852', '中国-澳门+853', '中国-台湾+886', '日本+81', '韩国+82', '美国+1', '加拿大+1',
  '英国+44', '德国+49', '意大利+39', '俄罗斯+7', '西班牙+34', '葡萄牙+351', '澳大利亚+61', '新西兰+64', '新加坡+65',
  '马来西亚+60', '瑞典+46', '泰国+66', '法国+33',
] as const

/** The dialling code of an entry: the text after "+". */
export const callingCode = (entry: string) => entry.slice(entry.indexOf('+') + 1)

export interface Consignee {
  truename: string
  phone: string
  /** The dialling code without "+". */
  nowAddrNum: string
  /** 0 国内, 1 港澳台或国外. */
  isSelectArea: 0 | 1
  areaInfo: string
  address: string
  agreed: boolean
}

const PLAIN = /^[A-Za-z0-9\u4e00-\u9fa5]+$/
const MAINLAND_MOBILE = /^1[3-9]\d{9}$/

/** The first failed check's toast, in the order they run; undefined when all pass. */
export function consigneeProblem(c: Consignee): string | undefined {
  const home = c.isSelectArea === 0
  if (c.truename === '') return '姓名不能为空哦'
  if (!PLAIN.test(c.truename)) return '姓名不能含特殊符号哦'
  if (c.phone === '') return '电话不能为空哦'
  if (home && c.nowAddrNum === '86' && !MAINLAND_MOBILE.test(c.phone)) return '电话格式不对哦'
  if (home && c.areaInfo === '') return '请选择地址哦'
  if (c.address === '') return '请输入详细地址哦'
  if (!PLAIN.test(c.address)) return '地址不能含特殊符号哦'
  if (!c.agreed) return '请勾选协议'
  return undefined
}

export interface DiscountEntry {
  name: string
  value: number
  couponSn: string
  couponId: string
}

export interface Discounts {
  coupons: DiscountEntry[]
  deposits: DiscountEntry[]
  /** Promotion codes: `couponSn` to value. */
  codes: Record<string, number>
}

/** The usable coupons, vouchers and codes of the coupon check, each list after its none entry. */
export function discountsOf(items: readonly UserCoupon[]): Discounts {
  const coupons: DiscountEntry[] = [{ name: '请选择优惠卷', value: 0, couponSn: '0', couponId: '0' }]
  const deposits: DiscountEntry[] = [{ name: '请选择定金卷', value: 0, couponSn: '0', couponId: '' }]
  const codes: Record<string, number> = {}
  for (const item of items) {
    if (item.state !== 1) continue
    const entry = { name: item.name, value: Number(item.deductionPrice) || 0, couponSn: item.couponSn, couponId: String(item.couponId) }
    if (item.coupon_type === 0) coupons.push(entry)
    else if (item.coupon_type === 1) deposits.push(entry)
    else if (item.coupon_type === 2) codes[item.couponSn] = entry.value
  }
  return { coupons, deposits, codes }
}

/**
 * The coupon to start with: the last table row whose course id's digits occur anywhere in the
 * normalised cart text, when the list holds its coupon. 0 (none) otherwise.
 */
export function preselectedCoupon(normalised: string, coupons: readonly DiscountEntry[]): number {
  const rows = couponCourseArr.filter((row) => normalised.includes(String(row.courseid)))
  const row = rows.at(-1)
  if (!row) return 0
  const index = coupons.findIndex((c, i) => i > 0 && c.couponId === String(row.couponid))
  return index > 0 ? index : 0
}

export interface Totals {
  discount: number
  total: number
}

/** Discount sum and shown total: goods − (coupon + voucher + code) + postage; no lower limit. */
export function totalsOf(goods: number, coupon: number, deposit: number, code: number, postage: number): Totals {
  const cents = (n: number) => Math.round(n * 100)
  const discount = cents(coupon) + cents(deposit) + cents(code)
  return { discount: discount / 100, total: (cents(goods) - discount + cents(postage)) / 100 }
}

/** The region text's three parts: province, city and district (empty where missing). */
export const regionParts = (areaInfo: string): [string, string, string] => {
  const [province = '', city = '', district = ''] = areaInfo.split('-')
  return [province, city, district]
}

export interface NewOrder {
  userid: string
  openid: string
  username: string
  cart: CartString
  isMaterial: string
  consignee: Consignee
  precode: string
  couponSn: string
  depositSn: string
}

/** The fields of a new order. */
export function newOrderBody(o: NewOrder): AddOrderRequest {
  const c = o.consignee
  const home = c.isSelectArea === 0
  const [province, city, district] = home ? regionParts(c.areaInfo) : ['', '', '']
  return {
    loadfrom: 'pelnaro',
    userid: o.userid,
    openid: o.openid,
    truename: c.truename,
    username: o.username,
    mybuycar: o.cart,
    is_material_bool: o.isMaterial,
    phone: c.phone,
    s_province: province,
    s_city: city,
    s_area: district,
    address: home ? c.address : '',
    abroad_address: home ? '' : c.address,
    mycall: `+${c.nowAddrNum}`,
    payfsid: 131,
    buyform: 4,
    ddno: '',
    order_flag: '',
    kbprice: 0,
    precode: o.precode,
    couponSn: o.couponSn || '0',
    deposit_roll: o.depositSn || '0',
  }
}
