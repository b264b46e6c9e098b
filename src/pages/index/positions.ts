// The home tab's advertisement positions: what each reply fills, and how a class clip reads
// its title.
import type { AdRecord } from '@/api/ads'

export const POPUP_POSITION = 'varerEruraduAppIndexCPop'

/** A class clip: its ad with the teacher id, the shown name and the labels taken from its title. */
export interface ClipRecord extends AdRecord {
  tid: string
  name: string
  label: string[]
}

/** The regions of the page that the positions other than the popup fill. */
export interface AdRegions {
  freeAd: AdRecord
  everydayStory: boolean
  foreignSwitch: boolean
  indexIcons: AdRecord[]
  bannerList: AdRecord[]
  testList: AdRecord[]
  videosList: ClipRecord[]
  videoTitleList: AdRecord[]
  isBtnShow: boolean
}

/** An ad with nothing to show: a placeholder that stands until the first reply. */
export const blankAd = (): AdRecord => ({
  ad_id: '',
  title: '',
  main_url: '',
  pic_url: '',
  direct_url: '',
  jump_type: '',
  key: '',
  sphlet: '',
  click_num: 0,
})

export function initialRegions(): AdRegions {
  return {
    freeAd: blankAd(),
    everydayStory: false,
    foreignSwitch: false,
    indexIcons: [],
    bannerList: [],
    // One placeholder each, so that both headings show before the first reply.
    testList: [blankAd()],
    videosList: [clipOf(blankAd())],
    videoTitleList: [blankAd()],
    isBtnShow: false,
  }
}

/** "tid-name-label,label": the name and labels a clip shows; no third piece, no labels. */
export function clipOf(ad: AdRecord): ClipRecord {
  const [tid = '', name = '', labels] = String(ad.title ?? '').split('-')
  return { ...ad, tid, name, label: labels === undefined ? [] : labels.split(',') }
}

/**
 * The positions of the regions at the top of the page: until a position answers, its region keeps
 * its room, so that what lies below does not move when the region fills.
 */
export const RESERVED_POSITIONS = {
  icons: 'varerEruraduAppIndexTIcons',
  banner: 'varerEruraduAppIndexTBanner',
  story: 'varerEruraduAppIndexStorySwitch',
} as const

export type ReservedRegion = keyof typeof RESERVED_POSITIONS

/** In the order the page asks for them; a switch is on when its list is not empty. */
export const REGION_POSITIONS: readonly [code: string, fill: (ads: AdRecord[]) => Partial<AdRegions>][] = [
  ['varerEruraduIndexCFreeAd', (ads) => ({ freeAd: ads[0] ?? blankAd() })],
  ['varerEruraduAppIndexStorySwitch', (ads) => ({ everydayStory: ads.length > 0 })],
  ['varerEruraduAppIndexSwitch', (ads) => ({ foreignSwitch: ads.length > 0 })],
  ['varerEruraduAppIndexTIcons', (ads) => ({ indexIcons: ads })],
  ['varerEruraduAppIndexTBanner', (ads) => ({ bannerList: ads })],
  ['varerEruraduIndexTTest', (ads) => ({ testList: ads })],
  ['varerEruraduIndexTVideos', (ads) => ({ videosList: ads.map(clipOf) })],
  ['varerEruraduIndexTVideosTitle', (ads) => ({ videoTitleList: ads })],
  ['varerEruraduAppSwitch', (ads) => ({ isBtnShow: ads.length > 0 })],
]

