// The stand-in answers at the addresses the app is configured with.
import { DEV_SERVER_FOLDER } from '@/shell/backendAddress'

const env = import.meta.env

export const hosts = {
  zorq: env.VITE_HTTP_REQUESTZORQ_URL ?? '',
  rumal: env.VITE_HTTP_REQUESTRUMAL_URL ?? '',
  api: env.VITE_HTTP_REQUESTAPI_URL ?? '',
  t: env.VITE_HTTP_FILE_T ?? '',
  img: env.VITE_HTTP_FILE_IMG ?? '',
  res: env.VITE_HTTP_FILE_RES ?? '',
  file: env.VITE_HTTP_FILE_FILE ?? '',
}

/** The stand-in address that the dev server answers at `/__standin/<host><rest>`; undefined for a host it does not stand in for. */
export function standInHostAddress(host: string, rest: string): string | undefined {
  const base = Object.values(hosts).find((value) => value !== '' && new URL(value).host === host)
  return base === undefined ? undefined : `${new URL(base).origin}${rest}`
}

/** The dev server starts the demo over on a `POST` here. */
export const DEV_SERVER_RESET_PATH = `${DEV_SERVER_FOLDER}reset`
