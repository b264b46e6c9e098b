import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const shown = (route: string) => `.page-frame:not(.hidden)[data-route="${route}"]`
const home = shown('pages/index/index')
const profile = shown('pagesA/foreignDetail/foreignDetail')
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', token: 'standin-token-10001' } } }

describe.runIf(hasBrowser)('teacher pages in Chromium', () => {
  it('opens a teacher card of the home tab on the teacher profile', async () => {
    const page = await openApp('', { storage: signedIn })
    const card = page.locator(`${home} .teacher-card`).first()
    await card.waitFor()
    const name = (await card.locator('.teacher-name').evaluate((n) => n.firstChild?.textContent ?? '')).trim()
    await page.locator(`${home} .popup-close`).click()
    await card.click()

    await page.locator(`${profile} .name`).filter({ hasText: name }).waitFor()
    await page.locator(`${profile} .review`).first().waitFor()
    await expect.poll(() => page.locator(`${profile} .submit`).textContent()).toBe('免费预约')
    await page.screenshot({ path: 'test-results/teacher-profile.png' })
    await page.locator(`${profile} .translate`).click()
    await page.locator(`${profile} .intro`).filter({ hasText: '伦敦' }).waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('lists the teachers and plays none of the stand-in\'s absent videos without a fault', async () => {
    const page = await openApp('#/pagesA/foreignDetail/moreTeacher', { storage: signedIn })
    const list = shown('pagesA/foreignDetail/moreTeacher')
    await page.locator(`${list} .teacher`).first().waitFor()
    await page.locator(`${list} .play-mark`).first().waitFor()
    await page.screenshot({ path: 'test-results/teacher-list.png' })
    await page.locator(`${list} .cover`).first().click()
    await page.locator(`${list} video`).first().waitFor()
    await page.waitForTimeout(700)
    await page.screenshot({ path: 'test-results/teacher-list-player.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
  it('opens a class clip of the home tab in the full-page player', async () => {
    const page = await openApp('', { storage: signedIn })
    const clip = page.locator(`${home} .clip-card`).first()
    await clip.locator('.clip-picture').waitFor()
    await page.locator(`${home} .popup-close`).click()
    await clip.click()
    const player = page.locator(`${shown('pagesA/foreignDetail/excitingVideo')} video#video`)
    await expect.poll(() => player.getAttribute('src')).toMatch(/\.mp4$/)
    await page.screenshot({ path: 'test-results/class-clip.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
