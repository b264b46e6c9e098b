// Who asks: a user operation (one that names a `userid`) answers only the bearer of that user's token.
import type { Fields } from './route'

/** The token the stand-in's sign-in hands each user. */
export const tokenFor = (userid: string | number): string => `standin-token-${userid}`

/**
 * Checking is on in the browser; page tests sign in whatever user they need without a token
 * from the stand-in, so under them it is off unless a test turns it on.
 */
export const tokenCheck = { on: false }

/** What the backends give a stranger. */
export const STRANGER_REPLY = { code: 401, status: 401, msg: '请先登录', data: '' }

/** False when the request names a user but does not carry that user's token. */
export function asksAsItsUser(fields: Fields, request: Request): boolean {
  const userid = fields.userid === undefined || fields.userid === null ? '' : String(fields.userid)
  const authorization = request.headers.get('authorization')
  // Requests built by hand (uploads, scoring) carry no bearer token, as the app sends them.
  if (!tokenCheck.on || userid === '' || authorization === null) return true
  return authorization === `Bearer ${tokenFor(userid)}`
}
