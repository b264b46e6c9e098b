// The lesson topics of the trial booking, and the booking request itself.
import { ftSaveAppointmentInfo } from '@/api/api'
import type { CoursewareCategory, SaveAppointmentRequest } from '@/api/records'
import { fieldOf, isRecord, succeeded, textOf } from '@/static/common/reply'

type CoursewareItem = CoursewareCategory['list'][number]

const isItem = (value: unknown): value is CoursewareItem => isRecord(value) && textOf(value.id) !== ''

/** The categories of a reply body, in the order received; undefined when it holds no list. */
export function categoriesOf(body: unknown): CoursewareCategory[] | undefined {
  const data = fieldOf(body, 'data')
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((c) => ({
    name: textOf(c.name),
    list: Array.isArray(c.list) ? c.list.filter(isItem) : [],
  }))
}

/** A topic's number within its category, from "01"; two digits at least. */
export const topicNumber = (index: number): string => String(index + 1).padStart(2, '0')

export const REFUSED_FALLBACK = '预约失败，请稍后再试'
export const NO_ANSWER = '网络异常，请稍后再试'

export type BookingOutcome = { kind: 'booked' } | { kind: 'refused'; message: string } | { kind: 'busy' }

// One booking at a time for the whole app, whichever page instance started it.
let booking = false

/** Sends the booking unless one is already on its way; a transport failure answers as refused. */
export async function bookTrial(request: SaveAppointmentRequest): Promise<BookingOutcome> {
  if (booking) return { kind: 'busy' }
  booking = true
  try {
    const reply = await ftSaveAppointmentInfo(request)
    if (succeeded(reply.data)) return { kind: 'booked' }
    return { kind: 'refused', message: textOf(fieldOf(reply.data, 'msg')) || REFUSED_FALLBACK }
  } catch {
    return { kind: 'refused', message: NO_ANSWER }
  } finally {
    booking = false
  }
}
