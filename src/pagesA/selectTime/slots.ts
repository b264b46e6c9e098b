// The free trial slots of one day, as `ftGetTeacherTimes` lists them.
import type { TimeSlot } from '@/api/records'
import { fieldOf, isRecord, textOf } from '@/static/common/reply'

export interface TrialSlots {
  afternoon: TimeSlot[]
  evening: TimeSlot[]
}

export const noSlots = (): TrialSlots => ({ afternoon: [], evening: [] })

/** Only slots with a text can be shown and sent back. */
function slotList(value: unknown): TimeSlot[] {
  return Array.isArray(value) ? value.filter((s): s is TimeSlot => isRecord(s) && textOf(s.dtime) !== '') : []
}

/** The slots of a reply body; a reply without data offers none. */
export function slotsOf(body: unknown): TrialSlots {
  const data = fieldOf(body, 'data')
  return { afternoon: slotList(fieldOf(data, 'afternoon')), evening: slotList(fieldOf(data, 'evening')) }
}

export const SLOT_SECTIONS = [
  { key: 'afternoon', title: '下午' },
  { key: 'evening', title: '晚上' },
] as const
