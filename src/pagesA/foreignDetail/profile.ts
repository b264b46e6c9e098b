// A teacher's profile as the page shows it, read from replies that may come malformed.
import { readTeacher, type TeacherRecord } from '@/api/teachers'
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

/** The teacher of a `ftGetTeacherInfo` reply body; undefined when it holds no record. */
export function teacherOfReply(body: unknown): TeacherRecord | undefined {
  const data = fieldOf(body, 'data')
  return isRecord(data) ? readTeacher(data) : undefined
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
