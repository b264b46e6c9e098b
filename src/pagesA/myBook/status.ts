// The learner's trial booking as the status pages read it, and what they make of it.
import { ftGetMyAppointment, getAdvertisement } from '@/api/api'
import type { MyAppointment } from '@/api/records'
import type { AdRecord } from '@/api/types'
import { store } from '@/store'
import { adPicture, adsOf } from '@/static/common/ads'
import { fieldOf, isRecord, textOf } from '@/static/common/reply'

/** 0 no booking, 1 booked and not yet open, 2 classroom open, 3 expired, 4 no trial content. */
export type BookingStatus = MyAppointment

export const CODE_POSITION = 'varerEruraduCommonCode'

const textFields = <K extends string>(value: unknown, keys: readonly K[]): Record<K, string> =>
  Object.fromEntries(keys.map((k) => [k, textOf(fieldOf(value, k))])) as Record<K, string>

/** The booking of a reply body; undefined when its data carries no readable status. */
export function bookingStatusOf(body: unknown): BookingStatus | undefined {
  const data = fieldOf(body, 'data')
  const status = Number(textOf(fieldOf(data, 'status')) || NaN)
  if (!isRecord(data) || !Number.isFinite(status)) return undefined
  return {
    status,
    course: textFields(data.course, ['courseid', 'datetime', 'course_name'] as const),
    teacher: textFields(data.teacher, ['headerUrl', 'nickname', 'from', 'intro'] as const),
  }
}

export interface StatusLoad {
  booking?: BookingStatus
  /** The adviser's code picture; empty when the position has none or did not answer. */
  codePicture: string
}

/** Asks for the booking and, for pages that show it, the adviser's code; both settle first. */
export async function loadStatus(withCode: boolean): Promise<StatusLoad> {
  const [appointment, ads] = await Promise.all([
    ftGetMyAppointment({ userid: store.state.userinfo.userid ?? '' }).catch(() => undefined),
    withCode ? getAdvertisement({ code: CODE_POSITION }).catch(() => undefined) : undefined,
  ])
  const first: AdRecord | undefined = adsOf(ads?.data)?.[0]
  return { booking: bookingStatusOf(appointment?.data), codePicture: first ? adPicture(first) : '' }
}

/** A booking exists once the status is above 0; 1 to 4 count alike on the result pages. */
export const isBooked = (status: number): boolean => status > 0

export type ClassroomEntry = { refusal: string } | { address: string }

/** "前往教室": refused before the lesson opens and after it expired, else the classroom page. */
export function classroomEntry(booking: BookingStatus, tapi: string): ClassroomEntry {
  if (booking.status === 1) return { refusal: '未到开课时间，请稍后再试哦' }
  if (booking.status === 3) return { refusal: '课程已过期' }
  return { address: `${tapi}/#/pages/reviewReport/compiledVideoLink?courseid=${encodeURIComponent(booking.course.courseid)}` }
}
