// Operations of the checkout and the order result that the catalogue does not hold. The backend
// leaves their paths to this app, so they are kept apart from the catalogue's own.
import { post } from './operation'
import type { AddOrderReply, MemberRecord, OrderSuccessInfo, PayUnpaidRequest, PostageRequest, UnpaidOrder } from './order'
import type { ForUser } from './records'
import type { CartString, CodeReply, Id } from './types'

export const getPstotlal = post<PostageRequest, { freeprice: number }>('/api/getPstotal', 2)
export const getMyPdd = post<ForUser & { ddid: Id }, UnpaidOrder>('/api/getMyPdd', 2)
export const addHaveOrder = post<PayUnpaidRequest, AddOrderReply>('/api/addHaveOrder', 2)
export const giveClassVip = post<ForUser & { buycar: CartString }, CodeReply>('/wechatapi/giveClassVip', 2)
export const getQRcode = post<{ ddno: string }, CodeReply<OrderSuccessInfo>>('/wechatapi/getOrderQrcode', 2)
export const setMemberInfo = post<MemberRecord, CodeReply>('/wechatapi/setMemberInfo', 2)
