// The pending trial booking that the day page hands to the topic page through the store.
import type { Id } from '@/api/types'
import type { SaveAppointmentRequest } from '@/api/teachers'
import type { AppointmentDraft } from '@/store'
import { textOf } from '@/static/common/reply'

/** The draft with the chosen day and slot; whatever else it holds stays. */
export const withSlot = (draft: AppointmentDraft, ddate: string, dtime: string): AppointmentDraft => ({
  ...draft,
  ddate,
  dtime,
})

/** The teacher the slots are asked for: the draft's, else none. */
export const draftTeacher = (draft: AppointmentDraft): string => textOf(draft.tid)

/** What the booking sends: every field of the draft that is not set goes as "". */
export function bookingRequest(
  draft: AppointmentDraft,
  userid: Id,
  coursewareId: Id,
  terminalType: number,
): SaveAppointmentRequest {
  return {
    terminal_type: terminalType,
    userid,
    tid: draftTeacher(draft),
    ddate: textOf(draft.ddate),
    dtime: textOf(draft.dtime),
    courseware_id: coursewareId,
  }
}
