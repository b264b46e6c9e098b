// The learner's own courses and their lessons, as the second backend lists them, with readers.
import { isRecord } from '@/static/common/reply'
import { readId, readNumber, readRecord, readText, type Reader } from './read'
import type { Id, NumText, UserRecord } from './types'

export interface MyCourseRecord {
  title: string
  /** Date texts with "-" separators. */
  begintime: string
  endtime: string
  valid_time: string
  /** 1: in progress; anything else: expired. */
  valid_time_type: NumText
  classperiod: NumText
  /** 0 shows the class time; 1 and 3 change the class button of its lessons. */
  courseway: NumText
  /** 1: a lesson is live now. */
  kj: NumText
  /** 4: a trial lesson; "" when none is set. */
  publish_type: NumText
  /** 0: the assistant teacher arranges the lessons; the card opens nothing. */
  producttype: NumText
  gradestatus: NumText
  liveid: Id
  liveclassid: Id
  classid: Id
}

// Flags and counts stay as sent, number or text: the pages tell the number 0 apart.
export const readMyCourse: Reader<MyCourseRecord> = readRecord<MyCourseRecord>({
  title: readText,
  begintime: readText,
  endtime: readText,
  valid_time: readText,
  valid_time_type: readId,
  classperiod: readId,
  courseway: readId,
  kj: readId,
  publish_type: readId,
  producttype: readId,
  gradestatus: readId,
  liveid: readId,
  liveclassid: readId,
  classid: readId,
})

const recordsOf =
  <T>(reader: Reader<T>): Reader<T[]> =>
  (raw) =>
    Array.isArray(raw) ? raw.filter(isRecord).map(reader) : []

/** The courses of `myclass`; no courses come as "" and entries that are no records are left out. */
export const readMyCourses: Reader<MyCourseRecord[]> = recordsOf(readMyCourse)

/** The course a trial lesson links to; `liveid` "" when it links to none. */
export interface LinkedClass {
  liveid: string
  classid: string
}

export const readLinkedClass: Reader<LinkedClass> = readRecord<LinkedClass>({ liveid: readText, classid: readText })

export interface LessonRecord {
  cid: Id
  course_name: string
  teachername: string
  /** 1: a recorded lesson. */
  class_type: NumText
  /** Unix time in seconds. */
  datestart: number
  dateend: number
  datestart2: string
  /** 1: can be joined live. */
  is_live: NumText
  /** 1: a replay exists. */
  is_back: NumText
  /** Above 0: the lesson has homework. */
  paper_id: NumText
  homework_button_text: string
  courseid: Id
  typeid: NumText
  classid: Id
}

export const readLesson: Reader<LessonRecord> = readRecord<LessonRecord>({
  cid: readId,
  course_name: readText,
  teachername: readText,
  class_type: readId,
  datestart: (raw) => readNumber(raw),
  dateend: (raw) => readNumber(raw),
  datestart2: readText,
  is_live: readId,
  is_back: readId,
  paper_id: readId,
  homework_button_text: readText,
  courseid: readId,
  typeid: readId,
  classid: readId,
})

/** The lessons of `getKjList`, whose body is the list itself. */
export const readLessons: Reader<LessonRecord[]> = recordsOf(readLesson)

/** Entering a lesson (`livevideo`) or asking for its replay (`backvideo`). */
export interface LessonVideoRequest {
  courseid: Id
  gradestatus: NumText
  user_data: Pick<UserRecord, 'userid' | 'username' | 'truename'>
  token: string
  typeid: NumText
}
