import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'

describe.runIf(hasBrowser)('app shell in Chromium', () => {
  it('asks for the privacy agreement first on Android, then opens the home tab', async () => {
    const page = await openApp('', { privacyAccepted: false })
    const dialog = page.getByRole('dialog')
    await dialog.getByText('服务协议和隐私政策').waitFor()
    expect(await page.locator('.page-frame').count()).toBe(0)
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await page.locator(`${topFrame}[data-route="pages/index/index"]`).waitFor()
    await page.context().close()
  })

  it('switches tabs with the selected text in red, opens a page by its address and goes back', async () => {
    const page = await openApp()
    await page.locator(`${topFrame}[data-route="pages/index/index"]`).waitFor()
    const tabs = page.getByRole('tab')
    await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '课程', '我的'])
    const colour = (name: string) => page.getByRole('tab', { name }).evaluate((el) => getComputedStyle(el).color)
    expect(await colour('首页')).toBe('rgb(255, 75, 75)')
    expect(await colour('课程')).toBe('rgb(148, 148, 148)')

    await page.getByRole('tab', { name: '课程' }).click()
    await page.locator(`${topFrame}[data-route="pages/course/course"]`).waitFor()
    await expect.poll(() => page.locator(`${topFrame} .title`).textContent()).toBe('课程')
    expect(page.url()).toContain('#/pages/course/course')

    await page.evaluate(() => (location.hash = '#/pagesA/mine/setup'))
    await page.locator(`${topFrame}[data-route="pagesA/mine/setup"]`).waitFor()
    await expect.poll(() => page.locator(`${topFrame} .title`).textContent()).toBe('系统设置')
    await page.screenshot({ path: 'test-results/setup.png' })

    await page.goBack()
    await page.locator(`${topFrame}[data-route="pages/course/course"]`).waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('lands a share link on its page above the home tab; the bar back returns home', async () => {
    const page = await openApp('#/pagesA/mine/setup?tags=abc')
    await page.locator(`${topFrame}[data-route="pagesA/mine/setup"]`).waitFor()
    await page.getByRole('button', { name: '返回' }).click()
    await page.locator(`${topFrame}[data-route="pages/index/index"]`).waitFor()
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
