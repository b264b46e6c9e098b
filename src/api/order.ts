// Orders after the cart: postage quotes, the unpaid order, payment values, the membership grant
// and the order result's details.
import type { PaymentRequest } from '@/shell'
import { fieldOf, isRecord } from '@/static/common/reply'
import { readId, readList, readNumber, readRecord, readText, type Reader } from './read'
import type { AddOrderRequest } from './records'
import type { CartString, Id, NumText } from './types'

export interface PostageRequest {
  /** Goods total less the discounts. */
  totalprice: number
  isFree: NumText
  pretotal: 0
  isCourse: 0 | 1
  province: string
}

/** The postage of a quote (top-level `freeprice`), or undefined when the reply holds none. */
export function readPostage(body: unknown): number | undefined {
  const value = fieldOf(body, 'freeprice')
  const n = readNumber(value, NaN)
  return Number.isNaN(n) ? undefined : n
}

/** An order placed earlier and left unpaid (`getMyPdd`), flat; the totals are the server's. */
export interface UnpaidOrder {
  buycar: CartString
  phone: string
  /** 1: abroad. */
  isforeign: string
  province: string
  city: string
  county: string
  address: string
  /** The dialling code as stored with the order, sent back unchanged. */
  mycall: string
  pstotal: number
  username: string
  /** What is to be paid and the discount it had. */
  tallprice: string
  yh: string
}

export const readUnpaidOrder: Reader<UnpaidOrder | undefined> = (raw) =>
  isRecord(raw) && typeof raw.buycar === 'string'
    ? readRecord<UnpaidOrder>({
        buycar: readText,
        phone: readText,
        isforeign: readText,
        province: readText,
        city: readText,
        county: readText,
        address: readText,
        mycall: readText,
        pstotal: (v) => readNumber(v),
        username: readText,
        tallprice: readText,
        yh: readText,
      })(raw)
    : undefined

export type PayUnpaidRequest = AddOrderRequest & { ddid: Id }

/** The payment values of an order reply, when it holds every one of them. */
export function readPayment(body: unknown): PaymentRequest | undefined {
  const [timeStamp, nonceStr, pack, paySign] = ['timeStamp', 'nonceStr', 'package', 'paySign'].map((k) => readText(fieldOf(body, k)))
  return timeStamp && nonceStr && pack && paySign ? { timeStamp, nonceStr, package: pack, paySign, signType: 'RSA' } : undefined
}

/** Flat: the outcome is told apart by `msg`, `status` 1 and `code` 0. */
export interface AddOrderReply {
  orderNo?: string
  ddno?: string
  msg?: string
  status?: NumText
  code?: NumText
  timeStamp?: string
  nonceStr?: string
  package?: string
  paySign?: string
}

/** A consignee's address as the address book keeps it. */
export interface AddressRecord {
  province: string
  city: string
  county: string
  address: string
  phone: string
  truename: string
}

const readAddress = readRecord<AddressRecord>({
  province: readText,
  city: readText,
  county: readText,
  address: readText,
  phone: readText,
  truename: readText,
})

/** The address book; entries that are no records are left out. */
export const readAddressBook: Reader<AddressRecord[]> = (raw) => (Array.isArray(raw) ? raw.filter(isRecord).map(readAddress) : [])

export interface MemberInfo {
  truename: string
  idcard: string
  oicq: string
}

/** The order's details on the result page. */
export interface OrderSuccessInfo {
  qrinfo: { qrcodeinfo: { qqgroupimg: string }[] }[]
  needMemberInfo: boolean
  memberinfo: MemberInfo | undefined
}

const readQrinfo = readList(
  readRecord<{ qrcodeinfo: { qqgroupimg: string }[] }>({
    qrcodeinfo: readList(readRecord<{ qqgroupimg: string }>({ qqgroupimg: readText })),
  }),
)
const readMemberInfo = readRecord<MemberInfo>({ truename: readText, idcard: readText, oicq: readText })

export const readOrderSuccessInfo: Reader<OrderSuccessInfo | undefined> = (raw) =>
  isRecord(raw)
    ? {
        qrinfo: readQrinfo(raw.qrinfo),
        needMemberInfo: Boolean(raw.needMemberInfo),
        memberinfo: isRecord(raw.memberinfo) ? readMemberInfo(raw.memberinfo) : undefined,
      }
    : undefined

/** The member record of the result page's form. */
export interface MemberRecord {
  userid: Id
  username: string
  truename: string
  trueid: string
  trueqq: string
}

/**
 * What placing (or paying) an order answers, flat: its message, order numbers, `status` (1:
 * refused with its message), `code` (0: open the package again) and the payment values.
 */
export interface PlacedOrder {
  msg: string
  orderNo: string
  ddno: string
  status: NumText
  code: NumText
  /** Present only when the reply holds every payment value. */
  payment: PaymentRequest | undefined
}

export const readPlacedOrder: Reader<PlacedOrder> = (raw) => ({
  ...readRecord<Omit<PlacedOrder, 'payment'>>({ msg: readText, orderNo: readText, ddno: readText, status: readId, code: readId })(raw),
  payment: readPayment(raw),
})
