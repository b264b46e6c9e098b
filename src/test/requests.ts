import { http } from 'msw'
import { server } from '@mock/node'

/** Every request sent while `run` goes, as it went out; the stand-in still answers each. */
export async function sentDuring<T>(run: () => Promise<T>): Promise<{ requests: Request[]; result: T }> {
  const requests: Request[] = []
  // A resolver that answers nothing hands the request on to the stand-in's own handler.
  server.use(http.all('*', ({ request }) => void requests.push(request.clone())))
  const result = await run()
  return { requests, result }
}
