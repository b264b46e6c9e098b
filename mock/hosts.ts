// The stand-in answers at the addresses the app is configured with.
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
