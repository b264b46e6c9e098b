// The foreign teachers' records: the list, the profile and its reviews, with their readers.
import { readAddress, readId, readList, readNumber, readRecord, readText, type Reader } from './read'
import { isRecord } from '@/static/common/reply'
import type { ForTerminal, ForUser } from './records'
import type { Id } from './types'

export interface TeacherComment {
  student_name: string
  star: number
  comment: string
  courseware: string | null
}

/** A foreign teacher of the list and of the profile. */
export interface TeacherRecord {
  tid: Id
  nickname: string
  from: string
  headerUrl: string
  intro: string
  labels: string[]
  /** Empty when the teacher has no intro video. */
  intro_video: string
  video_cover: string
  video_cover2: string
  /** The profile only. */
  comment?: TeacherComment[]
}

export interface TeacherListReply {
  count: number
  data: TeacherRecord[]
}

export const readTeacherComment: Reader<TeacherComment> = readRecord<TeacherComment>({
  student_name: readText,
  star: (raw) => readNumber(raw),
  comment: readText,
  // A review without a topic is told apart from an empty topic, which still shows its label.
  courseware: (raw) => (raw === null || raw === undefined ? null : readText(raw)),
})

const readLabels: Reader<string[]> = (raw) => readList(readText)(raw).filter((label) => label !== '')

/** A teacher; a null or missing list of labels or reviews is empty. */
export const readTeacher: Reader<TeacherRecord> = readRecord<TeacherRecord>({
  tid: readId,
  nickname: readText,
  from: readText,
  headerUrl: readAddress,
  intro: readText,
  labels: readLabels,
  intro_video: readAddress,
  video_cover: readAddress,
  video_cover2: readAddress,
  // Reviews that are no records are left out.
  comment: (raw) => (Array.isArray(raw) ? raw.filter(isRecord).map(readTeacherComment) : []),
})

// Trial lessons: the free slots of a day, the lesson topics and the learner's booking.

/** A free slot of a day; only slots with a text are offered. */
export interface TimeSlot {
  dtime: string
}

export interface TeacherTimes {
  afternoon: TimeSlot[]
  evening: TimeSlot[]
}

const readSlots: Reader<TimeSlot[]> = (raw) =>
  readList(readRecord<TimeSlot>({ dtime: readText }))(raw).filter((slot) => slot.dtime !== '')

/** A day's slots; a reply without data offers none. */
export const readTeacherTimes: Reader<TeacherTimes> = readRecord<TeacherTimes>({ afternoon: readSlots, evening: readSlots })

export interface CoursewareItem {
  id: Id
  title: string
}

export interface CoursewareCategory {
  name: string
  list: CoursewareItem[]
}

/** A category and its topics; topics without an id cannot be booked and are left out. */
const readCategory: Reader<CoursewareCategory> = readRecord<CoursewareCategory>({
  name: readText,
  list: (raw) => (Array.isArray(raw) ? raw.filter(isRecord).map(readRecord<CoursewareItem>({ id: readId, title: readText })) : []).filter((item) => item.id !== ''),
})

/** The categories in the order received; entries that are no records are left out. */
export const readCategories: Reader<CoursewareCategory[]> = (raw) => (Array.isArray(raw) ? raw.filter(isRecord).map(readCategory) : [])

/** The learner's trial booking. */
export interface MyAppointment {
  /** 0 no booking, 1 booked and not yet open, 2 classroom open, 3 expired, 4 no trial content; null unreadable. */
  status: number | null
  course: { courseid: string; datetime: string; course_name: string }
  teacher: { headerUrl: string; nickname: string; from: string; intro: string }
}

const readStatus: Reader<number | null> = (raw) => {
  const status = readNumber(raw, NaN)
  return Number.isFinite(status) ? status : null
}

export const readAppointment: Reader<MyAppointment> = readRecord<MyAppointment>({
  status: readStatus,
  course: readRecord({ courseid: readText, datetime: readText, course_name: readText }),
  teacher: readRecord({ headerUrl: readText, nickname: readText, from: readText, intro: readText }),
})

/** The booking of a trial lesson: the teacher, the day and slot, and the topic. */
export interface SaveAppointmentRequest extends ForTerminal, ForUser {
  tid: Id
  ddate: string
  dtime: string
  courseware_id: Id
}
