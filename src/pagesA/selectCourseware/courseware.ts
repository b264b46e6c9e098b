// The lesson topics of the trial booking, and the booking request itself.
import { ftSaveAppointmentInfo } from '@/api/api'
import { loadWhole } from '@/api/load'
import type { SaveAppointmentRequest } from '@/api/teachers'
import { createRunGuard, whileHeld } from '@/static/common/runGuard'

/** A topic's number within its category, from "01"; two digits at least. */
export const topicNumber = (index: number): string => String(index + 1).padStart(2, '0')

export const REFUSED_FALLBACK = '预约失败，请稍后再试'
export const NO_ANSWER = '网络异常，请稍后再试'

export type BookingOutcome = { kind: 'booked' } | { kind: 'refused'; message: string } | { kind: 'busy' }

// One booking at a time for the whole app, whichever page instance started it.
const booking = createRunGuard()

/** Sends the booking unless one is already on its way; a transport failure answers as refused. */
export async function bookTrial(request: SaveAppointmentRequest): Promise<BookingOutcome> {
  const outcome = await whileHeld(booking, async (): Promise<BookingOutcome> => {
    // Only the envelope says anything: whether it answered, its code and its message.
    const reply = await loadWhole(ftSaveAppointmentInfo, request, () => null)
    if (reply.ok) return { kind: 'booked' }
    return { kind: 'refused', message: reply.answered ? reply.msg || REFUSED_FALLBACK : NO_ANSWER }
  })
  return outcome ?? { kind: 'busy' }
}
