/*
 * Walks a signed-in learner through the course list, to its expired tab and back, then into a
 * course's lessons and on to the player. The sign-in comes from storage given to openApp, so no
 * login steps run here. Selectors are bound to the frame of one route while it is not hidden, so
 * each wait also proves which page is showing.
 */
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const shown = (route: string) => `.page-frame:not(.hidden)[data-route="${route}"]`
const courses = shown('pagesA/mine/myClass')
const lessons = shown('pagesA/mine/myClassVideo')
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', token: 'standin-token-10001' } } }

describe.runIf(hasBrowser)('my courses in Chromium', () => {
  it('walks from the course list into a lesson', async () => {
    const page = await openApp('#/pagesA/mine/myClass', { storage: signedIn })
    await page.locator(`${courses} .running .card`).first().waitFor()
    await page.screenshot({ path: 'test-results/my-courses.png' })
    await page.locator(`${courses} .tab`).filter({ hasText: '已过期' }).click()
    await page.locator(`${courses} .expired .card`).first().waitFor()
    await page.screenshot({ path: 'test-results/my-courses-expired.png' })
    await page.locator(`${courses} .tab`).filter({ hasText: '进行中' }).click()

    await page.locator(`${courses} .running .card`).first().click()
    await page.locator(`${lessons} .vip-time`).waitFor()
    const buttons = page.locator(`${lessons} .class-button`)
    // Pins wording and order together; the click on nth(2) below relies on it, since index 2 is
    // the first lesson that reads 去上课.
    await expect.poll(async () => (await buttons.allTextContents()).map((b) => b.trim())).toEqual(['观看回放', '直播已结束', '去上课', '去上课', '直播未开始'])
    await page.screenshot({ path: 'test-results/my-lessons.png', fullPage: true })

    await page.locator(`${lessons} .class-button`).nth(2).click()
    await page.locator(`${shown('pagesA/playVideo/playVideo')}`).waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
