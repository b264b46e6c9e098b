// A teacher's profile as the page shows it, read from replies that may come malformed.
import type { TeacherRecord } from '@/api/teachers'
import { adsOf } from '@/static/common/ads'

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

/** How many stars a review draws: its count, at most five. */
export const reviewStars = (star: number): number => Math.max(0, Math.min(MAX_STARS, Math.floor(star)))

/** The video switch of a `getAdvertisement` reply: on while its list is not empty; undefined for a malformed reply. */
export function videoSwitch(body: unknown): boolean | undefined {
  const ads = adsOf(body)
  return ads && ads.length > 0
}

/** The introduction shown: the translation while it is asked for and known, else the text as received. */
export const introShown = (intro: string, translation: string, showTranslation: boolean): string =>
  showTranslation && translation !== '' ? translation : intro
