/*
 * Checks how the web page route treats its src option, once with a web address and once with a
 * script address. The first must end as an iframe filling the page body, the second as a message
 * with no iframe at all. Both tests close their browser context and expect no app errors.
 */
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const webPage = '.page-frame:not(.hidden)[data-route="pagesA/wap/wap"]'

describe.runIf(hasBrowser)('in-app web page in Chromium', () => {
  it('shows a web address of its src option in a frame that fills the page, the stand-in host\'s page from the app', async () => {
    const address = 'https://t.standin.test/campaign/summer.html?a=1&b=2'
    // Encoding keeps "&b=2" inside src; bare, it would read as a second option of the route.
    const page = await openApp(`#/pagesA/wap/wap?src=${encodeURIComponent(address)}`)
    const frame = page.locator(`${webPage} iframe.web-view`)
    await frame.waitFor({ state: 'attached' })
    expect(await frame.getAttribute('src')).toBe(new URL('standin/t/campaign/summer.html?a=1&b=2', page.url()).href)
    await page.frameLocator(`${webPage} iframe.web-view`).getByRole('heading', { name: '暑期口语营' }).waitFor()
    const [frameBox, bodyBox] = await Promise.all([frame.boundingBox(), page.locator(`${webPage} .page-body`).boundingBox()])
    expect(frameBox).toEqual(bodyBox)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('opens no frame for a script address and says so', async () => {
    // The refusal is a toast of the first render, gone before a busy machine's stand-in answers.
    const page = await openApp(`#/pagesA/wap/wap?src=${encodeURIComponent('javascript:alert(document.domain)')}`, { drawnOnly: true })
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
      // block the page.
      void dialog.dismiss()
    })
    await page.getByText('无法打开该链接').waitFor()
    // count() does not wait, so the message above has to appear first.
    expect(await page.locator('iframe').count()).toBe(0)
    expect(dialogs).toEqual([])
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
