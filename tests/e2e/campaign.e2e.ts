import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const ROUTE = 'pagesA/activity/promotePage'
const campaign = `.page-frame:not(.hidden)[data-route="${ROUTE}"]`

describe.runIf(hasBrowser)('a campaign in Chromium', () => {
  it('opened signed out from a link: sign in, claim the coupon, see the result', async () => {
    const page = await openApp(`#/${ROUTE}?id=185&tags=T7`, { device: { platform: 'android', deviceType: 'phone' } })
    const bar = page.locator(`${campaign} .bottom-bar`)
    await page.locator(`${campaign} .block-img`).waitFor()
    await page.screenshot({ path: 'test-results/campaign-signed-out.png' })

    await bar.getByRole('button', { name: '立即领取' }).click()
    const vendor = page.getByRole('dialog', { name: '一键登录' })
    await vendor.getByRole('button', { name: '本机号码一键登录' }).click()
    await vendor.waitFor({ state: 'hidden' })

    // Back on the campaign, the same button now claims.
    await bar.getByRole('button', { name: '立即领取' }).click()
    const popup = page.locator(`${campaign} .result-popup`)
    await popup.waitFor()
    expect(await popup.locator('.headline').textContent()).toBe('领取成功')
    expect(await bar.getByRole('button').allTextContents()).toEqual(['分享给好友'])
    await page.screenshot({ path: 'test-results/campaign-result.png' })

    await popup.getByRole('button', { name: '去选课' }).click()
    await page.locator('.page-frame:not(.hidden)[data-route="pages/course/course"]').waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
