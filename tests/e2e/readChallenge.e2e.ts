/*
 * Takes the read-aloud challenge from looking up a word to a scored recording and its poster.
 * Chromium's microphone is fed from a WAV file, and the same control starts and stops the
 * recording. Since that control is a picture, recordDrawing reads the title inside its SVG to tell
 * which state it shows.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

const SPEECH = fileURLToPath(new URL('./fixtures/speech.wav', import.meta.url))

useBrowser([`--use-file-for-fake-audio-capture=${SPEECH}`])

const challenge = '.page-frame:not(.hidden)[data-route="pagesC/readChallenge/readChallenge"]'
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', username: '小塔', token: 'standin-token-10001' } } }

/** What the drawing of the record control stands for (the stand-in names it in the SVG's title). */
const recordDrawing = (page: Page) =>
  page.locator(`${challenge} .record img`).evaluate(async (img: HTMLImageElement) => {
    // An img element gives no access to the SVG inside it, so the file is fetched again and
    // searched as text. Without a title the result is undefined, which fails the comparison.
    const svg = await (await fetch(img.src)).text()
    return /<title>([^<]*)<\/title>/.exec(svg)?.[1]
  })

describe.runIf(hasBrowser)('the read-aloud challenge in Chromium', () => {
  it('reads the passage aloud through the microphone to a score and a poster', async () => {
    const page = await openApp('#/pagesC/readChallenge/readChallenge', { storage: signedIn })
    await page.locator(`${challenge} .unit`).first().waitFor()
    // The text must occur in one unit only, because a click on a locator with several matches is
    // an error.
    await page.locator(`${challenge} .unit`, { hasText: 'walk' }).click()
    await page.locator('.dictionary-popup .word', { hasText: 'walk' }).waitFor()
    await page.screenshot({ path: 'test-results/read-challenge-word.png' })
    await page.locator('.dictionary-popup .close').click()
    await page.locator(`${challenge} .primary`, { hasText: '我要挑战' }).click()
    // Read once, before the tap, so that the later change of drawing can be put down to the
    // recording.
    expect(await recordDrawing(page)).toBe('麦克风')
    await page.locator(`${challenge} .record`).click()
    await page.waitForTimeout(2500)
    // The control shows that it is recording.
    expect(await recordDrawing(page)).toBe('录音中')
    // Ends the recording, so the drawing had to be read before this tap.
    await page.locator(`${challenge} .record`).click()
    await page.locator(`${challenge} .score-block`).waitFor({ timeout: 20000 })
    // Waits for a whole number followed by 分: '86分' passes, '85.6分' or an empty text does not.
    await expect.poll(() => page.locator(`${challenge} .score`).textContent()).toMatch(/^\d+分$/)
    await page.screenshot({ path: 'test-results/read-challenge-result.png' })
    await page.locator(`${challenge} .primary`, { hasText: '生成挑战海报' }).click()
    await page.locator('.poster-popup .poster').waitFor({ timeout: 10000 })
    await page.screenshot({ path: 'test-results/read-challenge-poster.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
