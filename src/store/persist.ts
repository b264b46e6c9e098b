import { readFields } from '@/api/read'
import type { StorageFacility } from '@/shell'
import type { State } from './state'

export const PERSIST_KEY = 'ZAREZOVUR'

export const PERSISTED_FIELDS = ['userinfo', 'indexLoginTip', 'indexLoginBtnTip', 'deviceType'] as const
type Persisted = Pick<State, (typeof PERSISTED_FIELDS)[number]>

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

// Every request sends the token in a header, which carries visible ASCII and spaces only.
const HEADER_SAFE = /^[\x20-\x7e]*$/

/** A stored user every request can be made for: signed out (`{}`), or an id and a sendable token. */
function isUsableUser(v: unknown): boolean {
  if (!isRecord(v)) return false
  if (Object.keys(v).length === 0) return true
  const { userid, token } = v
  const idOk = (typeof userid === 'string' && userid !== '') || (typeof userid === 'number' && Number.isFinite(userid))
  return idOk && (token === undefined || (typeof token === 'string' && HEADER_SAFE.test(token)))
}

// A stored field of the wrong kind is ignored, so storage can never keep the app from starting.
const valid: { [K in keyof Persisted]: (v: unknown) => boolean } = {
  userinfo: isUsableUser,
  indexLoginTip: (v) => typeof v === 'boolean',
  indexLoginBtnTip: (v) => typeof v === 'boolean',
  deviceType: (v) => typeof v === 'string',
}

/** Lays the stored slice over the start values: missing or unreadable fields keep theirs. */
export function restore(state: State, storage: StorageFacility): State {
  const saved = storage.read(PERSIST_KEY, readFields)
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
