/*
 * Checks the checkout's pure rules directly, with no page mounted and no request sent. Two
 * fixtures feed the cases: a consignee that passes each check, and a coupon list that goes through
 * readUserCoupons and then discountsOf, as reply data would. Cases copy the consignee with a few
 * fields changed and never alter it, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { readUserCoupons } from '@/api/cart'
import { consigneeProblem, discountsOf, newOrderBody, preselectedCoupon, totalsOf, type Consignee } from './checkout'

/**
 * Has to pass every check itself: a case spreads its change over this object, so the toast it
 * expects can only come from the changed field.
 */
const valid: Consignee = {
  truename: '张小塔',
  phone: '13800138000',
  nowAddrNum: '86',
  isSelectArea: 0,
  areaInfo: '北京市-市辖区-东城区',
  address: '东长安街1号',
  agreed: true,
}

describe('consignee checks', () => {
  it.each([
    ['name empty', { truename: '' }, '姓名不能为空哦'],
    ['name with a space', { truename: '张 三' }, '姓名不能含特殊符号哦'],
    ['name with punctuation', { truename: 'Tom.' }, '姓名不能含特殊符号哦'],
    ['phone empty', { phone: '' }, '电话不能为空哦'],
    ['+86 phone of 10 digits', { phone: '1380013800' }, '电话格式不对哦'],
    ['+86 phone starting 12', { phone: '12800138000' }, '电话格式不对哦'],
    ['region empty', { areaInfo: '' }, '请选择地址哦'],
    ['address empty', { address: '' }, '请输入详细地址哦'],
    ['address with "-"', { address: '东长安街1-2号' }, '地址不能含特殊符号哦'],
    ['agreement not ticked', { agreed: false }, '请勾选协议'],
    ['everything in order', {}, undefined],
    ['+852 with any phone', { nowAddrNum: '852', phone: '5123' }, undefined],
    ['abroad without a region', { isSelectArea: 1 as const, areaInfo: '', phone: '5123' }, undefined],
  ])('%s', (_, change, toast) => {
    expect(consigneeProblem({ ...valid, ...change })).toBe(toast)
  })

  it('runs the checks in order: the name before the phone', () => {
    // Both fields fail here, but consigneeProblem returns at the first failure, so the phone's
    // toast must not appear.
    expect(consigneeProblem({ ...valid, truename: '', phone: '' })).toBe('姓名不能为空哦')
  })
})

/**
 * B and C share the id 3345, once as a number and once as text, and only C is usable. C's price is
 * text as well, which the value 30 has to survive.
 */
const coupons = readUserCoupons([
  { coupon_type: 0, state: 1, couponId: 3200, couponSn: 'A', name: '立减50', deductionPrice: 50 },
  { coupon_type: 0, state: 0, couponId: 3345, couponSn: 'B', name: '已用', deductionPrice: 30 },
  { coupon_type: 0, state: 1, couponId: '3345', couponSn: 'C', name: '立减30', deductionPrice: '30' },
  { coupon_type: 1, state: 1, couponId: 5101, couponSn: 'D', name: '定金50', deductionPrice: 50 },
  { coupon_type: 2, state: 1, couponId: 5201, couponSn: 'TAWO20', name: '码', deductionPrice: 20 },
])

describe('discounts', () => {
  it('lists usable coupons and vouchers after their none entries and keeps codes in a table', () => {
    const d = discountsOf(coupons)
    expect(d.coupons.map((c) => c.name)).toEqual(['请选择优惠卷', '立减50', '立减30'])
    expect(d.deposits.map((c) => [c.name, c.value])).toEqual([['请选择定金卷', 0], ['定金50', 50]])
    expect(d.codes).toEqual({ TAWO20: 20 })
  })

  it.each([
    ['no table course', '|12,345||1|1280|0|课', 0],
    ['course 4683', '|99,4683||1|199|0|课', 1],
    ['4683 inside another number', '|99,146830||1|199|0|课', 1],
    ['4683 and 4698: the later row wins', '|99,4683||1|199|0|a!|99,4698||1|299|0|b!', 2],
    ['a table course whose coupon the member lacks', '|1,3434||1|10|0|课', 0],
  ])('preselects by substring: %s', (_, text, index) => {
    // The index counts the none entry. Course 4683 leads to coupon 3200 at 1; 4698 leads to 3345
    // at 2, because the used coupon B is not listed. The digits in 146830 match too, since the
    // search is a plain substring test.
    expect(preselectedCoupon(text, discountsOf(coupons).coupons)).toBe(index)
  })

  it('totals have no lower limit and count postage', () => {
    // Sums run in whole cents: 19900 − 5000 + 600 = 15500, shown as 155. In the last case 30 − 10
    // = 20 cents gives exactly 0.2, where subtracting the floats would give 0.19999999999999998.
    expect(totalsOf(199, 50, 0, 0, 6)).toEqual({ discount: 50, total: 155 })
    expect(totalsOf(30, 50, 0, 20, 0)).toEqual({ discount: 70, total: -40 })
    expect(totalsOf(0.3, 0.1, 0, 0, 0).total).toBe(0.2)
  })
})

describe('order body', () => {
  const order = (consignee: Consignee) =>
    newOrderBody({ userid: '10086', openid: '', username: '138', cart: '|12,345||1!', isMaterial: '1', consignee, precode: '', couponSn: '', depositSn: 'D' })

  it('domestic: the region parts and the address', () => {
    expect(order(valid)).toEqual({
      loadfrom: 'pelnaro', userid: '10086', openid: '', truename: '张小塔', username: '138', mybuycar: '|12,345||1!', is_material_bool: '1',
      phone: '13800138000', s_province: '北京市', s_city: '市辖区', s_area: '东城区', address: '东长安街1号', abroad_address: '',
      mycall: '+86', payfsid: 131, buyform: 4, ddno: '', order_flag: '', kbprice: 0, precode: '', couponSn: '0', deposit_roll: 'D',
    })
  })

  it('abroad: the address goes as abroad_address, the region fields empty', () => {
    // The consignee still carries its Beijing region here; isSelectArea alone decides that it is
    // left out.
    expect(order({ ...valid, isSelectArea: 1, nowAddrNum: '852' })).toMatchObject({
      s_province: '', s_city: '', s_area: '', address: '', abroad_address: '东长安街1号', mycall: '+852',
    })
  })

  it('a city without districts sends an empty s_area', () => {
    expect(order({ ...valid, areaInfo: '海南省-三沙市-' })).toMatchObject({ s_province: '海南省', s_city: '三沙市', s_area: '' })
  })
})
