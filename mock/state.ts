import dayjs from 'dayjs'
import type { UserWorkPlan } from '@/api/studyPlan'
import type { SavedAnswer } from './data/analysis'
import type { IssuedCaptcha } from './handlers/captcha'

// What the stand-in backend remembers while the app runs; tests reset it.
import type { Fields } from './route'

export interface StoredUpload {
  file: File
  /** The duration the recorder reported, in ms (0 for pictures). */
  durationMs: number
}

export interface Booking {
  ddate: string
  dtime: string
  coursewareId: string
}

export interface Work {
  id: number
  userid: string
  videoId: string
  release: number
  fields: Fields
  time: string
  /** A teacher's written and spoken comment, on some works only. */
  comment?: { text: string; spoken: boolean }
}

/** A time as the works list shows it; the seeds are dated relative to today, so they stay recent. */
export const workTime = (time: dayjs.Dayjs = dayjs()) => time.format('YYYY-MM-DD HH:mm')

/** A second author's published work with both comments, and one of the demo learner's. */
function seedWorks(): Work[] {
  // Their recordings are the stand-in's demo tone (an empty address here).
  const scores = (score: number) => ({ score, accuracy_score: score + 3, fluency_score: score - 4, completeness_score: 96, my_sound_url: '', words: '[]' })
  return [
    {
      id: 901,
      userid: '20001',
      videoId: '31',
      release: 1,
      fields: scores(88),
      time: workTime(dayjs().subtract(9, 'day').hour(19).minute(12)),
      comment: { text: 'Lovely rhythm! 重音很到位，继续保持。', spoken: true },
    },
    { id: 902, userid: '10086', videoId: '32', release: 1, fields: scores(76), time: workTime(dayjs().subtract(2, 'day').hour(8).minute(40)), comment: { text: '元音再饱满一些会更好。', spoken: false } },
  ]
}

/** A comment as sent; moderation has not let it through yet. */
export interface Comment {
  videoId: string
  userid: string
  nickname: string
  com: string
}

/** One watch of a short video by a signed-in user. */
export interface Watch {
  id: number
  userid: string
  videoId: string
  category: string
}

function fresh() {
  return {
    analyticsEvents: [] as unknown[],
    /** Captcha challenges handed out and not yet answered, by token. */
    captchas: new Map<string, IssuedCaptcha>(),
    /** The SMS sign-in codes sent after a passed captcha, by dialling code and number. */
    smsCodes: new Map<string, string>(),
    /** Numbers told to finish signing in by number alone (status 11111), not yet done. */
    followUps: new Set<string>(),
    /** Uploaded files by their path on the main backend. */
    uploads: new Map<string, StoredUpload>(),
    /** Cart text by member id. */
    carts: new Map<string, string>(),
    orders: [] as Fields[],
    /** Free courses a user enrolled in, as "userid:courseId". */
    enrolments: new Set<string>(),
    coupons: new Set<string>(),
    bookings: new Map<string, Booking>(),
    profiles: new Map<string, { wechat_img?: string; addnickname?: string }>(),
    addresses: new Map<string, Fields[]>(),
    feedback: [] as Fields[],
    /** Check-ins as "userid:kind:day". */
    checkIns: new Set<string>(),
    sentenceAnswers: new Map<string, { answer: unknown; score_json: string }>(),
    /** Listening progress as "userid:sentenceId". */
    sentenceProgress: new Map<string, Fields>(),
    workPlans: new Map<string, UserWorkPlan>(),
    coinsUsed: new Map<string, number>(),
    works: seedWorks(),
    nextWork: 1000,
    comments: [] as Comment[],
    /** Views counted by the stand-in, by video id. */
    views: new Map<string, number>(),
    /** The demo learner last watched the 19th video of category 1 (page 3 at 8 a page). */
    watches: [{ id: 9001, userid: '10086', videoId: '1019', category: '1' }] as Watch[],
    nextWatch: 9002,
    /** The short videos' comment switch: 1 open. */
    commentSwitch: 1,
    savedPapers: [] as Fields[],
    /** The level test's answer records as saved, by "userid:paperId". */
    savedAnswers: new Map<string, SavedAnswer[]>(),
    /** Fun-quiz totals as saved. */
    quizScores: [] as Fields[],
    /** Invitation claims as "userid:aid", with the time of the last one. */
    invitationClaims: new Map<string, { count: number; last: string }>(),
  }
}

export type StandInState = ReturnType<typeof fresh>

export const standIn = fresh()

export function resetStandIn(): void {
  Object.assign(standIn, fresh())
}

/** What a reload keeps (mock/persist.ts): everything the learner did, not the analytics log. */
export function keptStandIn(): Partial<StandInState> {
  const { analyticsEvents: _log, ...kept } = standIn
  return kept
}

const kindOf = (value: unknown) =>
  value instanceof Map ? 'map' : value instanceof Set ? 'set' : Array.isArray(value) ? 'list' : typeof value

/** Takes back what a reload kept; a field this stand-in no longer has, or now holds in another form, stays fresh. */
export function restoreStandIn(kept: unknown): void {
  resetStandIn()
  if (!kept || typeof kept !== 'object') return
  const current = standIn as Record<string, unknown>
  for (const [name, value] of Object.entries(kept)) {
    if (name in current && kindOf(value) === kindOf(current[name])) current[name] = value
  }
}
