import type { HttpError, HttpFacility, HttpRequest, HttpResponse } from './types'

/** Every request, upload and download of the app gives up after this long. */
export const NETWORK_TIMEOUT_MS = 60000

function isForm(header: Record<string, string>): boolean {
  return Object.entries(header).some(
    ([k, v]) => k.toLowerCase() === 'content-type' && v.includes('application/x-www-form-urlencoded'),
  )
}

function toParams(data: unknown): URLSearchParams {
  const params = new URLSearchParams()
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v !== undefined) params.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
    }
  }
  return params
}

export function withQuery(url: string, data: unknown): string {
  const search = toParams(data).toString()
  if (!search) return url
  return url + (url.includes('?') ? '&' : '?') + search
}

function encodeBody(request: HttpRequest, header: Record<string, string>): BodyInit | undefined {
  if (request.method === 'GET' || request.method === 'HEAD' || request.data === undefined) return undefined
  if (typeof request.data === 'string') return request.data
  return isForm(header) ? toParams(request.data).toString() : JSON.stringify(request.data)
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function fail(errMsg: string): HttpError {
  return { errMsg }
}

/**
 * An HTTP client over fetch: resolves on any answer, rejects with an HttpError without one.
 * `ready` holds requests back until the network layer is up (the stand-in backend's worker).
 */
export function createFetchHttp(
  fetchFn: typeof fetch = (...args) => fetch(...args),
  ready: () => Promise<unknown> = () => Promise.resolve(),
): HttpFacility {
  return {
    async request<T>(request: HttpRequest): Promise<HttpResponse<T>> {
      await ready()
      const header = { ...request.header }
      const url = request.method === 'GET' ? withQuery(request.url, request.data) : request.url
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS)
      try {
        const response = await fetchFn(url, {
          method: request.method,
          headers: header,
          body: encodeBody(request, header),
          signal: controller.signal,
        })
        const headers: Record<string, string> = {}
        response.headers.forEach((value, key) => (headers[key] = value))
        return { statusCode: response.status, header: headers, data: (await readBody(response)) as T }
      } catch (error) {
        throw controller.signal.aborted
          ? fail('request:fail timeout')
          : fail(`request:fail ${error instanceof Error ? error.message : String(error)}`)
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
