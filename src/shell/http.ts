/*
 * Builds the app's HTTP facility over fetch: plain requests, multipart uploads and downloads into
 * temporary files. Each operation prepares its own URL, headers and body, then goes through
 * timedFetch, which holds the one time limit and turns failures into an HttpError. Uploads read
 * from the same store that downloads write to, so a downloaded path can be uploaded as it is.
 */
import type { TempFileFacility } from './files'
import type {
  DownloadRequest,
  DownloadResponse,
  HttpError,
  HttpFacility,
  HttpRequest,
  HttpResponse,
  UploadRequest,
  UploadResponse,
} from './types'

/** Every request, upload and download of the app gives up after this long. */
export const NETWORK_TIMEOUT_MS = 60000

function isForm(header: Record<string, string>): boolean {
  // Header names match in any case, and `includes` lets a value with a charset suffix count as a
  // form.
  return Object.entries(header).some(
    ([k, v]) => k.toLowerCase() === 'content-type' && v.includes('application/x-www-form-urlencoded'),
  )
}

function toParams(data: unknown): URLSearchParams {
  const params = new URLSearchParams()
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      // Undefined fields are dropped, null goes as the text "null" and nested values as JSON: { a:
      // 1, b: undefined, c: [2] } gives a=1&c=%5B2%5D.
      if (v !== undefined) params.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))
    }
  }
  return params
}

export function withQuery(url: string, data: unknown): string {
  const search = toParams(data).toString()
  if (!search) return url
  // "/list?page=1" with { size: 5 } becomes "/list?page=1&size=5".
  return url + (url.includes('?') ? '&' : '?') + search
}

function encodeBody(request: HttpRequest, header: Record<string, string>): BodyInit | undefined {
  // fetch throws when a GET or HEAD carries a body; for GET, `request` puts the data in the query.
  if (request.method === 'GET' || request.method === 'HEAD' || request.data === undefined) return undefined
  if (typeof request.data === 'string') return request.data
  return isForm(header) ? toParams(request.data).toString() : JSON.stringify(request.data)
}

async function readBody(response: Response): Promise<unknown> {
  // A body can be read only once, so it is taken as text and then parsed; text that isn't JSON, an
  // empty body included, is returned unchanged.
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

type Fetch = typeof fetch

/**
 * One fetch under the network time-out, the body read included; no answer at all rejects
 * with an HttpError whose text starts with the facility's name.
 */
async function timedFetch<T>(
  fetchFn: Fetch,
  name: string,
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS)
  try {
    // The `await` keeps the body read inside the try: without it the timer would be cleared early
    // and a failing read would skip the catch.
    return await read(await fetchFn(url, { ...init, signal: controller.signal }))
  } catch (error) {
    // The signal, not the error's type, tells a time-out from other failures.
    throw controller.signal.aborted
      ? fail(`${name}:fail timeout`)
      : fail(`${name}:fail ${error instanceof Error ? error.message : String(error)}`)
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {}
  // Headers gives its names in lower case, so callers look up "content-type".
  response.headers.forEach((value, key) => (headers[key] = value))
  return headers
}

function lastSegment(url: string): string | undefined {
  // The base lets a relative URL parse. "/demo/tone.wav?s=1" gives "tone.wav"; a path ending in a
  // slash gives undefined, and the store then picks its default name.
  return new URL(url, 'http://local/').pathname.split('/').pop() || undefined
}

/** An HTTP client over fetch: resolves on any answer, rejects with an HttpError without one. */
export function createFetchHttp(files: TempFileFacility, fetchFn: Fetch = (...args) => fetch(...args)): HttpFacility {
  return {
    request<T>(request: HttpRequest): Promise<HttpResponse<T>> {
      const header = { ...request.header }
      const url = request.method === 'GET' ? withQuery(request.url, request.data) : request.url
      const init = { method: request.method, headers: header, body: encodeBody(request, header) }
      return timedFetch(fetchFn, 'request', url, init, async (response) => ({
        statusCode: response.status,
        header: headersOf(response),
        data: (await readBody(response)) as T,
      }))
    },

    async uploadFile(upload: UploadRequest): Promise<UploadResponse> {
      // An unreadable path rejects as an HttpError before anything is sent.
      const file = await files.read(upload.filePath).catch(() => {
        throw fail(`uploadFile:fail no file ${upload.filePath}`)
      })
      const body = new FormData()
      for (const [key, value] of Object.entries(upload.formData ?? {})) body.append(key, String(value))
      body.append(upload.name, file, file.name)
      // The browser writes the multipart content type with its boundary; none may be set here.
      const init = { method: 'POST', headers: { ...upload.header }, body }
      return timedFetch(fetchFn, 'uploadFile', upload.url, init, async (response) => ({
        statusCode: response.status,
        data: await response.text(),
      }))
    },

    downloadFile(download: DownloadRequest): Promise<DownloadResponse> {
      const init = { method: 'GET', headers: { ...download.header } }
      return timedFetch(fetchFn, 'downloadFile', download.url, init, async (response) => ({
        statusCode: response.status,
        tempFilePath: files.create(await response.blob(), lastSegment(download.url)),
      }))
    },
  }
}
