// Base addresses of the backends and file hosts: settings of the deployment, each scheme and
// host with no trailing slash. Loading this module creates the store, so the signed-in user
// is known before any page runs.
import '@/store'
import { backendAddress } from '@/shell/backendAddress'

const env = import.meta.env

function base(value: string | undefined): string {
  return backendAddress((value ?? '').replace(/\/+$/, ''))
}

/** Main backend: server index 2, uploads, scoring and server-relative media paths. */
export const HTTP_REQUESTZORQ_URL = base(env.VITE_HTTP_REQUESTZORQ_URL)
/** Second backend: server index 1 (with "/index.php") and the captcha. */
export const HTTP_REQUESTRUMAL_URL = base(env.VITE_HTTP_REQUESTRUMAL_URL)
/** The second backend's "/index.php/xcx/" folder: the captcha, the lesson records and notices. */
export const XCX_FOLDER_URL = HTTP_REQUESTRUMAL_URL + '/index.php/xcx/'
/** Third backend: server index 3. */
export const HTTP_REQUESTAPI_URL = base(env.VITE_HTTP_REQUESTAPI_URL)
/** Web host of the lesson-replay pages. */
export const HTTP_FILE_T = base(env.VITE_HTTP_FILE_T)
/** Host of the static artwork. */
export const HTTP_FILE_IMG = base(env.VITE_HTTP_FILE_IMG)
/** Resource host of share images, poster backgrounds, videos and icons. */
export const HTTP_FILE_RES = base(env.VITE_HTTP_FILE_RES)
/** File host. */
export const HTTP_FILE_FILE = base(env.VITE_HTTP_FILE_FILE)

/** The client code the backends know this app by, sent as `terminal_type`. */
export const TERMINAL_TYPE = 120
