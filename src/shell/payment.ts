// Payment through the host (WeChat Pay's request form) and the host's address chooser. A
// browser has neither: with the stand-in backend both are stood in for by a sheet where the
// user picks what happens; otherwise payment says it cannot run and the chooser is absent.
import type { FeedbackFacility } from './types'

export interface PaymentRequest {
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** How a payment ended; "unavailable": this host cannot pay at all. */
export type PaymentOutcome = 'success' | 'fail' | 'cancel' | 'unavailable'

export interface PaymentFacility {
  requestPayment(request: PaymentRequest): Promise<PaymentOutcome>
}

/** One of the user's delivery addresses, as the host hands it over. */
export interface ChosenAddress {
  userName: string
  telNumber: string
  provinceName: string
  cityName: string
  countyName: string
  detailInfo: string
}

export interface AddressChooserFacility {
  /** The chosen address, or null when the user cancels. */
  chooseAddress(): Promise<ChosenAddress | null>
}

export const PAYMENT_CHOICES = ['模拟支付成功', '模拟支付失败'] as const

/**
 * The stand-in's payment: a sheet with the two outcomes; closing it cancels. A success is told
 * to the backend first, as the payment service would.
 */
export function createStandInPayment(feedback: FeedbackFacility, notifyPaid: (request: PaymentRequest) => Promise<unknown>): PaymentFacility {
  return {
    async requestPayment(request) {
      const choice = await feedback.showActionSheet({ itemList: [...PAYMENT_CHOICES] })
      if (choice !== 0) return choice === 1 ? 'fail' : 'cancel'
      await notifyPaid(request).catch(() => undefined)
      return 'success'
    },
  }
}

/** A host without a payment service. */
export const noPayment: PaymentFacility = { requestPayment: () => Promise.resolve('unavailable') }

export const DEMO_ADDRESS: ChosenAddress = {
  userName: '张小塔',
  telNumber: '13800138000',
  provinceName: '广东省',
  cityName: '广州市',
  countyName: '天河区',
  detailInfo: '天河路100号塔沃大厦8楼',
}

/** The stand-in's chooser: a sheet offering one demo address. */
export function createStandInAddressChooser(feedback: FeedbackFacility): AddressChooserFacility {
  const a = DEMO_ADDRESS
  return {
    async chooseAddress() {
      const label = `${a.userName} ${a.telNumber} ${a.provinceName}${a.cityName}${a.countyName}${a.detailInfo}`
      return (await feedback.showActionSheet({ itemList: [label] })) === 0 ? { ...a } : null
    },
  }
}
