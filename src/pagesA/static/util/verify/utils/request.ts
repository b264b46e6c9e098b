import { HTTP_REQUESTRUMAL_URL } from '@/config/app'
import { shell, type HttpMethod, type HttpResponse } from '@/shell'

/** The captcha operations live on the second backend, outside the catalogue. */
const BASE = HTTP_REQUESTRUMAL_URL + '/index.php/xcx/'

export interface CaptchaRequest {
  /** The operation name, appended to the base address. */
  url: string
  data: object
  method: HttpMethod
}

/**
 * One captcha request. It carries no token: the captcha stands before sign-in. Resolves with
 * the raw response whatever its status; rejects when no answer came.
 */
export function myRequest({ url, data, method }: CaptchaRequest): Promise<HttpResponse<unknown>> {
  return shell.http.request({ url: BASE + url, method, header: { 'content-type': 'application/json' }, data })
}
