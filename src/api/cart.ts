// The priced cart (`getBuycarCon`) and the user's coupons for a cart (`isMeetUseCouponCondition`).
import { isRecord } from '@/static/common/reply'
import { readId, readList, readNumber, readRecord, readText, type Reader } from './read'
import type { CartQuote, CouponRecord } from './types'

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
