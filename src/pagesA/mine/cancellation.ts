// Filing an account cancellation: what the user is told and what the second backend receives.
import type { FeedbackRequest } from '@/api/records'
import type { UserRecord } from '@/store'

export const CANCELLATION_TEXT = '用户注销-塔沃外教APP-IOS'

export const cancellationNotice = (phone: string) =>
  `账号:${phone}。塔沃教育将在14天内处理你的申请，并注销账号信息。再次登录将会创建一个新账号。`

export function cancellationRequest(user: UserRecord): FeedbackRequest {
  return {
    userid: user.userid,
    username: user.username ?? '',
    mobile: user.phone ?? '',
    picArr: '',
    feed_text: CANCELLATION_TEXT,
    type_from: 1,
  }
}

/** The conditions the page lists, each a heading and its explanation. */
export const CONDITIONS: { heading: string; text?: string }[] = [
  { heading: '1.帐号处于安全状态', text: '帐号处于正常使用状态，无被盗风险' },
  {
    heading: '⒉.帐号财产已结清',
    text: '没有资产、欠款、未结清的资金和虚拟权益,本帐号及通过本帐号接入的第三方中没有未完成或存在争议的服务',
  },
  { heading: '3.帐号权限解除', text: '帐号已解除与其他产品的授权登录或绑定关系' },
  { heading: '4.帐号无任何纠纷，包括投诉举报' },
]
