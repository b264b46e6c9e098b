// Who asks: the bearer token names the learner a request acts for, and a request that names a
// learner is answered only for that learner's token, with or without a header.
import type { Fields } from './route'

/** The token the stand-in's sign-in hands each user. */
export const tokenFor = (userid: string | number): string => `standin-token-${userid}`

/** The learner a request's bearer token names; '' without one ("Bearer " alone, no header, a token never handed out). */
export function tokenLearner(request: Request): string {
  const found = /^Bearer standin-token-(\w+)$/.exec(request.headers.get('authorization') ?? '')
  return found ? found[1] : ''
}

/** The fields by which a request names the learner it acts for (`main_userid` and `senduserid` name a sharer). */
const LEARNER_FIELDS = ['userid', 'memberid', 'iMemberId', 'under_userid', 'underuserid', 'suserid']

const named = (record: Fields) =>
  LEARNER_FIELDS.map((name) => record[name])
    .filter((value) => value !== undefined && value !== null && String(value) !== '')
    .map(String)

/** Every learner a request names, those of the records in its `data` list too (listening progress). */
function namedLearners(fields: Fields): string[] {
  const records = Array.isArray(fields.data) ? (fields.data as unknown[]).filter((r): r is Fields => !!r && typeof r === 'object') : []
  return [fields, ...records].flatMap(named)
}

/**
 * The learner a request acts for ('' for a signed-out one), or undefined when it names a learner
 * whose token it does not carry. Handlers answer only that learner's records.
 */
export function whoAsks(fields: Fields, request: Request): string | undefined {
  const learner = tokenLearner(request)
  return namedLearners(fields).every((name) => name === learner) ? learner : undefined
}

/** What the backends give a stranger, in the envelope of either kind of operation. */
export const STRANGER_REPLY = { code: 401, status: 401, msg: '请先登录', data: '' }

/** A number nobody can guess (order numbers, uploaded files): 64 random bits as 20 digits. */
export function unguessable(): string {
  const [value] = crypto.getRandomValues(new BigUint64Array(1))
  return value.toString().padStart(20, '0')
}
