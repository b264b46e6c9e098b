import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'
const storage = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', token: 'demo' } } }

describe.runIf(hasBrowser)('test history and reports in Chromium', () => {
  it('from the level test to its history, a report, its answer sheet and the analysis of one item with its audio', async () => {
    const page = await openApp('#/pagesA/ability/abilityHome?id=760', { storage })
    await page.locator(`${topFrame} [data-test="history"]`).first().click()
    const history = page.locator(`${topFrame}[data-route="pagesA/ability/abilityShow"]`)
    await history.locator('.row').nth(11).waitFor()
    await expect.poll(() => history.locator('.row').count()).toBe(12)
    await history.locator('.page-body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
    await history.locator('.row').nth(13).waitFor()
    await expect.poll(() => history.locator('.result').first().textContent()).toMatch(/^测试结果：\d+分$/)
    await page.screenshot({ path: 'test-results/reports-history.png' })

    await history.locator('.row').first().click()
    const report = page.locator(`${topFrame}[data-route="pagesA/ability/abilityRecordNew"]`)
    await report.locator('.headline').waitFor()
    await expect.poll(() => report.locator('.headline').textContent()).toMatch(/^你的综合得分为：\d+$/)
    await report.locator('.radar-chart svg').waitFor()
    await page.screenshot({ path: 'test-results/reports-level-report.png', fullPage: true })

    await report.getByRole('button', { name: '查看题目解析' }).click()
    const items = page.locator('.sheet .item')
    await items.first().waitFor()
    await expect.poll(() => page.locator('.sheet .block-title').allTextContents()).toEqual(['第1部分', '第2部分', '第3部分', '第4部分', '第5部分'])
    await page.screenshot({ path: 'test-results/reports-answer-sheet.png' })
    await items.first().click()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesA/ability/favoritePc'))
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pagesA\/ability\/favoritePc\?pagefrom=xcx&pid=760&qid=\d+&aid=0&u_answer=&index=0&uid=10001$/)

    // The first time on an installation the guide lies over the page; a tap removes it.
    const analysis = page.locator(`${topFrame}[data-route="pagesA/ability/favoritePc"]`)
    await analysis.locator('.guide').click()
    await analysis.locator('.stats').waitFor()
    await expect.poll(() => analysis.locator('.heading').textContent()).toBe('第1部分 选出正确的答案')
    await expect.poll(() => analysis.locator('.stats span').first().textContent()).toMatch(/^本题共作答\d+次$/)
    // The learner's answer comes with its own two requests after the item.
    await analysis.locator('.answer-cell .mark', { hasText: /\S/ }).nth(1).waitFor()
    await expect.poll(() => analysis.locator('.answer-cell .mark').allTextContents()).toEqual(['A', 'A'])
    await page.screenshot({ path: 'test-results/reports-analysis.png' })
    // The question's tone plays at double speed to its end, which resets the speed and the hint.
    await analysis.locator('.play-small').click()
    await expect.poll(() => analysis.locator('.hint').textContent()).toBe('播放中~')
    await analysis.locator('.speed-button').click()
    await analysis.getByRole('button', { name: '2.0X' }).click()
    await expect.poll(() => analysis.locator('.speed-button').textContent()).toBe('倍速 2.0X')
    await analysis.locator('.hint', { hasText: '自动播放，请稍后' }).waitFor({ timeout: 10_000 })
    await expect.poll(() => analysis.locator('.speed-button').textContent()).toBe('倍速 1.0X')
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  }, 90_000)
})
