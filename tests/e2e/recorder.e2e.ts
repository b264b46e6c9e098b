/*
 * Tests the recorder itself, without the app's pages, on a harness page served by a development
 * server. The server starts before the tests, and openHarness waits until the page's harness is
 * ready. The tests then record inside the browser and check the outcome here: why the recording
 * stopped, how long it is, how the mp3 is encoded, and what upload and scoring return.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openPage, useBrowser } from './app'
import type { Harness } from './harness/recorder'

// Chromium's fake microphone plays a short WAV of spoken English, over and over.
const SPEECH = fileURLToPath(new URL('./fixtures/speech.wav', import.meta.url))

let dev: ViteDevServer | undefined
let origin = ''

useBrowser([`--use-file-for-fake-audio-capture=${SPEECH}`])

beforeAll(async () => {
  if (!hasBrowser) return
  dev = await createServer({ mode: 'development', server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
  await dev.listen()
  // The address ends in a slash, which is cut so that joining it to '/tests/…' does not give a
  // double one.
  origin = (dev.resolvedUrls?.local[0] ?? '').replace(/\/$/, '')
}, 60000)
afterAll(async () => {
  await dev?.close()
})

async function openHarness(): Promise<Page> {
  const page = await openPage(`${origin}/tests/e2e/harness/recorder.html`)
  // The page's own script sets the harness, so it has to exist before its ready promise can be
  // awaited below.
  await page.waitForFunction(() => 'harness' in window)
  await page.evaluate(() => (window as unknown as { harness: Harness }).harness.ready)
  return page
}

describe.runIf(hasBrowser)('recording through the fake microphone', () => {
  it('encodes an mp3 at 16 kHz and 24 kbit/s, which the stand-in accepts and scores', async () => {
    const page = await openHarness()
    const outcome = await page.evaluate(async () => {
      const { harness } = window as unknown as { harness: Harness }
      const recorded = await harness.record('oneSentence', 1500)
      // The recording goes to the upload inside the page, so only the outcome is passed back to
      // the test.
      return { recorded, ...(await harness.uploadAndScore('oneSentence', recorded.result, 'Good morning. I like to read books.')) }
    })
    const { result, mp3 } = outcome.recorded
    expect(result.cause).toBe('request')
    expect(result.duration).toBeGreaterThan(1300)
    // 1500 ms were asked for; the range leaves room for a slow start or stop.
    expect(result.duration).toBeLessThan(2500)
    expect(mp3).toMatchObject({ sampleRate: 16000, bitRate: 24 })
    // Compares the length of the encoded file with the recorder's own figure: 1600 against 1750 ms
    // passes, 1600 against 1900 does not.
    expect(Math.abs(mp3!.durationMs - result.duration)).toBeLessThan(250)
    expect(outcome.upload).toMatchObject({ ok: true, handle: expect.stringContaining('voice') })
    expect(outcome.score).toMatchObject({ ok: true, score: { SuggestedScore: expect.any(Number) } })
    // Entries marked '*' are not words of the sentence and are left out. A failed score gives an
    // empty list, so the comparison below reports it.
    const words = outcome.score?.ok ? outcome.score.score.Words.map((w) => w.Word).filter((w) => w !== '*') : []
    expect(words).toEqual(['Good', 'morning', 'I', 'like', 'to', 'read', 'books'])
    expect(appErrors(page)).toEqual([])
  })

  it('stops by itself at the maximum of the device check, with the follow-read bit rate elsewhere', async () => {
    const page = await openHarness()
    const [check, follow] = await page.evaluate(async () => {
      const { harness } = window as unknown as { harness: Harness }
      // The two awaits run in order, so the second recording starts only after the first has
      // ended.
      return [await harness.record('deviceCheck', 0), await harness.record('followRead', 800)]
    })
    // The cause 'limit' shows that the recorder stopped at its own maximum of 2000 ms and not on
    // request, as in the test above.
    expect(check.result).toMatchObject({ cause: 'limit', duration: 2000 })
    expect(follow.mp3).toMatchObject({ sampleRate: 16000, bitRate: 48 })
  })
})
