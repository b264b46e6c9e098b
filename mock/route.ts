import { http, HttpResponse, type HttpHandler } from 'msw'
import { hosts } from './hosts'
import { STRANGER_REPLY, whoAsks } from './session'

/** A request record as a handler sees it, whatever its encoding. */
export type Fields = Record<string, unknown>

type Body = unknown
/** A handler's answer to a request's fields, for `learner`: the bearer token's ('' signed out). */
type Resolve = (fields: Fields, learner: string) => Body | Promise<Body>

/** The base address of each server index, as the request layer builds it. */
export const bases = {
  1: `${hosts.rumal}/index.php`,
  2: hosts.zorq,
  3: hosts.api,
} as const

export type Server = keyof typeof bases

/** The fields of a JSON, form-encoded or multipart body, or of a GET's query. */
export async function readFields(request: Request): Promise<Fields> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) return Object.fromEntries(await request.formData())
  const text = await request.text()
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' ? (parsed as Fields) : {}
  } catch {
    return {}
  }
}

/** A text body goes out as text (a bare cart text, an upload handle), anything else as JSON. */
function answer(body: Body): Response {
  if (body instanceof Response) return body
  if (typeof body === 'string') return HttpResponse.text(body)
  return HttpResponse.json(body as Parameters<typeof HttpResponse.json>[0])
}

function route(method: 'post' | 'get', server: Server, path: string, resolve: Resolve, checked = true): HttpHandler {
  const address = bases[server] + path
  const pathname = new URL(address).pathname
  return http[method](address, async ({ request }) => {
    // Matching ignores case; the backends do not ("/api/ClearBuycar" is not "/api/clearbuycar").
    if (new URL(request.url).pathname !== pathname) return undefined
    const fields = await readFields(request)
    const learner = checked ? whoAsks(fields, request) : ''
    if (learner === undefined) return answer(STRANGER_REPLY)
    return answer(await resolve(fields, learner))
  })
}

export const post = (server: Server, path: string, resolve: Resolve) => route('post', server, path, resolve)
export const get = (server: Server, path: string, resolve: Resolve) => route('get', server, path, resolve)
/**
 * An operation whose fields may name a learner other than the asker's: the speech scoring, which
 * the app also sends built by hand without a bearer token, and the public profile (an inviter's
 * avatar). It answers anyone, so it must answer only what is public or what its fields reach.
 */
export const postOpen = (server: Server, path: string, resolve: (fields: Fields) => Body) => route('post', server, path, resolve, false)

// Reply envelopes.
export const code = <T>(data: T, msg = 'success', extra: Fields = {}) => ({ code: 200, msg, data, ...extra })
export const refused = (codeValue: number, msg: string, data: unknown = '') => ({ code: codeValue, msg, data })
export const status = <T>(data: T, msg = 'success', value: number | string = 0) => ({ status: value, msg, data })
/** The reply of an operation no caller reads. */
export const done = () => ({ code: 200, msg: 'success', data: '' })

/** A field as text, '' when absent. */
export const text = (fields: Fields, name: string): string => {
  const value = fields[name]
  return value === undefined || value === null ? '' : String(value)
}
