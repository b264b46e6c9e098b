import { delay, http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { server } from '@mock/node'
import { NETWORK_TIMEOUT_MS } from '@/shell/http'
import { settle } from './mountApp'

/** How the first request ends: the stand-in's own answer, a JSON reply, HTTP 500 or no answer until the time-out. */
export type Ending = 'standIn' | 'http500' | 'timeout' | Record<string, unknown>

/** The endings every sending control is tried with; `refusal` is the backend's no for that control. */
export const endings = (refusal: Record<string, unknown>): [string, Ending][] => [
  ['success', 'standIn'],
  ['refusal', refusal],
  ['HTTP 500', 'http500'],
  ['time-out', 'timeout'],
]

/** Lets a tap's request reach the stand-in, with no timer (the time-out's clock may be faked). */
const flush = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * Taps a sending control twice while its request to `url` is pending, lets that request end as
 * `ending`, then taps once more. Says how many requests the two taps sent and how many went in all.
 */
export async function tapTwiceThenAgain(url: string, tap: () => Promise<unknown>, ending: Ending): Promise<{ pending: number; total: number }> {
  let total = 0
  let answer!: () => void
  const answered = new Promise<void>((resolve) => (answer = resolve))
  server.use(
    http.all(url, async () => {
      total += 1
      // Later requests get the stand-in's answer.
      if (total > 1) return undefined
      if (ending === 'timeout') await delay('infinite')
      await answered
      if (ending === 'http500') return new HttpResponse('<html><body>500</body></html>', { status: 500, headers: { 'content-type': 'text/html' } })
      return ending === 'standIn' ? undefined : HttpResponse.json(ending)
    }),
  )
  // The time-out's clock is the request layer's own timer.
  if (ending === 'timeout') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  let pending: number
  try {
    await tap()
    await flush()
    await tap()
    await flush()
    pending = total
    if (ending === 'timeout') await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS)
    else answer()
  } finally {
    if (ending === 'timeout') vi.useRealTimers()
  }
  await settle()
  await tap()
  await settle()
  return { pending, total }
}
