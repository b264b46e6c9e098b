import { readFields, readRecord, readText } from '@/api/read'
import { shell } from '@/shell'
import { store, type SignedInUser, type UserRecord } from '@/store'

// The stored user is the empty record while signed out, and the user sign-in wrote otherwise.
const named = (user: SignedInUser): user is UserRecord => Object.keys(readFields(user)).length > 0

/** Signed in: the store's user record has at least one field. The one way every page asks. */
export const isLogin = (): boolean => named(store.state.userinfo)

/** The signed-in user's record; undefined while signed out. */
export function signedInRecord(): UserRecord | undefined {
  const user = store.state.userinfo
  return named(user) ? user : undefined
}

/** The signed-in user's id as text; empty while signed out. */
export function signedInUserId(): string {
  return readText(store.state.userinfo.userid)
}

/** The user record the app's earlier version kept under "zarezovur"; this app only reads it. */
export interface LegacyUser {
  phone: string
  username: string
  addnickname: string
}

const readLegacyUser = readRecord<LegacyUser>({ phone: readText, username: readText, addnickname: readText })

export const legacyUser = (): LegacyUser => shell.storage.read('zarezovur', readLegacyUser)

/** The WeChat openid the earlier version kept; empty where none was kept. */
export const storedOpenId = (): string => shell.storage.read('openid', readText)
