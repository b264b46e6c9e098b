// The sign-in gates of the home tab: which controls act for whom, and the entry tag each
// gated control hands to sign-in.
import type { AdRecord } from '@/api/ads'
import type { Id } from '@/api/types'
import { teacherTapTags } from '@/static/common/freeTap'

/** A gated control acts for a signed-in user, and for anyone until the page is first initialised. */
export const gateOpen = (signedIn: boolean, ready: boolean): boolean => signedIn || !ready

export const signInTags = {
  tipBar: 'indextoptip',
  freeLesson: 'indexFree',
  moreStories: 'morestory',
  story: 'followreadstartvideo',
  popup: (adId: Id) => `indexPop_${adId}`,
  clip: (adId: Id) => `excitingvideo${adId}`,
  teacher: teacherTapTags.card,
}

/** The three advertisement rows that open their ad's jump: its analytics label and entry tag. */
export const AD_ROWS = {
  icons: { label: '首页ICON', tag: 'indexicons' },
  banner: { label: 'banner', tag: 'banner' },
  tests: { label: '', tag: 'test' },
} as const

export type AdRow = keyof typeof AD_ROWS

export const adRowTag = (row: AdRow, ad: Pick<AdRecord, 'ad_id'>): string => `${AD_ROWS[row].tag}${ad.ad_id}`
