/*
 * Tests the request layer from the wire's side. Handlers put in front of the mock server either
 * record what arrives or inject a fault, and the cases then check the address, headers and body
 * sent, or how the returned promise settles. The signed-in user comes from the shared store, so a
 * commit between two calls changes the next call's token.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { faultAt } from '@mock/faults'
import { HTTP_REQUESTAPI_URL, HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { store } from '@/store'
import { phone } from '@/test/shell'
import { request } from './request'

interface Seen {
  url: string
  method: string
  headers: Record<string, string>
  body: string
}

/** Answers every address with a record of what arrived. */
function echo(): Seen[] {
  // Returned while still empty and filled as requests arrive, so callers read it after awaiting
  // their request.
  const seen: Seen[] = []
  server.use(
    http.all('*', async ({ request: r }) => {
      seen.push({
        url: r.url,
        method: r.method,
        headers: Object.fromEntries([...r.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
        body: r.method === 'GET' ? '' : await r.text(),
      })
      return HttpResponse.json({ code: 200 })
    }),
  )
  return seen
}

describe('request layer', () => {
  // Puts the real clock back even when the time-out case fails halfway.
  afterEach(() => vi.useRealTimers())

  // Server 1 gets /index.php put before the path, while server 3 is given it in the path. An
  // unknown index such as 7, or none, goes to the same host as 1 but with the path unchanged.
  it.each([
    [2, '/wechatapi/findmember', `${HTTP_REQUESTZORQ_URL}/wechatapi/findmember`],
    [1, '/xcx/login', `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/login`],
    [3, '/index.php/com/shopSys_GetAddress', `${HTTP_REQUESTAPI_URL}/index.php/com/shopSys_GetAddress`],
    [7, '/anything', `${HTTP_REQUESTRUMAL_URL}/anything`],
    [undefined, '/bare', `${HTTP_REQUESTRUMAL_URL}/bare`],
  ])('server %s with %s goes to %s', async (index, path, url) => {
    const seen = echo()
    await request.post(path, { a: 1 }, index)
    expect(seen.map((s) => s.url)).toEqual([url])
  })

  it('sends JSON with the current token, read at call time', async () => {
    const seen = echo()
    await request.post('/wechatapi/x', undefined, 2)
    store.commit('updateUserinfo', { userid: 7, token: 'tok-7' })
    await request.post('/wechatapi/x', { n: 1 }, 2)
    store.commit('updateUserinfo', {})
    await request.post('/wechatapi/x', {}, 2)

    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer ', 'Bearer tok-7', 'Bearer '])
    // A missing body and an empty record both go out as '{}'.
    expect(seen.map((s) => s.body)).toEqual(['{}', '{"n":1}', '{}'])
    expect(seen[0].headers['content-type']).toBe('application/json')
  })

  it('puts a GET record into the query', async () => {
    const seen = echo()
    await request.get('/api/submitpage', { id: 5, name: '中 文' }, 2)
    const url = new URL(seen[0].url)
    expect(seen[0].method).toBe('GET')
    // searchParams undoes the encoding, so this shows that the space and the Chinese text survive
    // the trip, and that the number 5 arrives as text.
    expect(Object.fromEntries(url.searchParams)).toEqual({ id: '5', name: '中 文' })
  })

  it('resolves on HTTP 500 with an HTML body, handing the text over', async () => {
    server.use(faultAt('post', `${HTTP_REQUESTZORQ_URL}/wechatapi/x`, 'http500'))
    // An HTTP error status does not reject; callers have to look at statusCode themselves.
    const reply = await request.post('/wechatapi/x', {}, 2)
    expect(reply.statusCode).toBe(500)
    expect(reply.data).toContain('500 Internal Server Error')
  })

  it('rejects without an answer after one log line that holds no token', async () => {
    // Token and password are planted so that the log check at the end has something to find.
    store.commit('updateUserinfo', { userid: 7, token: 'secret-token' })
    server.use(faultAt('post', `${HTTP_REQUESTZORQ_URL}/wechatapi/x`, 'networkError'))
    await expect(request.post('/wechatapi/x', { password: 'p' }, 2)).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    })
    expect(phone.logs).toHaveLength(1)
    expect(phone.logs[0][0]).toBe('接口请求失败')
    expect(JSON.stringify(phone.logs)).not.toMatch(/secret-token|password/)
  })

  it('gives up after 60000 ms', async () => {
    // Only the timeout functions are faked; other timers and promises keep running, so the request
    // can still get under way.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(faultAt('post', `${HTTP_REQUESTZORQ_URL}/wechatapi/slow`, 'noAnswer'))
    const reply = request.post('/wechatapi/slow', {}, 2)
    const outcome = vi.fn()
    // One spy serves both outcomes, so settling early in either way is noticed. It also handles
    // the rejection before the last expectation looks at it.
    reply.then(outcome, outcome)
    // Stops one millisecond short: at 59999 the request must still be pending, and the next step
    // reaches 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(reply).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(phone.logs[0][0]).toBe('接口请求失败')
  })
})
