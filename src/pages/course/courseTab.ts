// The course tab's content: the advertised courses and the trial-lesson box.
import { readAdPosition, type AdRecord } from '@/api/ads'
import { adPicture } from '@/static/common/ads'
import { fieldOf, numberIs, succeeded } from '@/static/common/reply'
import { pageUrl, type PageLink } from '@/pageUrl'

export const COURSE_POSITION = 'varerEruraduCourse'

export interface CourseCard {
  ad: AdRecord
  name: string
  intro: string
  picture: string
}

/** The ads of a whole `getAdvertisement` reply; a reply without a `content` list has none. */
export const courseAds = (body: unknown): AdRecord[] => readAdPosition(fieldOf(body, 'data')).content

/** A course ad's title holds the name and a short introduction, joined by "||". */
export function courseCard(ad: AdRecord): CourseCard {
  const [name = '', intro = ''] = ad.title.split('||')
  return { ad, name, intro, picture: adPicture(ad) }
}

/** 0 no box, 1 a trial lesson is booked already, 2 the offer of a free trial lesson. */
export type TrialBox = 0 | 1 | 2

/** The box that a whole `ftGetUserQualification` reply asks for. */
export function trialBoxOf(body: unknown): TrialBox {
  if (!succeeded(body)) return 0
  const data = fieldOf(body, 'data')
  if (numberIs(data, 1)) return 1
  if (numberIs(data, 2)) return 0
  return 2
}

export interface TrialBoxView {
  lines: [string, string]
  /** The button's text, which is also the analytics action of its tap. */
  button: string
  /** Where the button leads a signed-in user. */
  page: PageLink
}

export const TRIAL_BOXES: Record<Exclude<TrialBox, 0>, TrialBoxView> = {
  1: { lines: ['您已有外教试听课', '快去查看您的课程吧~'], button: '去查看', page: pageUrl('pagesA/myBook/myBook') },
  2: { lines: ['送你一节外教试听课', '快去预约心仪的课程吧~'], button: '去预约', page: pageUrl('pagesA/myBook/myBookCode') },
}
