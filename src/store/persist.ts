import type { StorageFacility } from '@/shell'
import type { State } from './state'

export const PERSIST_KEY = 'ZAREZOVUR'

export const PERSISTED_FIELDS = ['userinfo', 'indexLoginTip', 'indexLoginBtnTip', 'deviceType'] as const
type Persisted = Pick<State, (typeof PERSISTED_FIELDS)[number]>

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

// A stored field of the wrong kind is ignored, so storage can never keep the app from starting.
const valid: { [K in keyof Persisted]: (v: unknown) => boolean } = {
  userinfo: isRecord,
  indexLoginTip: (v) => typeof v === 'boolean',
  indexLoginBtnTip: (v) => typeof v === 'boolean',
  deviceType: (v) => typeof v === 'string',
}

/** Lays the stored slice over the start values: missing or unreadable fields keep theirs. */
export function restore(state: State, storage: StorageFacility): State {
  const saved = storage.get<unknown>(PERSIST_KEY)
  if (!isRecord(saved)) return state
  for (const field of PERSISTED_FIELDS) {
    if (field in saved && valid[field](saved[field])) Object.assign(state, { [field]: saved[field] })
  }
  return state
}

export function save(state: State, storage: StorageFacility): void {
  const slice: Partial<Persisted> = {}
  for (const field of PERSISTED_FIELDS) Object.assign(slice, { [field]: state[field] })
  storage.set(PERSIST_KEY, slice)
}
