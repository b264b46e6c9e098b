// The pictures and bars of a finished paper's result: the badge by the total, the icon and the
// bar of each dimension (every dimension scores out of 20).
import { readNumber } from '@/api/read'

export const DIMENSION_MAX = 20

/** The whole-number part of a score; anything that is not a number counts as 0. */
export const wholeScore = (score: unknown): number => Math.trunc(readNumber(score))

/** The level badge's picture by the total score. */
export function badgeOf(total: unknown): string {
  const score = wholeScore(total)
  return score >= 51 ? 'jp_yx.png' : score >= 20 ? 'jp_lh.png' : 'jp_jg.png'
}

/** The icon of a dimension by its score. */
export function dimensionIcon(score: unknown): string {
  const whole = wholeScore(score)
  return whole >= 17 ? 'icon_yx.png' : whole >= 6 ? 'icon_lh.png' : 'icon_dtg.png'
}

/** A dimension's bar in percent of the maximum, 0 to 100. */
export const barPercent = (score: unknown): number => Math.min(100, Math.max(0, (readNumber(score) / DIMENSION_MAX) * 100))
