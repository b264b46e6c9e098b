/*
 * Runs the level test from its home screen through two choice questions, a microphone check and
 * one item read aloud, to the result. The first test follows the whole path and the answer sheet;
 * the second taps the record control again at the first chance and counts uploads. Both stay on
 * one route, so progress is read from what is drawn inside the frame and not from the address.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, picturesIn, useBrowser } from './app'

const SPEECH = fileURLToPath(new URL('./fixtures/speech.wav', import.meta.url))

useBrowser([`--use-file-for-fake-audio-capture=${SPEECH}`])

const test = '.page-frame:not(.hidden)[data-route="pagesA/ability/abilityHome"]'
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', username: '小塔', token: 'demo' } } }

/** The home screen with its pictures in: the start stays where it is drawn when tapped. */
async function homeShown(page: Page) {
  await page.locator(test).locator('[data-test="attempt-text"]', { hasText: '*每人有一次免费机会' }).waitFor()
  await picturesIn(page, `${test} .home`)
}

describe.runIf(hasBrowser)('the level test in Chromium', () => {
  it('takes a short paper from the home screen to the result, reading one item aloud through the microphone', async () => {
    const page = await openApp('#/pagesA/ability/abilityHome?id=762', { storage: signedIn })
    const screen = page.locator(test)
    await homeShown(page)
    await page.screenshot({ path: 'test-results/level-test-home.png' })
    await screen.locator('[data-test="start"]').click()
    await screen.locator('.option', { hasText: 'dog' }).waitFor({ timeout: 10000 })
    await page.waitForTimeout(1600)
    await page.screenshot({ path: 'test-results/level-test-choice.png' })
    await screen.locator('.option', { hasText: 'dog' }).click()
    // green is offered by the second question, so seeing it proves the paper has moved on before
    // the next tap.
    await screen.locator('.option', { hasText: 'green' }).waitFor()
    await page.waitForTimeout(1600)
    // This is the wrong answer: the sheet at the end expects 2r for it, beside 1g for dog.
    await screen.locator('.option', { hasText: 'grape' }).click()

    await screen.locator('.check .mic').waitFor()
    await screen.locator('.check .mic').click()
    await screen.locator('.check .next', { hasText: '开始测试' }).waitFor({ timeout: 10000 })
    await screen.locator('.check .next').click()
    await screen.locator('[data-test="record"]', { hasText: '点我朗读' }).waitFor()
    await page.screenshot({ path: 'test-results/level-test-spoken.png' })
    // The record button ignores taps for 3 s after the check's recording started.
    await page.waitForTimeout(1500)
    await screen.locator('[data-test="record"]').click()
    await screen.locator('[data-test="record"]', { hasText: '停止录音' }).waitFor()
    await page.waitForTimeout(3200)
    await screen.locator('[data-test="record"]').click()
    await screen.locator('.spoken .next', { hasText: '下一题' }).waitFor({ timeout: 20000 })
    await expect.poll(() => screen.locator('.words .good, .words .poor').count()).toBeGreaterThan(0)
    await screen.locator('.spoken .next').click()

    await screen.locator('[data-test="headline"]', { hasText: '你的英语能力级别是：' }).waitFor({ timeout: 20000 })
    await screen.locator('[data-test="radar"] svg').waitFor({ timeout: 5000 })
    await expect.poll(() => screen.locator('[data-test="advice"]').count()).toBe(2)
    await page.screenshot({ path: 'test-results/level-test-result.png', fullPage: true })
    await screen.locator('.buttons button', { hasText: '查看题目解析' }).click()
    const cells = screen.locator('.sheet .cell')
    await cells.first().waitFor()
    // Each cell becomes its number plus g for green or r for anything else, so a cell 2 without
    // the green class gives 2r.
    expect(await cells.evaluateAll((all) => all.map((c) => `${c.textContent?.trim()}${c.classList.contains('green') ? 'g' : 'r'}`))).toEqual(['1g', '2r', '3g'])
    await page.screenshot({ path: 'test-results/level-test-sheet.png' })
    expect(appErrors(page)).toEqual([])
    // The fixed waits alone take about 8 s and single steps may take up to 20 s, hence the longer
    // limit.
    await page.context().close()
  }, 120_000)

  it('records a spoken item once: no second take while the first is scored, nothing sent after the result', async () => {
    const page = await openApp('#/pagesA/ability/abilityHome?id=762', { storage: signedIn })
    const uploads: string[] = []
    // Set before the test starts, so that an upload cannot slip by uncounted; the list is checked
    // only after the result and a pause.
    page.on('request', (request) => {
      if (request.url().endsWith('/wechatapi/hearupload')) uploads.push(request.url())
    })
    const screen = page.locator(test)
    await homeShown(page)
    await screen.locator('[data-test="start"]').click()
    for (const option of ['dog', 'grape']) {
      await screen.locator('.option', { hasText: option }).waitFor({ timeout: 10000 })
      await page.waitForTimeout(1600)
      await screen.locator('.option', { hasText: option }).click()
    }
    await screen.locator('.check .mic').click()
    await screen.locator('.check .next', { hasText: '开始测试' }).click({ timeout: 10000 })
    const record = screen.locator('[data-test="record"]')
    await page.waitForTimeout(1500)
    await record.click()
    await record.filter({ hasText: '停止录音' }).waitFor()
    await page.waitForTimeout(3200)
    // The learner taps the control again the moment it offers to record: until the result
    // comes it must not, so the tap finds nothing.
    const secondTap = page.evaluate((sel) => {
      const spoken = document.querySelector(`${sel} .spoken`)!
      return new Promise<string>((resolve) => {
        const observer = new MutationObserver(() => {
          const again = [...spoken.querySelectorAll<HTMLElement>('[data-test="record"]')].find((b) => b.textContent?.includes('点我朗读'))
          const next = spoken.querySelector('.next')
          // With neither the record label nor the next button there, as while the label reads
          // 停止录音, watching goes on.
          if (!again && !next) return
          observer.disconnect()
          // This tap comes from inside the page right after the change, sooner than a click sent
          // from the test could arrive.
          again?.click()
          resolve(again ? 'recorded again' : 'result')
        })
        // characterData is needed too, since a label may change inside its existing text node
        // without adding or removing nodes.
        observer.observe(spoken, { subtree: true, childList: true, characterData: true })
      })
    }, test)
    // secondTap was started without await, so the observer is asked for before this tap ends the
    // take; awaiting it earlier would hold this tap back.
    await record.click()
    expect(await secondTap).toBe('result')
    await screen.locator('.spoken .next', { hasText: '下一题' }).click({ timeout: 20000 })
    await screen.locator('[data-test="headline"]', { hasText: '你的英语能力级别是：' }).waitFor({ timeout: 20000 })
    // Gives a late upload 2 s to show up before the count is taken.
    await page.waitForTimeout(2000)
    expect(uploads).toHaveLength(1)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  }, 120_000)
})
