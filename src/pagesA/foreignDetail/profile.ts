// A teacher's profile as the page shows it, read from replies that may come malformed.
import type { TeacherComment, TeacherRecord } from '@/api/types'
import { adsOf } from '@/static/common/ads'
import { fieldOf, isRecord, textOf } from '@/static/common/reply'

export const MAX_STARS = 5

/** The profile before its reply: nothing to show, no reviews. */
export const blankTeacher = (): TeacherRecord => ({
  tid: '',
  nickname: '',
  from: '',
  headerUrl: '',
  intro: '',
  labels: [],
  intro_video: '',
  video_cover: '',
  video_cover2: '',
  comment: [],
})

function readComment(value: Record<string, unknown>): TeacherComment {
  const star = Number(value.star)
  return {
    student_name: textOf(value.student_name),
    star: Number.isFinite(star) ? star : 0,
    comment: textOf(value.comment),
    // A review without a topic is told apart from an empty topic, which still shows its label.
    courseware: value.courseware === null || value.courseware === undefined ? null : textOf(value.courseware),
  }
}

/** The teacher of a `ftGetTeacherInfo` reply body; undefined when it holds no record. */
export function readTeacher(body: unknown): TeacherRecord | undefined {
  const data = fieldOf(body, 'data')
  if (!isRecord(data)) return undefined
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
  return {
    tid: textOf(data.tid),
    nickname: textOf(data.nickname),
    from: textOf(data.from),
    headerUrl: textOf(data.headerUrl),
    intro: textOf(data.intro),
    labels: list(data.labels).map(textOf).filter((label) => label !== ''),
    intro_video: textOf(data.intro_video),
    video_cover: textOf(data.video_cover),
    video_cover2: textOf(data.video_cover2),
    comment: list(data.comment).filter(isRecord).map(readComment),
  }
}

/** How many stars a review draws: its count, at most five. */
export const reviewStars = (star: number): number => Math.max(0, Math.min(MAX_STARS, Math.floor(star)))

/** The video switch of a `getAdvertisement` reply: on while its list is not empty; undefined for a malformed reply. */
export function videoSwitch(body: unknown): boolean | undefined {
  const ads = adsOf(body)
  return ads && ads.length > 0
}

/** The translation of a `getVoiceRe` reply body; empty when it carries none. */
export const translationOf = (body: unknown): string => textOf(fieldOf(body, 'userData'))

/** The introduction shown: the translation while it is asked for and known, else the text as received. */
export const introShown = (intro: string, translation: string, showTranslation: boolean): string =>
  showTranslation && translation !== '' ? translation : intro
