// A teacher's profile as the page shows it, read from replies that may come malformed.
import type { TeacherRecord } from '@/api/teachers'
import { getAdvertisement } from '@/api/api'
import { readAdPosition } from '@/api/ads'
import { load } from '@/api/load'
import { VIDEO_SWITCH_POSITION } from './pages'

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

/** The video switch: on while its position holds an ad; undefined when the position did not answer. */
export async function videoSwitchOn(): Promise<boolean | undefined> {
  const reply = await load(getAdvertisement, { code: VIDEO_SWITCH_POSITION }, readAdPosition)
  return reply.ok ? reply.data.content.length > 0 : undefined
}

/** The introduction shown: the translation while it is asked for and known, else the text as received. */
export const introShown = (intro: string, translation: string, showTranslation: boolean): string =>
  showTranslation && translation !== '' ? translation : intro
