import { store } from '@/store'
import { textOf } from './reply'

/** Signed in: the store's user record has at least one field. */
export function isLogin(): boolean {
  const user: unknown = store.state.userinfo
  return typeof user === 'object' && user !== null && Object.keys(user).length > 0
}

/** The signed-in user's id as text; empty while signed out. */
export function signedInUserId(): string {
  return textOf(store.state.userinfo.userid)
}
