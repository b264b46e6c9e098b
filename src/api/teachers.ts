// The foreign teachers' records: the list, the profile and its reviews, with their readers.
import { readId, readList, readNumber, readRecord, readText, type Reader } from './read'
import { isRecord } from '@/static/common/reply'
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
  headerUrl: readText,
  intro: readText,
  labels: readLabels,
  intro_video: readText,
  video_cover: readText,
  video_cover2: readText,
  // Reviews that are no records are left out.
  comment: (raw) => (Array.isArray(raw) ? raw.filter(isRecord).map(readTeacherComment) : []),
})
