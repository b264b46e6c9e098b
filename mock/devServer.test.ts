import { readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import { describe, expect, it, vi } from 'vitest'
import { answerThroughDevServer } from './devServer'
import type { Notice } from './notice'
import { standIn } from './state'

const PAGE = 'http://192.0.2.2:5173'
/**
 * Clips are read from below this folder, so the tests have to be started in the project root.
 */
const ROOT = process.cwd()

/**
 * The body is kept as raw bytes for comparing clips and lengths; text is the same bytes decoded as
 * UTF-8.
 */
interface Answer {
  answered: boolean
  status: number
  headers: Record<string, unknown>
  body: Buffer
  text: string
}

/** A request as the dev server hands it on, and what the stand-in wrote back. */
async function ask(url: string, init: { method?: string; headers?: Record<string, string>; body?: string; page?: string } = {}, tell = vi.fn()) {
  const page = new URL(init.page ?? PAGE)
  const method = init.method ?? 'GET'
  // Over https the dev server speaks HTTP/2, whose host and method come as pseudo-headers.
  const secure = page.protocol === 'https:'
  // A real Readable emits the data and end events the body reader waits for, and an empty list
  // ends at once. In the https case there is no host header, so the page's origin can only come
  // from ":authority" and the encrypted flag of the socket.
  const incoming = Object.assign(Readable.from(init.body === undefined ? [] : [Buffer.from(init.body)]), {
    url,
    method,
    headers: { ...(secure ? { ':authority': page.host, ':method': method, ':scheme': 'https', ':path': url } : { host: page.host }), ...init.headers },
    socket: { encrypted: secure },
  }) as unknown as IncomingMessage
  const headers: Record<string, unknown> = {}
  const written: Buffer[] = []
  // Starts at 200, as a Node response does, so a request that was not answered still reads 200
  // here.
  const answer = { status: 200 } as Answer
  const out = {
    set statusCode(status: number) {
      answer.status = status
    },
    // Names are stored in lower case so the tests can look them up in one spelling.
    setHeader: (name: string, value: unknown) => void (headers[name.toLowerCase()] = value),
    // A call without a chunk, as for a HEAD request, leaves the body empty.
    end: (chunk?: Buffer | string) => void (chunk !== undefined && written.push(Buffer.from(chunk))),
  } as unknown as ServerResponse
  answer.answered = await answerThroughDevServer(incoming, out, { root: ROOT, tell: tell as (notice: Notice) => void })
  answer.headers = headers
  answer.body = Buffer.concat(written)
  answer.text = answer.body.toString('utf8')
  return answer
}

const json = { 'content-type': 'application/json' }

describe('the stand-in answered by the dev server', () => {
  it('answers under its folder with the handlers, pointing their addresses back through the dev server', async () => {
    const reply = await ask('/__standin/zorq.standin.test/wechatapi/ftGetTeacherList', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ page: 1, limit: 2 }),
    })
    expect(reply.status).toBe(200)
    const { data } = JSON.parse(reply.text) as { data: { headerUrl: string }[] }
    expect(data).toHaveLength(2)
    expect(data[0].headerUrl).toMatch(new RegExp(`^${PAGE}/__standin/img\\.standin\\.test/demo/pic\\.svg\\?`))
    expect(reply.text).not.toContain('https://')
    // The length has to be counted after the rewriting, which changes the size of the body.
    expect(reply.headers['content-length']).toBe(reply.body.byteLength)

    // Follows the rewritten address the way a browser would, sending only path and query to the
    // dev server.
    const picture = await ask(new URL(data[0].headerUrl).pathname + new URL(data[0].headerUrl).search)
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  it('answers a secure page over HTTP/2, pointing the addresses back at its https origin', async () => {
    const secure = 'https://192.0.2.2:5700'
    const reply = await ask('/__standin/zorq.standin.test/wechatapi/ftGetTeacherList', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ page: 1, limit: 1 }),
      page: secure,
    })
    expect(reply.status).toBe(200)
    const { data } = JSON.parse(reply.text) as { data: { headerUrl: string }[] }
    expect(data[0].headerUrl).toMatch(new RegExp(`^${secure}/__standin/img\\.standin\\.test/`))
  })

  it('serves a clip in the parts a player asks for', async () => {
    const file = readFileSync('mock/demo/clip-david.mp4')
    const part = await ask('/__standin/res.standin.test/demo/clip-david.mp4', { headers: { range: 'bytes=100-199' } })
    expect(part.status).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 100-199/${file.byteLength}`)
    // The end of a range header is inclusive and that of subarray is not, so 100-199 matches
    // subarray(100, 200), 100 bytes.
    expect(part.body.equals(file.subarray(100, 200))).toBe(true)
    const whole = await ask('/__standin/res.standin.test/demo/clip-david.mp4')
    expect([whole.status, whole.body.byteLength]).toEqual([200, file.byteLength])
  })

  it('checks the token, and keeps what the page sent in the stand-in\'s own addresses', async () => {
    // The form body carries this address percent-encoded, so the encoded address pair has to match
    // it. Without that, the saved value would begin with /__standin/img.standin.test instead of
    // /demo.
    const avatar = `${PAGE}/__standin/img.standin.test/demo/pic.svg?t=me`
    const saveProfile = (authorization: string) =>
      ask('/__standin/zorq.standin.test/wechatapi/upmember', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', authorization },
        body: new URLSearchParams({ userid: '10086', avatar, wechat_nickname: '小塔' }).toString(),
      })
    // The token belongs to 10001 while the form names 10086, so the save must be refused and, as
    // the next check shows, store nothing.
    expect(JSON.parse((await saveProfile('Bearer standin-token-10001')).text).code).not.toBe(200)
    expect(standIn.profiles.has('10086')).toBe(false)
    expect(JSON.parse((await saveProfile('Bearer standin-token-10086')).text).code).toBe(200)
    expect(standIn.profiles.get('10086')?.wechat_img).toBe('/demo/pic.svg?t=me')
  })

  // The 0 in the first row is a filler: the status is compared only for answered requests. The two
  // 404s arise at different points, one when the host is looked up and one when no handler
  // matches.
  it.each([
    ['another path of the dev server', '/src/main.ts', false, 0],
    ['a host the stand-in does not stand in for', '/__standin/example.com/x', true, 404],
    ['an address no handler answers', '/__standin/zorq.standin.test/no/such/operation', true, 404],
  ])('leaves %s alone or refuses it', async (_, url, answered, status) => {
    const reply = await ask(url)
    expect(reply.answered).toBe(answered)
    if (answered) expect(reply.status).toBe(status)
  })

  it('hands the notices of the handlers on to the dev server, and starts the demo over when asked', async () => {
    const tell = vi.fn()
    const { notify } = await import('./notice')
    // Each request makes its tell function the current one before anything else, so this one has
    // to precede notify, even though its own answer is a 404.
    await ask('/__standin/zorq.standin.test/none', {}, tell)
    notify({ from: '短信', text: '验证码 123456' })
    expect(tell).toHaveBeenCalledWith({ from: '短信', text: '验证码 123456' })

    standIn.profiles.set('10086', { addnickname: '改过的名字' })
    const reset = await ask('/__standin/reset', { method: 'POST' })
    expect(reset.status).toBe(204)
    expect(standIn.profiles.size).toBe(0)
  })
})
