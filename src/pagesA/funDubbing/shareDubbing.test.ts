/*
 * Checks which recording addresses a share link may put in the sample's place, and how the page
 * plays the accepted one over the muted video. The first group calls linkedMedia directly; the
 * second passes the address through the page's own query.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { linkTo, mountApp, pageOpened } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { drivePage } from '@/test/dubbingPage'
import { linkedMedia } from './sample'

const ROUTE = 'pagesA/funDubbing/shareDubbing'
const SAMPLE = 'https://res.standin.test/demo/tone.wav?s=5&hz=440'

beforeAll(() => import('./shareDubbing.vue'), 30_000)
afterEach(() => vi.useRealTimers())

describe('dubbing share sample', () => {
  // Scheme, host and port must all match a base: a host that merely starts like one is refused,
  // and an accepted address comes back with its space as %20.
  it.each([
    ['the resource host', 'https://res.standin.test/a b.mp3', 'https://res.standin.test/a%20b.mp3'],
    ['the main backend', 'https://zorq.standin.test/uploads/1.mp3', 'https://zorq.standin.test/uploads/1.mp3'],
    ['plain http', 'http://res.standin.test/1.mp3', SAMPLE],
    ['another host', 'https://evil.example/1.mp3', SAMPLE],
    ['a host that only begins like one', 'https://res.standin.test.evil.example/1.mp3', SAMPLE],
    ['another port', 'https://res.standin.test:8443/1.mp3', SAMPLE],
    ['no address', undefined, SAMPLE],
  ])('takes a linked recording on %s only', (_, raw, taken) => {
    expect(linkedMedia(raw, SAMPLE)).toBe(taken)
  })

  it('plays the linked recording over the muted video and stops both on hide', async () => {
    // Encoding turns %20 into %2520, and reading the query undoes it once, so the player gets
    // a%20b.mp3 as it was.
    const recording = encodeURIComponent('https://zorq.standin.test/uploads/a%20b.mp3')
    const { page } = await drivePage(() => mountApp(`${ROUTE}?recordPath=${recording}`), ROUTE)
    const video = page().find('video')
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    await video.trigger('play')
    const player = phone.audio.live().find((p) => p.sources.length > 0)
    expect(player?.sources.at(-1)).toBe('https://zorq.standin.test/uploads/a%20b.mp3')
    expect(player?.player.paused).toBe(false)
    shell.nav.navigateTo(linkTo('pagesA/funDubbing/previewDubbing'))
    await pageOpened()
    expect(player?.player.paused).toBe(true)
    expect(phone.video.calls.at(-1)).toMatchObject({ id: 'myVideo', action: 'pause' })
  })
})
