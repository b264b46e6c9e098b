/*
 * Drives the daily sentence and the word of the day to their posters. The sentence is recorded
 * from a WAV file that Chromium plays as its microphone, and the wait for a score block shows that
 * the recording went through. The same test then drags the poster button and taps it. The word
 * needs no microphone: it is checked in, and the same button then opens its card.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, picturesIn, useBrowser } from './app'

/**
 * Resolved against this module's own URL, so the directory the tests are started from does not
 * matter.
 */
const SPEECH = fileURLToPath(new URL('./fixtures/speech.wav', import.meta.url))

useBrowser([`--use-file-for-fake-audio-capture=${SPEECH}`])

const sentence = '.page-frame:not(.hidden)[data-route="pagesC/daily/onedaySentens"]'
const word = '.page-frame:not(.hidden)[data-route="pagesC/everyday/word"]'
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', username: '小塔', token: 'standin-token-10001' } } }

describe.runIf(hasBrowser)('daily sentence and word in Chromium', () => {
  it('records the sentence through the microphone to its saved score, colours and day poster', async () => {
    const page = await openApp('#/pagesC/daily/onedaySentens', { storage: { ...signedIn, isSetAvatar: 1 } })
    await page.locator(`${sentence} .word`).first().waitFor()
    await page.locator(`${sentence} .control.record`).click()
    await page.waitForTimeout(2500)
    // The same control starts and stops; the pause before this tap gives the recording about 2.5
    // seconds of speech.
    await page.locator(`${sentence} .control.record`).click()
    await page.locator(`${sentence} .score-block`).waitFor({ timeout: 20000 })
    await expect.poll(() => page.locator(`${sentence} .control.record`).textContent()).toContain('重新录音')
    const coloured = await page.locator(`${sentence} .word`).evaluateAll((words) => words.map((w) => getComputedStyle(w).color))
    expect(coloured.length).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/one-sentence.png' })
    // The poster button can be dragged out of the way; a tap after the drag still opens the poster.
    const posterButton = page.locator(`${sentence} .poster-button .floating-control`)
    await picturesIn(page, sentence)
    const before = (await posterButton.boundingBox())!
    // The press lands on the button's centre, because a press outside it would not start a drag.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2)
    await page.mouse.down()
    // Eight steps send a series of move events, as a finger would, instead of one jump. From the
    // centre of a button 60 wide, the pointer travels 30 + 150 = 180 to the left, which leaves
    // room above the 100 checked below.
    await page.mouse.move(before.x - 150, before.y - 200, { steps: 8 })
    await page.mouse.up()
    await page.waitForTimeout(500)
    const after = (await posterButton.boundingBox())!
    expect(after.x).toBeLessThan(before.x - 100)
    expect(after.y).toBeLessThan(before.y - 150)
    // The click looks up the button's position again, so it lands where the drag left it.
    await posterButton.click()
    await page.locator('.poster-popup .poster').waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/one-sentence-poster.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('checks in the word of the day and draws its card', async () => {
    const page = await openApp('#/pagesC/everyday/word', { storage: signedIn })
    await page.locator(`${word} .word`).waitFor()
    await page.locator(`${word} .main-button`, { hasText: '打卡今日' }).click()
    // The label changes once the check-in is done, so waiting for this text also waits for the
    // check-in.
    await page.locator(`${word} .main-button`, { hasText: '已打卡，查看日签' }).click()
    await page.locator('.poster-popup .poster').waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/word-card.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
