// The free trial lesson's button of the home tab and the teacher profile: the backend says
// whether the user may book; a refusal shows its reason.
import { ftGetUserQualification } from '@/api/api'
import { load } from '@/api/load'
import { readNumber } from '@/api/read'
import type { Id } from '@/api/types'
import { shell } from '@/shell'
import { comSensors } from './analytics'
import { pageJump } from './navigation'
import { pageUrl } from '@/pageUrl'

export const BOOKING_CODE_PAGE = pageUrl('pagesA/myBook/myBookCode')

/** Opens the booking page when the user may book; no answer or a malformed one changes nothing. */
export async function openFreeBooking(userid: Id): Promise<void> {
  const reply = await load(ftGetUserQualification, { userid }, (raw) => readNumber(raw))
  if (reply.status === 'failed') return
  if (reply.ok) {
    pageJump(1, BOOKING_CODE_PAGE)
    comSensors('首页', '领取免费课程_预约不成功_已注册')
    return
  }
  if (reply.msg !== '') shell.feedback.showToast({ title: reply.msg, icon: 'none' })
}
