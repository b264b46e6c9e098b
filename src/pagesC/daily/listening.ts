// What the listening player and the follow-read player share: the sentence playing at a
// time, the jump between sentences, the speed box and the time text.
import type { HearingArticle, HearingSentence } from '@/api/types'
import { createRunGuard } from '@/static/common/runGuard'

/** The speeds of the speed box, fastest first, as they are shown and reported. */
export const SPEEDS = ['2.0', '1.25', '1.0', '0.75', '0.5'] as const
export type Speed = (typeof SPEEDS)[number]

/** A jump locks the jump buttons of its player kind this long. */
export const JUMP_GUARD_MS = 200

/** One guard per player kind, for the whole run of the app. */
export const walkmanGuard = createRunGuard()
export const followReadGuard = createRunGuard()

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** Whole seconds as minutes:seconds, each of at least two digits (7503 → "125:03"). */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds))
  return `${twoDigits(Math.trunc(s / 60))}:${twoDigits(s % 60)}`
}

/** The index of the first sentence whose span holds `t`, −1 when none does. */
export const sentenceIndexAt = (list: readonly HearingSentence[], t: number): number =>
  list.findIndex((s) => s.begin_time_sec <= t && t < s.end_time_sec)

export type Jump = 'pre' | 'next'

/**
 * Where a jump from sentence `index` (−1: none) goes, in seconds: next stays on the last
 * sentence and goes from none to the first; previous goes to 0 s from the first or none.
 */
export function jumpTarget(list: readonly HearingSentence[], index: number, jump: Jump): number {
  if (jump === 'next') {
    const to = list[Math.min(index + 1, list.length - 1)]
    return to?.begin_time_sec ?? 0
  }
  return index < 1 ? 0 : (list[index - 1]?.begin_time_sec ?? 0)
}

/** Progress through an article in percent: by its own length, not by what the player reports. */
export const percentOf = (current: number, article: Pick<HearingArticle, 'time_len_sec'>): number =>
  article.time_len_sec ? (current / article.time_len_sec) * 100 : 0

/** The second a slider value stands for. */
export const sliderSecond = (value: number, article: Pick<HearingArticle, 'time_len_sec'>): number =>
  Math.trunc((value * (article.time_len_sec ?? 0)) / 100)

/** The article the player was handed is the one its address names. */
export const isArticle = (article: Partial<HearingArticle>, aid: unknown): article is HearingArticle =>
  article.id !== undefined && article.id !== '' && String(article.id) === String(aid)
