import type { HttpResponse } from '@/shell'
import request, { type RequestRecord, type ServerIndex } from '@/utils/request'

/** Where an operation goes: method, path (appended exactly as written) and backend. */
export interface Route {
  method: 'POST' | 'GET'
  path: string
  server: ServerIndex
}

/** An operation takes one record; it may be left out when the record has no required field. */
type Args<Req> = Record<string, never> extends Req ? [record?: Req] : [record: Req]

export type Operation<Req extends RequestRecord, Reply> = ((...args: Args<Req>) => Promise<HttpResponse<Reply>>) & {
  readonly route: Route
}

function operation<Req extends RequestRecord, Reply>(route: Route): Operation<Req, Reply> {
  const send = route.method === 'GET' ? request.get : request.post
  const call = (...[record]: Args<Req>) => send<Reply>(route.path, record, route.server)
  return Object.assign(call, { route: Object.freeze(route) })
}

/** A backend operation sent as a JSON POST. */
export const post = <Req extends RequestRecord, Reply = unknown>(path: string, server: ServerIndex) =>
  operation<Req, Reply>({ method: 'POST', path, server })

/** A backend operation whose record goes into the query of a GET. */
export const get = <Req extends RequestRecord, Reply = unknown>(path: string, server: ServerIndex) =>
  operation<Req, Reply>({ method: 'GET', path, server })
