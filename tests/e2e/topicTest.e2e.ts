/*
 * Runs a whole spoken test in Chromium, with a sound file standing for the microphone. The one
 * test seeds a signed-in user in storage, starts the paper, records an answer to each of five
 * items, then waits for the app to move to the report route by itself. It ends by reading the
 * running app's store, where the result for the report is held. Without a browser the suite is
 * skipped.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

const SPEECH = fileURLToPath(new URL('./fixtures/speech.wav', import.meta.url))

useBrowser([`--use-file-for-fake-audio-capture=${SPEECH}`])

/**
 * Hidden frames are excluded, so the locators built on this match only the frame on show.
 */
const topic = '.page-frame:not(.hidden)[data-route="pagesC/ability/abilityHome"]'
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', username: '小塔', token: 'demo' } } }

describe.runIf(hasBrowser)('the topic spoken test in Chromium', () => {
  it('answers the five items of the adult paper by speaking and hands the result to the report', async () => {
    const page = await openApp('#/pagesC/ability/abilityHome?id=900&group=adult', { storage: signedIn })
    const start = page.locator(`${topic} [data-test="start"]`)
    await page.locator(`${topic} .start:not(.off)`).waitFor()
    await page.screenshot({ path: 'test-results/topic-home.png' })
    await start.click()
    await page.locator(`${topic} [data-test="start-layer"]`).waitFor()
    const record = page.locator(`${topic} [data-test="record"]`)
    for (let n = 1; n <= 5; n++) {
      // The counter comes first: round 3 waits for "3/5" before it touches the button, so a click
      // cannot land on the item before.
      await page.locator(`${topic} [data-test="count"]`, { hasText: `${n}/5` }).waitFor({ timeout: 15000 })
      await record.waitFor()
      if (n === 1) {
        await expect.poll(() => record.textContent()).toContain('点我朗读')
        await page.screenshot({ path: 'test-results/topic-item.png' })
      }
      await record.click()
      await page.locator(`${topic} [data-test="record"]`, { hasText: '点我结束' }).waitFor()
      await page.waitForTimeout(2300)
      await record.click()
      await record.waitFor({ state: 'detached', timeout: 15000 })
    }
    await page.waitForFunction(() => location.hash.startsWith('#/pagesC/ability/abilityRecordNew'), undefined, { timeout: 20000 })
    expect(await page.evaluate(() => location.hash)).toBe('#/pagesC/ability/abilityRecordNew?group=adult')
    expect(await page.evaluate(() => localStorage.getItem('abilitytestNum900'))).toBe('2')
    // Only serialisable values cross from the page to the test, so the store's result is reduced
    // to plain fields here.
    const result = await page.evaluate(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { abTestResult: Record<string, unknown> } } } } } })
        .__vue_app__
      const r = app.config.globalProperties.$store.state.abTestResult
      return { cont: typeof r.cont, items: Array.isArray(r.cont_user), paper: r.paper_id, le: r.le, answers: r.uopsave }
    })
    expect(result).toMatchObject({ cont: 'string', items: true, paper: 900, le: [{ type: 1, model: 3 }] })
    const answers = result.answers as { u_answer: string }[]
    // The length is checked first because every() is also true of an empty list.
    expect(answers).toHaveLength(5)
    expect(answers.every((a) => a.u_answer.includes('||'))).toBe(true)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
