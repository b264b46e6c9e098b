/*
 * Covers two promotion flows: a signed-out visitor who opens a campaign link, signs in and claims
 * a coupon, and a signed-in learner who saves an invitation poster. The first starts with no user
 * in storage and presses the same button twice, before and after signing in. The second starts
 * with a stored user and follows the poster to a browser download.
 */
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
    // The dialog has to be gone before the next tap, which is meant for the campaign's button
    // beneath it.
    await vendor.waitFor({ state: 'hidden' })

    // Back on the campaign, the same button now claims.
    await bar.getByRole('button', { name: '立即领取' }).click()
    const popup = page.locator(`${campaign} .result-popup`)
    await popup.waitFor()
    await expect.poll(() => popup.locator('.headline').textContent()).toBe('领取成功')
    // Compares the full list of buttons, so it also proves that the claim button has left the bar.
    await expect.poll(() => bar.getByRole('button').allTextContents()).toEqual(['分享给好友'])
    await page.screenshot({ path: 'test-results/campaign-result.png' })

    await popup.getByRole('button', { name: '去选课' }).click()
    await page.locator('.page-frame:not(.hidden)[data-route="pages/course/course"]').waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})

describe.runIf(hasBrowser)('an invitation poster in Chromium', () => {
  it('draws the inviter poster and saves it', async () => {
    const storage = { ZAREZOVUR: { userinfo: { userid: 10086, phone: '13800138000', token: 'standin-token-10086' } } }
    const page = await openApp('#/pagesA/invite/invite', { storage })
    const invite = page.locator('.page-frame:not(.hidden)[data-route="pagesA/invite/invite"]')
    await invite.locator('.preview-code').waitFor()
    await expect.poll(() => invite.locator('.study-days').textContent()).toBe('12')
    await page.screenshot({ path: 'test-results/invite-preview.png' })
    // Listening starts before the tap and is awaited after it; a download that began before the
    // listener existed would be missed.
    const download = page.waitForEvent('download')
    // Tapped before the poster is ready, the save waits for it.
    await invite.getByRole('button', { name: '下载海报' }).click()
    const saved = await download
    expect(saved.suggestedFilename()).toMatch(/\.jpg$/)
    await page.getByText('保存成功').waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
