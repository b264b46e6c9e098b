// What pages hand the page they open (the checkout's cart, the players' article, the short-video
// list and video), kept in the browser tab's own storage: a reload opens the top page again on
// the same record. A browser's adaptation beside the store: the store and its persisted slice
// stay as they are, and what the pages clear (the checkout empties its cart when it closes) is
// cleared here too.
import { readHearingArticle } from '@/api/hearing'
import { readFields, readNumber, type Reader } from '@/api/read'
import { readShortVideo } from '@/api/shortVideo'
import type { ShortVideoItem } from '@/api/types'
import type { StorageFacility } from '@/shell'
import { isRecord } from '@/static/common/reply'
import type { AppStore } from '.'
import type { State } from './state'

export const HAND_OVER_KEY = 'handOver'

const HANDED_FIELDS = ['mybuycar', 'walkmanarticle', 'followreadarticle', 'shortVideoObj', 'shortVideoList'] as const
type Handed = Pick<State, (typeof HANDED_FIELDS)[number]>

const readArticle = (v: unknown) => (isRecord(v) ? readHearingArticle(v) : undefined)

// The tapped video keeps the place in its list that the detail page starts from.
const readTappedVideo = (v: unknown): ShortVideoItem | undefined =>
  isRecord(v) ? { ...readShortVideo(v), ...(v.index === undefined ? {} : { index: readNumber(v.index) }) } : undefined

// A kept field of the wrong kind reads as undefined and is left out, so the tab's storage never breaks a page.
const readers: { [K in keyof Handed]: Reader<Handed[K] | undefined> } = {
  mybuycar: (v) => (typeof v === 'string' ? v : undefined),
  walkmanarticle: readArticle,
  followreadarticle: readArticle,
  shortVideoObj: readTappedVideo,
  shortVideoList: (v) => (Array.isArray(v) && v.every(isRecord) ? v.map(readShortVideo) : undefined),
}

/** The fields the tab kept, each through its reader; those of the wrong kind are absent. */
const readHandOver: Reader<Partial<Handed>> = (raw) => {
  const kept = readFields(raw)
  const read = HANDED_FIELDS.map((field) => [field, readers[field](kept[field])] as const)
  return Object.fromEntries(read.filter(([, value]) => value !== undefined))
}

const handedOf = (state: State): Handed => Object.fromEntries(HANDED_FIELDS.map((field) => [field, state[field]])) as Handed

/** Lays what the tab kept over the store, then keeps every change of it (in place too) in the tab. */
export function keepHandOverInTab(store: AppStore, tab: StorageFacility): void {
  const kept = tab.read(HAND_OVER_KEY, readHandOver)
  if (Object.keys(kept).length > 0) store.replaceState({ ...store.state, ...kept })
  store.watch(handedOf, (handed) => tab.set(HAND_OVER_KEY, handed), { deep: true })
}
