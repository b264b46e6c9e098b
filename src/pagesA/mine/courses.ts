// The learner's courses as `myclass` lists them, split into running and expired ones, and the
// card a course hands to its lesson list.
import type { MyCourseRecord } from '@/api/myCourses'
import { readId, readJsonText, readRecord, readText, type Reader } from '@/api/read'
import type { Id, NumText } from '@/api/types'
import { isRecord, numberIs } from '@/static/common/reply'

/** A course with the class time of its card ("2026.01.01~2026.12.31"). */
export type CourseItem = MyCourseRecord & { time: string }

/** What a course card hands to its lesson list, as JSON text in `sendData`. */
export interface CourseCardData {
  name: string
  time: string
  valid: string
  hour: NumText
  gt: NumText
  courseway: NumText
  /** The course's `liveid`. */
  classid: Id
  liveclassid: Id
}

const readCourseCard = readRecord<CourseCardData>({
  name: readText,
  time: readText,
  valid: readText,
  hour: readId,
  gt: readId,
  courseway: readId,
  classid: readId,
  liveclassid: readId,
})

const dotted = (date: string) => date.replace(/-/g, '.')

/** The running and the expired courses. */
export function splitCourses(records: MyCourseRecord[]): { inProgress: CourseItem[]; expired: CourseItem[] } {
  const items = records.map((c) => ({ ...c, time: `${dotted(c.begintime)}~${dotted(c.endtime)}` }))
  return {
    inProgress: items.filter((c) => numberIs(c.valid_time_type, 1)),
    expired: items.filter((c) => !numberIs(c.valid_time_type, 1)),
  }
}

/** The class time shows only for a course whose `courseway` is the number 0. */
export const showsClassTime = (course: Pick<MyCourseRecord, 'courseway'>) => course.courseway === 0

/** Lessons arranged by the assistant teacher: the card says so and opens nothing. */
export const arrangedByAssistant = (course: Pick<MyCourseRecord, 'producttype'>) => course.producttype === 0

/** What the expired card's grey button does: the overdue hint, the linked course, or no button. */
export function expiredAction(course: Pick<MyCourseRecord, 'publish_type'>): 'hint' | 'trial' | undefined {
  const kind = course.publish_type
  if (kind === '' || numberIs(kind, 0)) return 'hint'
  return numberIs(kind, 4) ? 'trial' : undefined
}

export function courseCard(course: CourseItem): CourseCardData {
  return {
    name: course.title,
    time: course.time,
    valid: course.valid_time,
    hour: course.classperiod,
    gt: course.gradestatus,
    courseway: course.courseway,
    classid: course.liveid,
    liveclassid: course.liveclassid,
  }
}

/** The card in `sendData`; undefined when the text is not a card's JSON. */
export const parseCourseCard: Reader<CourseCardData | undefined> = readJsonText((raw) => (isRecord(raw) ? readCourseCard(raw) : undefined))
