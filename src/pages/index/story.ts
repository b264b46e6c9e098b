// Today's listening story on the home tab.
import dayjs from 'dayjs'
import type { HearingArticle } from '@/api/types'
import { fieldAt } from '@/static/common/reply'

export const STORY_TERMINAL = 121

/** The day the story is asked for: today's local date. */
export const storyDay = (now: Date = new Date()): string => dayjs(now).format('YYYY-MM-DD')

/** The story of a `findEverydayHearing` reply body; undefined when it holds none. */
export function storyOf(body: unknown): HearingArticle | undefined {
  const data = fieldAt(body, 'data')
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as HearingArticle) : undefined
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
