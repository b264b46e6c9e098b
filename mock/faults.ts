/*
 * Builds handlers that make one address fail in a chosen way, so a test can see how its caller
 * copes.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'

export type Fault = 'envelope' | 'http500' | 'malformed' | 'noAnswer' | 'networkError'

/** A handler that answers one address with a fault, for `server.use(...)` in a test. */
export function faultAt(method: 'get' | 'post', url: string, fault: Fault): HttpHandler {
  return http[method](url, async () => {
    switch (fault) {
      case 'envelope':
        // Arrives with HTTP status 200; only the code and status fields in the body report the
        // failure.
        return HttpResponse.json({ code: 500, status: 1, msg: '服务器繁忙' })
      case 'http500':
        return new HttpResponse('<html><body>500 Internal Server Error</body></html>', {
          status: 500,
          headers: { 'content-type': 'text/html' },
        })
      case 'malformed':
        return new HttpResponse('{"code":200,"data":', { headers: { 'content-type': 'application/json' } })
      case 'noAnswer':
        // Keeps the request pending, so the line after it is not reached in practice.
        await delay('infinite')
        return HttpResponse.error()
      case 'networkError':
        return HttpResponse.error()
    }
  })
}
