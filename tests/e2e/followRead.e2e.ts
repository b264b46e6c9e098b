/*
 * Takes a learner from today's story into its player, records one sentence and checks that a score
 * and coloured words come back. The microphone is fed from a sound file by a browser switch. The
 * order matters: the clock must have left 00:00 before the record button is tapped, and the same
 * button ends the take.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

const SPEECH = fileURLToPath(new URL('./fixtures/speech.wav', import.meta.url))

useBrowser([`--use-file-for-fake-audio-capture=${SPEECH}`])

const player = '.page-frame:not(.hidden)[data-route="pagesC/daily/followReadDetail"]'
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', username: '小塔', token: 'demo' } } }

describe.runIf(hasBrowser)('follow-read in Chromium', () => {
  it("reads today's story's sentence through the microphone to its colours and score", async () => {
    const page = await openApp('#/pagesC/daily/followRead', { storage: signedIn })
    await page.locator('.page-frame:not(.hidden) .start').waitFor()
    await page.screenshot({ path: 'test-results/follow-read-today.png' })
    await page.locator('.page-frame:not(.hidden) .start').click()
    await page.locator(`${player} .sentence`).first().waitFor()
    // The video starts by itself and the text follows it.
    await expect.poll(() => page.locator(`${player} .time`).textContent(), { timeout: 15000 }).not.toMatch(/^00:00/)
    await page.screenshot({ path: 'test-results/follow-read-playing.png' })

    await page.locator(`${player} .record`).click()
    await page.locator(`${player} .record`, { hasText: '点我结束' }).waitFor()
    // Lets the take run for 2.5 s, so there is sound to score.
    await page.waitForTimeout(2500)
    await page.locator(`${player} .record`).click()
    await page.locator(`${player} .result .score`).waitFor({ timeout: 20000 })
    await expect.poll(() => page.locator(`${player} .result .score`).textContent()).toMatch(/^本句得分：\d+$/)
    const colours = await page.locator(`${player} .result .word`).evaluateAll((words) => words.map((w) => w.className))
    // every() is true for an empty list, so without this check a result with no words would pass
    // the next one.
    expect(colours.length).toBeGreaterThan(0)
    expect(colours.every((c) => /\b(good|poor)\b/.test(c))).toBe(true)
    await page.screenshot({ path: 'test-results/follow-read-scored.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
