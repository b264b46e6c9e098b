import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const shown = (route: string) => `.page-frame:not(.hidden)[data-route="${route}"]`
const feed = shown('pagesC/shortVideo/shortVideoV2')
const swiper = shown('pagesC/shortVideo/shortVideoDetailV2')
const stepper = shown('pagesC/shortVideo/shortVideoDetailV1')
// The demo learner last watched video 1019: page 3 at 8 a page.
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10086, addnickname: '小塔同学', token: 'standin-token-10086' } } }

/** The pages asked of the feed, as sent. */
function listRequests(page: Page) {
  const sent: { page: number; limit: number }[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/wechatapi/video_list')) sent.push(request.postDataJSON() as { page: number; limit: number })
  })
  return sent
}

/** A finger drawn up the screen, as the phone sends it. */
async function swipeUp(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const x = 120
  const points = [620, 540, 440, 340, 240]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: points[0] }] })
  for (const y of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const playing = (page: Page, id: string) =>
  page.waitForFunction((id) => {
    const video = document.getElementById(id)
    return video instanceof HTMLVideoElement && !video.paused && video.currentTime > 0
  }, id)

describe.runIf(hasBrowser)('short videos in Chromium', () => {
  it('jumps to the last watch in one request, swipes through three videos and sends a comment', async () => {
    const page = await openApp('#/pagesC/shortVideo/shortVideoV2?t=1&terminal=120', { storage: signedIn })
    const sent = listRequests(page)
    await page.locator(`${feed} .tile`).nth(7).waitFor()
    sent.length = 0
    await page.locator(`${feed} .jump`).click()
    await page.locator(`${feed} [id="el1019"] .watched`).waitFor()
    await expect.poll(() => page.locator(`${feed} .jump`).count()).toBe(0)
    expect(sent).toEqual([expect.objectContaining({ page: 1, limit: 24 })])
    await expect.poll(() => page.locator(`${feed} .tile`).count()).toBe(24)
    await expect.poll(() => page.locator(`${feed} [id="el1019"]`).boundingBox().then((box) => Math.round(box?.y ?? -1))).toBeLessThan(400)
    await page.screenshot({ path: 'test-results/short-video-feed.png' })

    await page.locator(`${feed} [id="el1019"]`).click()
    await playing(page, 'video_18')
    for (const position of [19, 20, 21]) {
      await swipeUp(page)
      await playing(page, `video_${position}`)
      expect(await page.locator('video').count()).toBeLessThanOrEqual(3)
    }
    await expect.poll(() => page.locator(`${swiper} .system-bar .title`).textContent()).toBe('自然拼读 第22讲')
    await page.screenshot({ path: 'test-results/short-video-swiper.png' })

    const current = page.locator(`${swiper} .van-swipe-item:has(#video_21)`)
    await current.locator('.comment').click()
    const drawer = page.locator(`${swiper} .comment-drawer`)
    await drawer.locator('.comment').first().waitFor()
    const before = await drawer.locator('.comment').allTextContents()
    await drawer.locator('input').fill('I can say it now!')
    await drawer.locator('.send').click()
    await page.getByText('评论发表成功，内容还在审核中~').waitFor()
    await expect.poll(() => drawer.locator('input').inputValue()).toBe('')
    expect(await drawer.locator('.comment').allTextContents()).toEqual(before)
    await page.screenshot({ path: 'test-results/short-video-comment.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('steps to the next video on the page with previous and next', async () => {
    const page = await openApp('#/pagesC/shortVideo/shortVideo?t=2', { storage: signedIn })
    await page.locator(`${shown('pagesC/shortVideo/shortVideo')} .tile`).first().click()
    await playing(page, 'myVideo')
    await expect.poll(() => page.locator(`${stepper} .system-bar .title`).textContent()).toBe('日常口语 第1讲')
    await page.locator(`${stepper} .next`).click()
    await expect.poll(() => page.locator(`${stepper} .system-bar .title`).textContent()).toBe('日常口语 第2讲')
    await playing(page, 'myVideo')
    await page.locator(`${stepper} .previous`).waitFor()
    await page.screenshot({ path: 'test-results/short-video-steps.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
