// The free trial slots of one day, as `ftGetTeacherTimes` lists them.
import type { TeacherTimes } from '@/api/teachers'

export type TrialSlots = TeacherTimes

export const noSlots = (): TrialSlots => ({ afternoon: [], evening: [] })

export const SLOT_SECTIONS = [
  { key: 'afternoon', title: '下午' },
  { key: 'evening', title: '晚上' },
] as const
