import { HTTP_REQUESTAPI_URL, HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell, type HttpMethod, type HttpResponse } from '@/shell'
import { store } from '@/store'

/** Which backend an operation goes to: 2 main, 1 second (under "/index.php"), 3 third. */
export type ServerIndex = 1 | 2 | 3 | number

export type RequestRecord = object

export function baseFor(server?: ServerIndex): string {
  if (server === 2) return HTTP_REQUESTZORQ_URL
  if (server === 1) return HTTP_REQUESTRUMAL_URL + '/index.php'
  if (server === 3) return HTTP_REQUESTAPI_URL
  return HTTP_REQUESTRUMAL_URL
}

function bearer(): string {
  const token = store.state.userinfo.token
  return 'Bearer ' + (typeof token === 'string' ? token : '')
}

function send<T>(method: HttpMethod, path: string, data?: RequestRecord, server?: ServerIndex) {
  return shell.http
    .request<T>({
      url: baseFor(server) + path,
      method,
      header: { 'content-type': 'application/json', Authorization: bearer() },
      data: data ?? {},
    })
    .catch((error: unknown) => {
      // Only the error: the header and the body carry the user's token.
      shell.log('接口请求失败', error)
      throw error
    })
}

type Method = <T = unknown>(path: string, data?: RequestRecord, server?: ServerIndex) => Promise<HttpResponse<T>>

const method =
  (name: HttpMethod): Method =>
  (path, data, server) =>
    send(name, path, data, server)

/** One request to a backend: resolves with the raw response whatever its status. */
export const request = {
  options: method('OPTIONS'),
  get: method('GET'),
  post: method('POST'),
  put: method('PUT'),
  head: method('HEAD'),
  delete: method('DELETE'),
  trace: method('TRACE'),
  connect: method('CONNECT'),
}

export default request
