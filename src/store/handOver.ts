// What pages hand the page they open (the checkout's cart, the players' article, the short-video
// list and video), kept in the browser tab's own storage: a reload opens the top page again on
// the same record. A browser's adaptation beside the store: the store and its persisted slice
// stay as they are, and what the pages clear (the checkout empties its cart when it closes) is
// cleared here too.
import type { StorageFacility } from '@/shell'
import type { AppStore } from '.'
import type { State } from './state'

export const HAND_OVER_KEY = 'handOver'

const HANDED_FIELDS = ['mybuycar', 'walkmanarticle', 'followreadarticle', 'shortVideoObj', 'shortVideoList'] as const
type Handed = Pick<State, (typeof HANDED_FIELDS)[number]>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// A kept field of the wrong kind is left out, so the tab's storage never breaks a page.
const valid: { [K in keyof Handed]: (v: unknown) => boolean } = {
  mybuycar: (v) => typeof v === 'string',
  walkmanarticle: isRecord,
  followreadarticle: isRecord,
  shortVideoObj: isRecord,
  shortVideoList: (v) => Array.isArray(v) && v.every(isRecord),
}

const handedOf = (state: State): Handed => Object.fromEntries(HANDED_FIELDS.map((field) => [field, state[field]])) as Handed

/** Lays what the tab kept over the store, then keeps every change of it (in place too) in the tab. */
export function keepHandOverInTab(store: AppStore, tab: StorageFacility): void {
  const kept = tab.get<unknown>(HAND_OVER_KEY)
  if (isRecord(kept)) {
    const restored = HANDED_FIELDS.filter((field) => field in kept && valid[field](kept[field]))
    store.replaceState({ ...store.state, ...Object.fromEntries(restored.map((field) => [field, kept[field]])) })
  }
  store.watch(handedOf, (handed) => tab.set(HAND_OVER_KEY, handed), { deep: true })
}
