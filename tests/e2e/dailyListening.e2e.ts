/*
 * Opens a daily-listening subject and article, then checks the player through its clock text and
 * the reports it sends to the backend. Pausing must produce a report with at least one sentence
 * and hold the clock still; playing again must move the clock on. The text read after the pause is
 * the reference for both checks.
 */
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const frame = (route: string) => `.page-frame:not(.hidden)[data-route="pagesC/daily/${route}"]`
const player = frame('dailyWalkmanDetail')
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', username: '小塔', token: 'demo' } } }

interface Report {
  data: { sentence_id: number }[]
}

describe.runIf(hasBrowser)('daily listening in Chromium', () => {
  it('plays an article sentence by sentence, pauses with a report of what was heard, and resumes', async () => {
    const page = await openApp('#/pagesC/daily/dailyWalkman', { storage: signedIn })
    const reports: Report[] = []
    // Listens before the first tap, because request events that have already fired are not
    // replayed to a later listener.
    page.on('request', (request) => {
      if (request.url().endsWith('/wechatapi/saveHearingSentenceUser')) reports.push(request.postDataJSON() as Report)
    })
    await page.locator(`${frame('dailyWalkman')} .subject-card`).first().click()
    await page.locator(`${frame('dailyWalkmanList')} .article-row`).first().waitFor()
    await page.screenshot({ path: 'test-results/daily-listening-articles.png' })
    await page.locator(`${frame('dailyWalkmanList')} .article-row`).first().click()
    await page.locator(`${player} .en.current`).first().waitFor({ timeout: 15000 })
    await page.screenshot({ path: 'test-results/daily-listening-playing.png' })

    await page.locator(`${player} [aria-label="暂停"]`).click()
    // With no report yet, at(-1) is undefined and the count falls back to 0, so the poll goes on
    // instead of throwing.
    await expect.poll(() => reports.at(-1)?.data.length ?? 0, { timeout: 10000 }).toBeGreaterThan(0)
    const paused = await page.locator(`${player} .time`).textContent()
    await page.waitForTimeout(1500)
    expect(await page.locator(`${player} .time`).textContent()).toBe(paused)

    await page.locator(`${player} [aria-label="播放"]`).click()
    await expect.poll(() => page.locator(`${player} .time`).textContent(), { timeout: 10000 }).not.toBe(paused)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
