// The learner's trial booking as the status pages read it, and what they make of it.
import { ftGetMyAppointment, getAdvertisement } from '@/api/api'
import { load } from '@/api/load'
import { readAppointment, type MyAppointment } from '@/api/teachers'
import { readAdPosition } from '@/api/ads'
import { store } from '@/store'
import { adPicture } from '@/static/common/ads'
import { addressOn } from '@/static/common/address'

/** 0 no booking, 1 booked and not yet open, 2 classroom open, 3 expired, 4 no trial content. */
export type BookingStatus = MyAppointment & { status: number }

export const CODE_POSITION = 'varerEruraduCommonCode'

const withStatus = (booking: MyAppointment): booking is BookingStatus => booking.status !== null

export interface StatusLoad {
  booking?: BookingStatus
  /** The adviser's code picture; empty when the position has none or did not answer. */
  codePicture: string
}

/** Asks for the booking and, for pages that show it, the adviser's code; both settle first. */
export async function loadStatus(withCode: boolean): Promise<StatusLoad> {
  const [appointment, ads] = await Promise.all([
    load(ftGetMyAppointment, { userid: store.state.userinfo.userid ?? '' }, readAppointment),
    withCode ? load(getAdvertisement, { code: CODE_POSITION }, readAdPosition) : undefined,
  ])
  const first = ads?.data.content[0]
  // A booking without a readable status is none the pages can show.
  return { booking: withStatus(appointment.data) ? appointment.data : undefined, codePicture: first ? adPicture(first) : '' }
}

/** A booking exists once the status is above 0; 1 to 4 count alike on the result pages. */
export const isBooked = (status: number): boolean => status > 0

export type ClassroomEntry = { refusal: string } | { address: string }

/** "前往教室": refused before the lesson opens and after it expired, else the classroom page. */
export function classroomEntry(booking: BookingStatus, tapi: string): ClassroomEntry {
  if (booking.status === 1) return { refusal: '未到开课时间，请稍后再试哦' }
  if (booking.status === 3) return { refusal: '课程已过期' }
  return { address: addressOn(tapi, `/#/pages/reviewReport/compiledVideoLink?courseid=${encodeURIComponent(booking.course.courseid)}`) }
}
