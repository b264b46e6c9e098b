import { store } from '@/store'

/** Signed in: the store's user record has at least one field. */
export function isLogin(): boolean {
  const user: unknown = store.state.userinfo
  return typeof user === 'object' && user !== null && Object.keys(user).length > 0
}

/** The signed-in user's id as text; empty while signed out. */
export function signedInUserId(): string {
  const id: unknown = store.state.userinfo.userid
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}
