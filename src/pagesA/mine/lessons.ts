// The lessons of one course and what each lesson's class button offers at a given moment.
import type { LessonRecord } from '@/api/myCourses'
import type { NumText } from '@/api/types'
import { numberIs } from '@/static/common/reply'

export type { LessonRecord }

/** The room opens this long before a lesson starts. */
export const ROOM_OPENS_BEFORE_S = 1800

export type ClassAction = 'class' | 'notStarted' | 'back' | 'ended'

export interface ClassButton {
  text: string
  action: ClassAction
  grey: boolean
}

const BUTTONS: Record<ClassAction, ClassButton> = {
  class: { text: '去上课', action: 'class', grey: false },
  notStarted: { text: '直播未开始', action: 'notStarted', grey: true },
  back: { text: '观看回放', action: 'back', grey: false },
  ended: { text: '直播已结束', action: 'ended', grey: true },
}

/** The class button of `lesson` at `now` (seconds) in a course of `courseway`; the first rule that holds decides. */
export function classButton(lesson: LessonRecord, courseway: NumText, now: number): ClassButton {
  const way = String(courseway)
  const opens = Number(lesson.datestart) - ROOM_OPENS_BEFORE_S
  const end = Number(lesson.dateend)
  if (way !== '1' && way !== '3' && now > opens && now < end && numberIs(lesson.is_live, 1)) return BUTTONS.class
  if (now < opens) return BUTTONS.notStarted
  if (way === '1' || (now > end && numberIs(lesson.is_back, 1))) return BUTTONS.back
  return BUTTONS.ended
}

/** The lesson has a homework paper. */
export const hasHomework = (lesson: Pick<LessonRecord, 'paper_id'>) => Number(lesson.paper_id) > 0

/** The time line of a lesson row: "录播" or its start, or none (by `courseway`). */
export function lessonTime(lesson: LessonRecord, courseway: NumText): string | undefined {
  const recorded = numberIs(lesson.class_type, 1)
  if (numberIs(courseway, 0)) return recorded ? '录播' : lesson.datestart2
  if (numberIs(courseway, 1) && !recorded) return lesson.datestart2
  return undefined
}

/** The membership's expiry date from the date and time `getClassVip` gives; undefined when there is none. */
export const membershipExpiry = (expires: string): string | undefined => (expires === '' ? undefined : expires.split(' ')[0])

/** Whole seconds of the clock. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)
