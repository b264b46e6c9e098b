// The stored cart (`getBuycar`, `SetRedisBuycar`), the priced cart (`getBuycarCon`) and the
// user's coupons for a cart (`isMeetUseCouponCondition`).
import { isRecord, numberIs } from '@/static/common/reply'
import { readFields, readId, readList, readNumber, readRecord, readText, type Reader } from './read'
import type { CartQuote, CartString, CouponRecord } from './types'

/** An item of the coupon check: a discount coupon (0), a deposit voucher (1) or a code (2). */
export type UserCoupon = CouponRecord

const quoteFields = readRecord<CartQuote>({
  '2': (raw) => readNumber(raw),
  '3': readText,
  '4': readText,
  '5': readText,
  '6': readText,
  '7': readText,
  classids: readText,
  num: readText,
  isOff: readText,
  surplus: readText,
  press: readText,
  tprices: readText,
  titlepic: readText,
  is_material_bool: readText,
  agreeurl_title: readText,
  agreeurl: readText,
})

/** The stored cart: the reply body is its text; anything else is an empty cart. */
export const readStoredCart: Reader<CartString> = (raw) => (typeof raw === 'string' ? raw : '')

/** A cart save's answer: `status` 0 saved; otherwise `msg` says why not. */
export interface CartSaved {
  saved: boolean
  msg: string
}

export const readCartSaved: Reader<CartSaved> = (raw) => {
  const fields = readFields(raw)
  return { saved: numberIs(fields.status, 0), msg: readText(fields.msg) }
}

/** The quote, or undefined when the body is no record or lacks the lines ("3", `classids`). */
export const readCartQuote: Reader<CartQuote | undefined> = (raw) =>
  isRecord(raw) && '3' in raw && 'classids' in raw ? quoteFields(raw) : undefined

export const readUserCoupon: Reader<UserCoupon> = (raw) => ({
  ...(isRecord(raw) ? raw : {}),
  ...readRecord({
    coupon_type: (v: unknown) => readNumber(v, -1),
    state: (v: unknown) => readNumber(v, 0),
    couponId: readId,
    couponSn: readText,
    name: readText,
    deductionPrice: (v: unknown) => readNumber(v),
  })(raw),
})

export const readUserCoupons = readList(readUserCoupon)
