// The topic report's figures: the share of users beaten by a total, and the three speaking
// dimensions by the first three characters of their names.
import type { SavedDimension } from '@/api/assessment'

/** The share of users beaten: tens above 10 count 10 each below the score's tens, 10–19 their last digit. */
export function calculateExceedPercentage(score: unknown): number {
  const v = Number(score)
  if (Number.isNaN(v) || v === 0) return 0
  if (v < 10) return 5
  const d = Math.floor((v % 100) / 10)
  return d >= 2 ? 10 * (d - 1) : v % 10
}

export const DIMENSIONS = ['精准度', '流利度', '完整度'] as const

/** Each dimension's icons in the topic-test artwork: the score row's, then the diagnosis's. */
const DIMENSION_ICONS: Record<(typeof DIMENSIONS)[number], [string, string]> = {
  精准度: ['icon-jqd1.png', 'icon-jqd2.png'],
  流利度: ['icon-lld1.png', 'icon-lld2.png'],
  完整度: ['icon-wzd1.png', 'icon-wzd2.png'],
}

export interface DimensionRow {
  label: string
  /** File names of the row's icon and of its diagnosis icon. */
  icon: string
  diagnosisIcon: string
  /** As the record gives it; "" when the record has no such dimension. */
  score: string
  /** The bar's filled part in percent, the score taken as it comes. */
  width: string
  diagnosis: string
}

/** The three rows; a dimension the record lacks shows an empty score, bar and diagnosis. */
export function dimensionRows(levelEvery: SavedDimension[]): DimensionRow[] {
  const byKey = new Map(levelEvery.map((d) => [d.name.slice(0, 3), d]))
  return DIMENSIONS.map((label) => {
    const found = byKey.get(label)
    const [icon, diagnosisIcon] = DIMENSION_ICONS[label]
    return { label, icon, diagnosisIcon, score: found?.fraction ?? '', width: found && found.fraction !== '' ? `${found.fraction}%` : '0%', diagnosis: found?.info[0]?.title ?? '' }
  })
}
