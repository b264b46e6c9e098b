// The recommended teachers, loaded a page at a time as the list reaches the bottom. Replies
// may come out of order or twice: each is filed under its page, so the list keeps page order
// and names each teacher once.
import { readNumber } from '@/api/read'
import { readTeacher, type TeacherRecord } from '@/api/teachers'
import { isRecord } from './reply'

export const TEACHER_PAGE_SIZE = 10

/** A teacher of the list, with the client flag of its video. */
export interface ListedTeacher extends TeacherRecord {
  playVideo: boolean
}

/** Which request a reply answers: its page, within which run of the list. */
export interface PageTicket {
  run: number
  page: number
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

export class TeacherPaging {
  /** The last page asked for. */
  page = 1
  /** The total the backend reports. */
  count = 0
  private run = 0
  private pages = new Map<number, TeacherRecord[]>()

  /** The teachers loaded so far, page by page, each teacher once. */
  get list(): ListedTeacher[] {
    const seen = new Set<string>()
    const list: ListedTeacher[] = []
    for (const page of [...this.pages.keys()].sort((a, b) => a - b)) {
      for (const teacher of this.pages.get(page) ?? []) {
        if (seen.has(String(teacher.tid))) continue
        seen.add(String(teacher.tid))
        list.push({ ...teacher, playVideo: false })
      }
    }
    return list
  }

  /** Starts the list again from its first page; replies to earlier requests no longer count. */
  restart(): PageTicket {
    this.run += 1
    this.page = 1
    return { run: this.run, page: 1 }
  }

  /** The next page, while fewer teachers are loaded than the backend has. */
  next(): PageTicket | undefined {
    if (this.list.length >= this.count) return undefined
    this.page += 1
    return { run: this.run, page: this.page }
  }

  /** Files a reply: the first page replaces the list, a later one joins it; an empty page changes nothing. */
  accept(ticket: PageTicket, body: unknown): void {
    if (ticket.run !== this.run) return
    const { count, teachers } = readTeacherPage(body)
    if (count !== undefined) this.count = count
    if (teachers.length === 0) return
    if (ticket.page === 1) this.pages.clear()
    this.pages.set(ticket.page, teachers)
  }
}

/** The cover of a teacher's intro video; none without a video. */
export const teacherCover = (teacher: TeacherRecord): string =>
  teacher.intro_video ? teacher.video_cover2 || teacher.video_cover : ''
