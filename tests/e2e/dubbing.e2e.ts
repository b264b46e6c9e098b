/*
 * Drives the dubbing pages from the clip list to a published work, with a sound file in place of
 * the microphone, and checks which page's clip plays. Two scenarios share one signed-in learner:
 * one records, previews, publishes and returns to the list, the other stacks a second dubbing page
 * over the first. Both read playback from a snapshot of the videos in all frames, hidden ones
 * included, because a clip left running under another page cannot be seen on screen.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

const SPEECH = fileURLToPath(new URL('./fixtures/speech.wav', import.meta.url))

// Chromium reads this switch at launch, so it is handed over here, before a page opens; the
// recordings then contain the fixture's sound.
useBrowser([`--use-file-for-fake-audio-capture=${SPEECH}`])

const shown = (route: string) => `.page-frame:not(.hidden)[data-route="pagesA/funDubbing/${route}"]`
const hall = shown('funDubbing')
const dubbing = shown('dubbingDetail')
const work = shown('myDubbing')
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800135678', username: '小塔', token: 'standin-token-10001' } } }

/** Each video of the app's pages, by the page it is on: whether it plays and how far it is. */
const videos = (page: Page) =>
  page.locator('.page-frame video').evaluateAll((all) =>
    all.map((video) => {
      const v = video as HTMLVideoElement
      const frame = v.closest('.page-frame') as HTMLElement
      // Only the last part of the route is kept, so pagesA/funDubbing/myDubbing is reported as
      // myDubbing.
      return { route: frame.dataset.route?.split('/').pop(), shown: !frame.classList.contains('hidden'), playing: !v.paused, at: v.currentTime }
    }),
  )

describe.runIf(hasBrowser)('fun dubbing in Chromium', () => {
  it('dubs a clip through the microphone, saves the draft, opens the work and publishes it', async () => {
    const page = await openApp('#/pagesA/funDubbing/funDubbing', { storage: signedIn })
    await page.locator(`${hall} .clip`).first().click()
    await page.locator(`${dubbing} .record`).waitFor()
    await page.screenshot({ path: 'test-results/dubbing-clip.png' })
    await page.locator(`${dubbing} .record`).click()
    await page.locator(`${dubbing} .record .label`, { hasText: '停止录音' }).waitFor()
    // The wait is the length of the take: the same button starts and stops the recording.
    await page.waitForTimeout(2500)
    await page.locator(`${dubbing} .record`).click()
    await page.locator(`${dubbing} .listen img[src*="icon-play-min"]`).waitFor({ timeout: 20000 })
    await page.locator(`${dubbing} .preview`).click()
    await page.locator(`${work} .publish`).waitFor({ timeout: 20000 })
    await page.screenshot({ path: 'test-results/dubbing-preview.png' })
    // The learner starts the work's clip on its own controls; publishing stops it, and only it.
    await page.locator(`${work} video`).evaluate((video: HTMLVideoElement) => video.play())
    await expect.poll(async () => (await videos(page)).find((v) => v.shown)?.playing, { timeout: 10000 }).toBe(true)
    await page.locator(`${work} .publish`).click()
    await page.locator(`${work} .score`).waitFor({ timeout: 10000 })
    // A clip merely paused would keep its position; at: 0 demands that it is back at the start.
    await expect.poll(async () => (await videos(page)).find((v) => v.shown), { timeout: 5000 }).toMatchObject({ route: 'myDubbing', playing: false, at: 0 })
    await expect.poll(() => page.locator(`${work} .score`).textContent()).toMatch(/^\d+ 分$/)
    await page.screenshot({ path: 'test-results/dubbing-published.png' })
    await page.locator(`${work} .again`).click()
    await page.locator(`${hall} .clip .badge`, { hasText: '已配音' }).first().waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('from the share sample\'s "我也要配音", plays the new dubbing page\'s own clip, not one below it', async () => {
    const page = await openApp('#/pagesA/funDubbing/funDubbing', { storage: signedIn })
    await page.locator(`${hall} .clip`).first().click()
    // The first page's clip has to be running before another page covers it, or the later checks
    // could pass without anything having been stopped.
    await expect.poll(async () => (await videos(page)).find((v) => v.shown)?.playing, { timeout: 10000 }).toBe(true)
    // A shared link opened over the dubbing page; its "我也要配音" opens a second one on top.
    await page.evaluate(() => (location.hash = '#/pagesA/funDubbing/shareDubbing'))
    await page.locator(shown('shareDubbing')).getByRole('button', { name: '我也要配音' }).click()
    await page.locator(`${dubbing} .record`).waitFor()
    await expect.poll(async () => (await videos(page)).find((v) => v.shown), { timeout: 10000 }).toMatchObject({ route: 'dubbingDetail', playing: true })
    // The poll above looks at the first visible video only; this list also catches a hidden page's
    // clip that is still playing.
    expect((await videos(page)).filter((v) => v.playing)).toEqual([expect.objectContaining({ route: 'dubbingDetail', shown: true })])
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
