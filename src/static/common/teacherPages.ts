// The recommended teachers, loaded a page at a time as the list reaches the bottom.
import { ftGetTeacherList } from '@/api/api'
import { loadWhole } from '@/api/load'
import { readFields, readNumber } from '@/api/read'
import { readTeacher, type TeacherRecord } from '@/api/teachers'
import { appendNewIds, createPagedList } from './pagedList'
import type { Lifetime } from './pageLife'
import { isRecord } from './reply'

export const TEACHER_PAGE_SIZE = 10

/** A teacher of the list, with the client flag of its video. */
export interface ListedTeacher extends TeacherRecord {
  playVideo: boolean
}

/** The total and the teachers of a reply body, each only when it has the expected form. */
export function readTeacherPage(body: unknown): { count?: number; teachers: TeacherRecord[] } {
  if (!isRecord(body)) return { teachers: [] }
  const { count, data } = body
  const total = readNumber(count, NaN)
  return {
    count: Number.isFinite(total) ? total : undefined,
    // A teacher whose fields come null or malformed still shows, with empty ones.
    teachers: Array.isArray(data) ? data.filter(isRecord).map(readTeacher) : [],
  }
}

/**
 * The teachers, a page at a time: the first page replaces the list, a later one joins it and
 * names each teacher once (the backend may shift one onto the next page); an empty page
 * changes nothing.
 */
export function createTeacherList(life: Lifetime) {
  return createPagedList({
    life,
    pageSize: TEACHER_PAGE_SIZE,
    counts: 'items',
    merge: appendNewIds((teacher: ListedTeacher) => String(teacher.tid)),
    loadPage: async (page, limit) => {
      // The list and its total come at the top of the body.
      const reply = await loadWhole(ftGetTeacherList, { page, limit }, readFields)
      if (!reply.answered) return {}
      const { count, teachers } = readTeacherPage(reply.data)
      return { items: teachers.map((teacher) => ({ ...teacher, playVideo: false })), total: count }
    },
  })
}

export type TeacherList = ReturnType<typeof createTeacherList>

/** The cover of a teacher's intro video; none without a video. */
export const teacherCover = (teacher: TeacherRecord): string =>
  teacher.intro_video ? teacher.video_cover2 || teacher.video_cover : ''
