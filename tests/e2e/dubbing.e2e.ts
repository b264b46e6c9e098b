import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

const SPEECH = fileURLToPath(new URL('./fixtures/speech.wav', import.meta.url))

useBrowser([`--use-file-for-fake-audio-capture=${SPEECH}`])

const shown = (route: string) => `.page-frame:not(.hidden)[data-route="pagesA/funDubbing/${route}"]`
const hall = shown('funDubbing')
const dubbing = shown('dubbingDetail')
const work = shown('myDubbing')
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800135678', username: '小塔', token: 'standin-token-10001' } } }

describe.runIf(hasBrowser)('fun dubbing in Chromium', () => {
  it('dubs a clip through the microphone, saves the draft, opens the work and publishes it', async () => {
    const page = await openApp('#/pagesA/funDubbing/funDubbing', { storage: signedIn })
    await page.locator(`${hall} .clip`).first().click()
    await page.locator(`${dubbing} .record`).waitFor()
    await page.screenshot({ path: 'test-results/dubbing-clip.png' })
    await page.locator(`${dubbing} .record`).click()
    await page.locator(`${dubbing} .record .label`, { hasText: '停止录音' }).waitFor()
    await page.waitForTimeout(2500)
    await page.locator(`${dubbing} .record`).click()
    await page.locator(`${dubbing} .listen img[src*="icon-play-min"]`).waitFor({ timeout: 20000 })
    await page.locator(`${dubbing} .preview`).click()
    await page.locator(`${work} .publish`).waitFor({ timeout: 20000 })
    await page.screenshot({ path: 'test-results/dubbing-preview.png' })
    await page.locator(`${work} .publish`).click()
    await page.locator(`${work} .score`).waitFor({ timeout: 10000 })
    expect(await page.locator(`${work} .score`).textContent()).toMatch(/^\d+ 分$/)
    await page.screenshot({ path: 'test-results/dubbing-published.png' })
    await page.locator(`${work} .again`).click()
    await page.locator(`${hall} .clip .badge`, { hasText: '已配音' }).first().waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
