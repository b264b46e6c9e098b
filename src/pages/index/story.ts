// Today's listening story on the home tab.
import dayjs from 'dayjs'
import { readHearingArticle } from '@/api/hearing'
import type { Reader } from '@/api/read'
import type { HearingArticle } from '@/api/types'
import { isRecord } from '@/static/common/reply'

export const STORY_TERMINAL = 121

/** The day the story is asked for: today's local date. */
export const storyDay = (now: Date = new Date()): string => dayjs(now).format('YYYY-MM-DD')

/** Today's story; undefined when the reply holds none. One sent without progress keeps none, so it reads as learnt 0 %, not as new. */
export const readStory: Reader<HearingArticle | undefined> = (raw) => {
  if (!isRecord(raw)) return undefined
  const story = readHearingArticle(raw)
  return raw.progress === undefined ? { ...story, progress: undefined } : story
}

/** How much of the story has been learnt, in per cent; 0 when the reply says nothing. */
export function storyProgress(story: Partial<HearingArticle>): number {
  const progress = Number(story.progress ?? 0)
  return Number.isFinite(progress) ? progress : 0
}

/** The card's progress text; `askSignIn` for a signed-out user once the page is ready. */
export function storyProgressText(story: Partial<HearingArticle>, askSignIn: boolean): string {
  if (askSignIn) return '点击登录学习'
  if (story.progress === 0) return '开始学习'
  return `已学${storyProgress(story)}%`
}
