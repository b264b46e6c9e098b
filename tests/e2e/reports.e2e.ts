import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'
const storage = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', token: 'demo' } } }

describe.runIf(hasBrowser)('test history and reports in Chromium', () => {
  it('pages through the history, opens a report and its answer sheet', async () => {
    const page = await openApp('#/pagesA/ability/abilityShow?id=760', { storage })
    const history = page.locator(`${topFrame}[data-route="pagesA/ability/abilityShow"]`)
    await history.locator('.row').nth(11).waitFor()
    expect(await history.locator('.row').count()).toBe(12)
    await history.locator('.page-body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await history.locator('.row').nth(13).waitFor()
    expect(await history.locator('.result').first().textContent()).toMatch(/^测试结果：\d+分$/)
    await page.screenshot({ path: 'test-results/reports-history.png' })

    await history.locator('.row').first().click()
    const report = page.locator(`${topFrame}[data-route="pagesA/ability/abilityRecordNew"]`)
    await report.locator('.headline').waitFor()
    expect(await report.locator('.headline').textContent()).toMatch(/^你的综合得分为：\d+$/)
    await report.locator('.radar-chart svg').waitFor()
    await page.screenshot({ path: 'test-results/reports-level-report.png', fullPage: true })

    await report.getByRole('button', { name: '查看题目解析' }).click()
    const items = page.locator('.sheet .item')
    await items.first().waitFor()
    expect(await page.locator('.sheet .block-title').allTextContents()).toEqual(['第1部分', '第2部分', '第3部分', '第4部分', '第5部分'])
    await page.screenshot({ path: 'test-results/reports-answer-sheet.png' })
    await items.first().click()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesA/ability/favoritePc'))
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pagesA\/ability\/favoritePc\?pagefrom=xcx&pid=760&qid=\d+&aid=0&u_answer=&index=0&uid=10001$/)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  }, 90_000)
})
