// The popup advertisement: each ad shows on every initialisation until it has been tapped or
// closed once on this installation.
import type { AdRecord } from '@/api/ads'
import type { Id } from '@/api/types'
import { shell } from '@/shell'

export const POPUP_MEMORY_KEY = 'popArr'

/** The ids of the popup ads already tapped or closed. */
export function seenPopups(): Id[] {
  const stored = shell.storage.get(POPUP_MEMORY_KEY)
  return Array.isArray(stored) ? (stored as Id[]) : []
}

/** The first ad not seen yet; an id counts as seen only with the same value and type. */
export const unseenPopup = (ads: readonly AdRecord[], seen: readonly Id[]): AdRecord | undefined =>
  ads.find((ad) => !seen.includes(ad.ad_id))

export function rememberPopup(adId: Id): void {
  shell.storage.set(POPUP_MEMORY_KEY, [...seenPopups(), adId])
}
