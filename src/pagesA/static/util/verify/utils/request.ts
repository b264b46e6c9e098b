import { XCX_FOLDER_URL } from '@/config/app'
import { shell, type HttpMethod, type HttpResponse } from '@/shell'

export interface CaptchaRequest {
  /** The operation name, appended to the base address. */
  url: string
  data: object
  method: HttpMethod
}

/**
 * One captcha request, to the second backend outside the catalogue. It carries no token: the captcha stands before sign-in. Resolves with
 * the raw response whatever its status; rejects when no answer came.
 */
export function myRequest({ url, data, method }: CaptchaRequest): Promise<HttpResponse<unknown>> {
  return shell.http.request({ url: XCX_FOLDER_URL + url, method, header: { 'content-type': 'application/json' }, data })
}
