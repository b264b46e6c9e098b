/*
 * Walks a signed-in learner from the mine tab to the settings page and back, then signs out. The
 * browser's storage is seeded before the visit and read again at the end, so the test covers both
 * what the page shows and what sign-out leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'
const demoUser = { userid: 10086, phone: '13800138000', username: '13800138000', addnickname: '小塔同学', token: 'standin-token-10086' }

describe.runIf(hasBrowser)('the mine tab in Chromium', () => {
  it('signed in, opens the settings page and signs out', async () => {
    // The count starts at 2, so the '0' expected at the end can only come from a reset.
    const page = await openApp('#/pages/mine/mine', { storage: { ZAREZOVUR: { userinfo: demoUser }, tClickCount: 2 } })
    const mine = page.locator(`${topFrame}[data-route="pages/mine/mine"]`)
    await mine.locator('.name', { hasText: '小塔同学' }).waitFor()
    await page.screenshot({ path: 'test-results/mine-signed-in.png' })

    await mine.getByRole('button', { name: '系统设置' }).click()
    const setup = page.locator(`${topFrame}[data-route="pagesA/mine/setup"]`)
    await setup.getByRole('button', { name: '注销账户' }).waitFor()
    // Polls until the rows have exactly these texts in this order; an extra or moved row fails.
    await expect.poll(() => setup.locator('.row').allTextContents()).toEqual(['注册协议', '隐私协议', '注销账户', '重置演示数据'])
    // The mine locator is looked up afresh on each use, so it works again once this page is back
    // on top.
    await page.goBack()

    await mine.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog').getByText('是否退出当前账号?').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await mine.locator('.name', { hasText: '登录/注册' }).waitFor()
    expect(await mine.getByRole('button', { name: '退出登录' }).count()).toBe(0)
    const stored = await page.evaluate(() => [localStorage.getItem('ZAREZOVUR'), localStorage.getItem('tClickCount')])
    // A missing key is read as '{}', which has no userinfo and so fails the match.
    expect(JSON.parse(stored[0] ?? '{}')).toMatchObject({ userinfo: {} })
    expect(stored[1]).toBe('0')
    await page.screenshot({ path: 'test-results/mine-signed-out.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
