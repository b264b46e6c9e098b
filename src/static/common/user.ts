import { readRecord, readText } from '@/api/read'
import { shell } from '@/shell'
import { store } from '@/store'

/** The signed-in user's id as text; empty while signed out. */
export function signedInUserId(): string {
  return readText(store.state.userinfo.userid)
}

/** Signed in: the store holds a user with an id. The one way every page asks. */
export const isLogin = (): boolean => signedInUserId() !== ''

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
