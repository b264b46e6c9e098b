/*
 * Checks the home tab as a signed-out visitor sees it: its content, the one free teacher, and how
 * it copes with stored values of the wrong shape. openApp without a route lands on the home tab,
 * where a popup is closed before the cards are tapped. The tests follow the count of opened
 * teachers in localStorage under tClickCount.
 */
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const home = '.page-frame:not(.hidden)[data-route="pages/index/index"]'

describe.runIf(hasBrowser)('home tab in Chromium', () => {
  it('shows its banner, today\'s story and the teachers from the stand-in', async () => {
    const page = await openApp()
    await page.locator(`${home} .teacher-card`).first().waitFor()
    await page.locator(`${home} .popup-picture`).waitFor()
    await expect.poll(() => page.locator(`${home} .teacher-card`).count()).toBe(10)
    await expect.poll(() => page.locator(`${home} .banner-picture`).count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator(`${home} .story-title`).textContent()).not.toBe('')
    await expect.poll(() => page.locator(`${home} .progress-text`).textContent()).toBe('点击登录学习')
    // The header picture is on screen before the stand-in runs, and it still arrives.
    const loaded = (selector: string) =>
      page.waitForFunction((s) => (document.querySelector<HTMLImageElement>(s)?.naturalWidth ?? 0) > 0, selector)
    // naturalWidth stays 0 until the picture has data, and also when it fails to load, so a broken
    // picture times out here.
    await loaded(`${home} .header-picture`)
    await loaded(`${home} .story-background`)
    await page.screenshot({ path: 'test-results/home-popup.png' })
    await page.locator(`${home} .popup-close`).click()
    await page.screenshot({ path: 'test-results/home.png' })
    // The page spans its frame: no style of the frame around it reaches the page's own root.
    expect((await page.locator(`${home} .home`).boundingBox())?.width).toBe(375)
    await page.locator(`${home} .page-body`).evaluate((body) => body.scrollTo(0, 1400))
    await page.screenshot({ path: 'test-results/home-teachers.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('signed out, opens the first teacher for free and starts sign-in at the second', async () => {
    const page = await openApp()
    await page.locator(`${home} .login-tip`).waitFor()
    await page.locator(`${home} .popup-close`).click()
    await page.locator(`${home} .teacher-card`).first().click()
    await page.locator('.page-frame:not(.hidden)[data-route="pagesA/foreignDetail/foreignDetail"]').waitFor()
    // The count is stored as text, and waiting for it before going back makes sure the free visit
    // is recorded when the second card is tapped.
    await page.waitForFunction(() => localStorage.getItem('tClickCount') === '1')
    await page.getByRole('button', { name: '返回' }).click()

    await page.locator(`${home} .teacher-card`).nth(1).click()
    await page.getByRole('dialog', { name: '一键登录' }).waitFor()
    // The sign-in dialog opens over the home tab; the address must not have moved to the second
    // teacher.
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('opens over stored values of the wrong kinds, which count as none: the first teacher is still free', async () => {
    // true would count as 1 if taken as a number, like a visitor who has used the free teacher.
    // Reaching 1 after the tap shows that counting began at nothing.
    const storage = { tClickCount: true, popArr: { 0: 5 }, recentlyCon: [1], recentlyCode: 'on', tags: { a: 1 }, zarezovur: 'x', storageToday: 7 }
    const page = await openApp('', { storage })
    await page.locator(`${home} .popup-close`).click()
    await page.locator(`${home} .teacher-card`).first().click()
    await page.locator('.page-frame:not(.hidden)[data-route="pagesA/foreignDetail/foreignDetail"]').waitFor()
    await page.waitForFunction(() => localStorage.getItem('tClickCount') === '1')
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
