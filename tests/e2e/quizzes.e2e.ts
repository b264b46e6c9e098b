/*
 * Plays two quizzes from their first page to their posters. The fun quiz ends in a blurred picture
 * that sharing unlocks, after which the analysis can be opened. The vocabulary test is answered
 * with "don't know" throughout, which makes its estimate predictable, and its result leads to a
 * book and a share poster. Both rely on clicks that wait for their target, so the answers keep
 * pace with the questions.
 */
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const shown = (route: string) => `.page-frame:not(.hidden)[data-route="${route}"]`
const quiz = shown('pagesC/funTest/funTest')
const vocabulary = shown('pagesC/vocabularyTest/vocabularyTest')
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', addnickname: '小塔', token: 'standin-token-10001' } } }

describe.runIf(hasBrowser)('quizzes in Chromium', () => {
  it('plays the fun quiz to its blurred poster and unlocks it with the share button', async () => {
    const page = await openApp('#/pagesC/funTest/funTest?id=1', { storage: signedIn })
    await page.locator(`${quiz} .cover img`).waitFor()
    await page.screenshot({ path: 'test-results/fun-quiz-cover.png' })
    await page.locator(`${quiz} .cover`).click()
    for (const answer of ['和外教聊天', 'apple', '马上查词典']) {
      // The options are found by text, and the click waits until that answer is on screen, so the
      // list must follow the order of the questions.
      await page.locator(`${quiz} .options .option`, { hasText: answer }).click()
    }
    const locked = page.locator(`${quiz} .locked img`)
    await locked.waitFor({ timeout: 15000 })
    // The blur is read from the computed style, so it counts wherever the style is set.
    expect(await locked.evaluate((img) => getComputedStyle(img).filter)).toBe('blur(2px)')
    await page.screenshot({ path: 'test-results/fun-quiz-locked.png' })
    // A browser has no WeChat share sheet: the page's link goes to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    // The tap on the locked poster is the share itself; the clipboard permission has to be granted
    // before it.
    await page.locator(`${quiz} .locked`).click()
    await page.locator(`${quiz} .unlocked img`).waitFor()
    await page.locator(`${quiz} .analysis-button`).click()
    await page.locator(`${quiz} .analysis`).waitFor()
    await page.screenshot({ path: 'test-results/fun-quiz-unlocked.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('estimates the vocabulary of a first stage', async () => {
    // The query opens the home page at the stage to be tested, and the start button leads from
    // there to the questions.
    const page = await openApp('#/pagesC/vocabularyTest/vocabularyHome?page=3', { storage: signedIn })
    await page.screenshot({ path: 'test-results/vocabulary-home.png' })
    await page.locator('.vocabulary-home .start').click()
    await page.locator(`${vocabulary} .option`).first().waitFor()
    await page.screenshot({ path: 'test-results/vocabulary-question.png' })
    // The stage has exactly 35 questions. With fewer rounds the result card would not come, and
    // with more the click would wait for an option that is gone.
    for (let i = 0; i < 35; i++) {
      await page.locator(`${vocabulary} .option`, { hasText: '不认识' }).click()
      await page.locator(`${vocabulary} .next`).click()
    }
    await page.locator(`${vocabulary} .result-card .estimate`).waitFor()
    // No known word gives an estimate of exactly 0; the text is read again until it says so.
    await expect.poll(() => page.locator(`${vocabulary} .estimate`).textContent()).toBe('0')
    await page.locator(`${vocabulary} .book-title`, { hasText: 'Peppa Pig' }).waitFor()
    await page.locator(`${vocabulary} .primary`, { hasText: '分享海报' }).click()
    await page.locator('.poster-popup .poster').waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/vocabulary-poster.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
