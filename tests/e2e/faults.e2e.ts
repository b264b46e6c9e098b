/*
 * Checks the app when the network drops and returns, when an outside page or the browser's storage
 * does not cooperate, and in some cases of navigation and layout. The offline tests load what they
 * need first, cut the whole browser context off, act, and in two of them reconnect. topFrame
 * matches a frame that is not hidden, so adding a route to it asserts which page is showing. Tests
 * close their own context, so the offline state and routes set on one do not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { appErrors, bookFirstSlot, consoleOf, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

// The app when its network goes away and comes back, and when outside parts misbehave.

const topFrame = '.page-frame:not(.hidden)'
const demoUser = { userid: 10086, phone: '13800138000', username: '13800138000', addnickname: '小塔同学', token: 'standin-token-10086' }
const signedIn = { storage: { ZAREZOVUR: { userinfo: demoUser } } }

describe.runIf(hasBrowser)('the app under a broken network in Chromium', () => {
  it('offline after the first load, still shows the network toast and the sign-out confirm', async () => {
    const page = await openApp('#/pages/mine/mine', signedIn)
    const mine = page.locator(`${topFrame}[data-route="pages/mine/mine"]`)
    await mine.locator('.name', { hasText: '小塔同学' }).waitFor()
    await page.evaluate(() => (location.hash = '#/pagesC/everyday/word'))
    const word = page.locator(`${topFrame}[data-route="pagesC/everyday/word"]`)
    // The word page must be open before the network goes, so that the tap below fails on its
    // request and not on loading the page.
    await word.getByRole('button', { name: '打卡今日' }).waitFor()

    await page.context().setOffline(true)
    await word.getByRole('button', { name: '打卡今日' }).click()
    await page.getByText('网络异常，请稍后再试').waitFor()
    await page.screenshot({ path: 'test-results/faults-toast-offline.png' })
    // Going back between hash routes needs no new document, and the confirm has to come from code
    // already loaded, as the context is still offline.
    await page.goBack()
    await mine.getByRole('button', { name: '退出登录' }).click()
    await page.getByRole('dialog').getByText('是否退出当前账号?').waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('offers a retry on a page opened offline and loads it when the network returns', async () => {
    const page = await openApp('#/pages/mine/mine', signedIn)
    const mine = page.locator(`${topFrame}[data-route="pages/mine/mine"]`)
    await mine.locator('.name', { hasText: '小塔同学' }).waitFor()

    await page.context().setOffline(true)
    await mine.getByRole('button', { name: '系统设置' }).click()
    const setup = page.locator(`${topFrame}[data-route="pagesA/mine/setup"]`)
    await setup.getByRole('button', { name: '网络异常，点击重试' }).waitFor()
    // The title has to be right even though the page itself could not be loaded.
    await expect.poll(() => setup.locator('.title').textContent()).toBe('系统设置')
    await page.screenshot({ path: 'test-results/faults-page-offline.png' })

    // Nobody taps the retry: reconnecting alone has to bring the page in and remove the button.
    await page.context().setOffline(false)
    await setup.getByRole('button', { name: '注销账户' }).waitFor()
    expect(await setup.getByRole('button', { name: '网络异常，点击重试' }).count()).toBe(0)
    await page.context().close()
  })

  it('draws a pull-down page opened offline once its page and its pull-down control load', async () => {
    const page = await openApp('#/pages/mine/mine', signedIn)
    await page.locator(`${topFrame}[data-route="pages/mine/mine"] .name`, { hasText: '小塔同学' }).waitFor()
    await page.context().setOffline(true)
    await page.evaluate(() => (location.hash = '#/pagesA/mine/myClassVideo'))
    const lessons = page.locator(`${topFrame}[data-route="pagesA/mine/myClassVideo"]`)
    await lessons.getByRole('button', { name: '网络异常，点击重试' }).waitFor()
    await page.context().setOffline(false)
    await lessons.locator('.refresh').waitFor()
    // Finding the .refresh element does not prove that the control inside it was drawn, so its
    // content is checked too.
    expect(await lessons.locator('.refresh').innerHTML()).not.toBe('')
    await page.context().close()
  })
})

describe.runIf(hasBrowser)('the app against misbehaving outside parts in Chromium', () => {
  it('keeps the app when an outside page in the web view tries to navigate the top window', async () => {
    const outside = 'https://outside.example.org/page.html'
    const page = await openApp(`#/pagesA/wap/wap?src=${encodeURIComponent(outside)}`)
    await page.context().route(outside, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<button onclick="top.location.href='https://evil.example.org/'">go</button>`,
      }),
    )
    // Answering the target as well means a navigation that got through would land on a page and
    // change the address, where the check below sees it.
    await page.context().route('https://evil.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: 'evil' }))
    // The page was opened before these routes were set; the reload makes the web view fetch the
    // outside page through them.
    await page.reload()
    await page.frameLocator('iframe.web-view').getByRole('button', { name: 'go' }).click()
    await page.waitForTimeout(300)
    expect(page.url()).toContain('#/pagesA/wap/wap')
    await page.locator(`${topFrame}[data-route="pagesA/wap/wap"] iframe.web-view`).waitFor()
    await page.context().close()
  })

  it('runs with storage refused, saying once that sign-in will not be remembered', async () => {
    const blocked = await openApp('#/pages/mine/mine', { device: { platform: 'ios' }, refuseStorage: true })
    // A locator wait fails when it matches several elements, so two such notices at once would
    // fail here.
    await blocked.getByText('浏览器禁止了本地存储，登录状态将不会被记住').waitFor()
    await blocked.locator(`${topFrame}[data-route="pages/mine/mine"] .name`, { hasText: '登录/注册' }).waitFor()
    expect(appErrors(blocked)).toEqual([])
    await blocked.context().close()
  })

  it('opens one page for a double tap, and a page left alone after a booking leads home', async () => {
    const page = await openApp('#/pagesA/selectTime/selectTime', signedIn)
    const result = await bookFirstSlot(page)

    // Alone on the stack: a home button, and the browser's back goes home as well.
    expect(await result.getByRole('button', { name: '返回' }).count()).toBe(0)
    await result.getByRole('button', { name: '首页' }).waitFor()
    await page.screenshot({ path: 'test-results/faults-lone-page.png' })
    // There is no page beneath to return to, so back has to open the home tab in its place.
    await page.goBack()
    await page.locator(`${topFrame}[data-route="pages/index/index"]`).waitFor()

    await page.getByRole('tab', { name: '我的' }).click()
    await page.locator(`${topFrame}[data-route="pages/mine/mine"]`).getByRole('button', { name: '我的预约' }).dblclick()
    await result.getByText('提交成功').waitFor()
    await page.waitForTimeout(300)
    // Hidden frames count here, unlike with topFrame: a second page opened by the double tap would
    // leave its twin underneath and give 2.
    expect(await page.locator('.page-frame[data-route="pagesA/myBook/myBook"]').count()).toBe(1)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it.each([
    ['the teacher profile', '#/pagesA/foreignDetail/foreignDetail?t=1', '.foot'],
    ['the day of a booking', '#/pagesA/selectTime/selectTime', '.footer'],
  ])('rests the service button clear of the bottom action bar of %s', async (_, hash, bar) => {
    const page = await openApp(hash, signedIn)
    const frame = page.locator(topFrame)
    await frame.locator(bar).waitFor()
    const button = await frame.getByRole('button', { name: '在线客服' }).boundingBox()
    const actions = await frame.locator(bar).boundingBox()
    // boundingBox gives null for an element that is not visible; this fails the test then, and the
    // return below only narrows the types.
    expect(button && actions).toBeTruthy()
    if (!button || !actions) return
    // y grows downwards: a button at 500 with height 48 ends at 548, so the bar must begin at 548
    // or further down.
    expect(button.y + button.height).toBeLessThanOrEqual(actions.y)
    await page.screenshot({ path: `test-results/faults-service-button-${bar.slice(1)}.png` })
    await page.context().close()
  })

  it('loads the entry page without unused preloads', async () => {
    const page = await openApp()
    await page.waitForTimeout(500)
    expect(consoleOf(page).filter((line) => /preload/i.test(line))).toEqual([])
    await page.context().close()
  })
})
