/*
 * Checks what a learner is told when recording cannot start. The first suite replaces getUserMedia
 * with a rejection and compares the shown message with the one expected for that error name. The
 * second opens the same page from an origin that is not a secure context, where the browser offers
 * no mediaDevices. Both go through recordAndRead, which taps the control and reads the message.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, networkAddress, openApp, useBrowser, usePlainDevServer } from './app'

useBrowser()

const sentence = '.page-frame:not(.hidden)[data-route="pagesC/daily/onedaySentens"]'
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', username: '小塔' } }, isSetAvatar: 1 }
const PERMISSION_TITLE = '未获得麦克风权限'

/** Taps record on the daily sentence and gives what the learner is told: a toast or a dialog. */
async function recordAndRead(page: Page): Promise<string> {
  await page.locator(`${sentence} .word`).first().waitFor({ timeout: 30_000 })
  await page.locator(`${sentence} .control.record`).click()
  // One locator covers both forms, so the wait ends with whichever shows; first() keeps it to a
  // single element if both do.
  const told = page.locator('.van-toast:visible, .van-dialog:visible .van-dialog__header').first()
  await told.waitFor()
  return (await told.textContent())?.trim() ?? ''
}

describe.runIf(hasBrowser)('the microphone\'s messages in Chromium', () => {
  it.for([
    ['NotAllowedError', PERMISSION_TITLE],
    ['NotFoundError', '未检测到麦克风'],
    ['NotReadableError', '麦克风被占用，请关闭其他使用麦克风的应用'],
    ['TrackStartError', '麦克风被占用，请关闭其他使用麦克风的应用'],
  ] as const)('a microphone that fails with %s says: %s', async ([name, told]) => {
    // The script is text that runs in the page and cannot see the test's variables, so the error
    // name is pasted into it.
    const page = await openApp('#/pagesC/daily/onedaySentens', { storage: signedIn, initScript: `
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('the test refuses it', '${name}'))
    ` })
    expect(await recordAndRead(page)).toBe(told)
    // Only the permission message may come as a dialog; for the others, such as NotFoundError, no
    // dialog may be visible.
    if (told !== PERMISSION_TITLE) expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})

// A page without a secure connection, which a browser gives no microphone at all.
const dev = usePlainDevServer()

describe.runIf(hasBrowser && networkAddress)('the microphone on a page without a secure connection', () => {
  it('says that recording needs https', async () => {
    const page = await openApp('#/pagesC/daily/onedaySentens', { storage: signedIn, origin: dev.origin })
    // Proves the premise first: in a secure context mediaDevices would exist, and the message
    // below would be tested under the wrong condition.
    expect(await page.evaluate(() => [window.isSecureContext, Boolean(navigator.mediaDevices)])).toEqual([false, false])
    expect(await recordAndRead(page)).toBe('录音需要安全连接(https)')
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  }, 60_000)
})
