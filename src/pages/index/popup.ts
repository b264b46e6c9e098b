// The popup advertisement: each ad shows on every initialisation until it has been tapped or
// closed once on this installation.
import type { AdRecord } from '@/api/ads'
import { readId, readList } from '@/api/read'
import type { Id } from '@/api/types'
import { shell } from '@/shell'

export const POPUP_MEMORY_KEY = 'popArr'

/** The ids of the popup ads already tapped or closed; stored items that are no id are dropped. */
export function seenPopups(): Id[] {
  return shell.storage.read(POPUP_MEMORY_KEY, readList(readId)).filter((id) => id !== '')
}

/** The first ad not seen yet; an id counts as seen only with the same value and type. */
export const unseenPopup = (ads: readonly AdRecord[], seen: readonly Id[]): AdRecord | undefined =>
  ads.find((ad) => !seen.includes(ad.ad_id))

export function rememberPopup(adId: Id): void {
  shell.storage.set(POPUP_MEMORY_KEY, [...seenPopups(), adId])
}
