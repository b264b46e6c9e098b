// The replay address of a trial lesson, as the second backend hands it out.
import type { LessonVideoRequest } from '@/api/myCourses'
import type { SignedInUser } from '@/store'
import { fieldOf, textOf } from '@/static/common/reply'

/** What the recording player adds to every replay address. */
export const REPLAY_SUFFIX = '&dsp=1&disable_ppt_animate=1'

/** The request for the replay of `courseid`; a signed-out user sends empty texts. */
export function replayRequest(courseid: string, user: SignedInUser): LessonVideoRequest {
  return {
    courseid,
    gradestatus: 0,
    user_data: { userid: textOf(user.userid), username: textOf(user.username), truename: textOf(user.truename) },
    token: textOf(user.token),
    typeid: 3,
  }
}

export type ReplayOutcome = { address: string } | { message: string } | undefined

/** Status 0 (number or text) with an address shows it; otherwise the server's message, if any. */
export function replayOutcome(body: unknown): ReplayOutcome {
  const status = fieldOf(body, 'status')
  const data = fieldOf(body, 'data')
  if ((status === 0 || status === '0') && typeof data === 'string' && data !== '') return { address: data + REPLAY_SUFFIX }
  const msg = fieldOf(body, 'msg')
  return typeof msg === 'string' && msg !== '' ? { message: msg } : undefined
}
