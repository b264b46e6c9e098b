// The record of a learner entering a lesson: a live lesson ("livevideo") or its replay ("backvideo").
import type { LessonVideoRequest } from '@/api/myCourses'
import type { PageQuery } from '@/shell'
import type { SignedInUser } from '@/store'
import { textOf } from '@/static/common/reply'

export interface LessonOptions {
  courseid: string
  gradestatus: string
  /** "1" a live lesson, anything else a replay. */
  type: string
  typeid: string
}

export const lessonOptions = (query: PageQuery): LessonOptions => ({
  courseid: query.id ?? '',
  gradestatus: query.gt ?? '',
  type: query.type ?? '',
  typeid: query.typeid ?? '',
})

export const entryKind = (type: string) => (type === '1' ? 'livevideo' : 'backvideo')

/** The entry record of `lesson` as the signed-in user; a signed-out user sends empty texts. */
export function lessonEntry(lesson: LessonOptions, user: SignedInUser): LessonVideoRequest {
  return {
    courseid: lesson.courseid,
    gradestatus: lesson.gradestatus,
    user_data: { userid: textOf(user.userid), username: textOf(user.username), truename: textOf(user.truename) },
    token: textOf(user.token),
    typeid: lesson.typeid,
  }
}
