import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const frame = (route: string) => `.page-frame:not(.hidden)[data-route="${route}"]`
const checkout = frame('pagesC/orderConfirm/orderConfirm')
const listening = frame('pagesC/daily/dailyWalkmanDetail')
const followRead = frame('pagesC/daily/followReadDetail')
const stepper = frame('pagesC/shortVideo/shortVideoDetailV1')
const learner = { userid: 10086, phone: '13800138000', username: '13800138000', addnickname: '小塔同学' }
const signedIn = { ZAREZOVUR: { userinfo: learner } }

/** Reloads the tab and gives the address it opened again. */
async function reload(page: Page): Promise<string> {
  const before = await page.evaluate(() => location.hash)
  await page.reload()
  await page.locator('.page-frame:not(.hidden)').waitFor()
  expect(await page.evaluate(() => location.hash)).toBe(before)
  return before
}

describe.runIf(hasBrowser)('a reload in Chromium keeps the journey', () => {
  it('shows the same checkout, whose cart is still emptied when it closes', async () => {
    const page = await openApp('#/pagesA/package/package?id=345&classid=12', { storage: signedIn })
    await page.locator(frame('pagesA/package/package')).getByRole('button', { name: '立即报名' }).click()
    await page.locator(`${checkout} .item`).waitFor()
    await reload(page)
    await page.locator(`${checkout} .item`).waitFor()
    await expect.poll(() => page.locator(`${checkout} .item-name`).textContent()).toBe('少儿英语启蒙课 24课时')
    await expect.poll(() => page.locator(`${checkout} .total`).textContent()).toBe('¥1280.00')
    await page.screenshot({ path: 'test-results/reload-checkout.png' })

    // Closed, the checkout empties its cart: opened again by its address, it has no order to show.
    await page.goBack()
    await page.locator(frame('pages/index/index')).waitFor()
    await page.evaluate(() => (location.hash = '#/pagesC/orderConfirm/orderConfirm'))
    await page.locator(checkout).getByText('订单信息已失效，请重新选择课程').waitFor()
    await reload(page)
    await page.locator(checkout).getByText('订单信息已失效，请重新选择课程').waitFor()
    expect(await page.locator(checkout).getByText('免费领取').count()).toBe(0)
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('shows the same listening article, follow-read story and short video', async () => {
    const page = await openApp('#/pagesC/daily/dailyWalkman', { storage: signedIn })
    await page.locator(`${frame('pagesC/daily/dailyWalkman')} .subject-card`).first().click()
    await page.locator(`${frame('pagesC/daily/dailyWalkmanList')} .article-row`).first().click()
    const firstSentence = await page.locator(`${listening} .sentence .en`).first().textContent()
    expect(await reload(page)).toMatch(/^#\/pagesC\/daily\/dailyWalkmanDetail\?aid=/)
    await expect.poll(() => page.locator(`${listening} .sentence .en`).first().textContent()).toBe(firstSentence)

    await page.evaluate(() => (location.hash = '#/pagesC/daily/followRead'))
    await page.locator(`${frame('pagesC/daily/followRead')} .start`).click()
    await page.locator(`${followRead} .sentence`).first().waitFor()
    const title = await page.locator(`${followRead} .system-bar .title`).textContent()
    await reload(page)
    await page.locator(`${followRead} .sentence`).first().waitFor()
    await expect.poll(() => page.locator(`${followRead} .system-bar .title`).textContent()).toBe(title)

    await page.evaluate(() => (location.hash = '#/pagesC/shortVideo/shortVideo?t=2'))
    await page.locator(`${frame('pagesC/shortVideo/shortVideo')} .tile`).nth(1).click()
    await expect.poll(() => page.locator(`${stepper} .system-bar .title`).textContent()).toBe('日常口语 第2讲')
    await reload(page)
    await expect.poll(() => page.locator(`${stepper} .system-bar .title`).textContent()).toBe('日常口语 第2讲')
    expect(await page.locator(`${stepper} video`).getAttribute('src')).not.toBe('')
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('opened in a new tab, the players and videos say what is missing and lead back', async () => {
    const page = await openApp('#/pagesC/daily/dailyWalkmanDetail?aid=1', { storage: signedIn })
    const gone = page.locator(listening).getByRole('status')
    await gone.getByText('未找到要播放的文章，请从列表重新打开').waitFor()
    await page.screenshot({ path: 'test-results/reload-gone.png' })
    await gone.getByRole('button', { name: '去选择文章' }).click()
    await page.locator(frame('pagesC/daily/dailyWalkman')).waitFor()

    await page.evaluate(() => (location.hash = '#/pagesC/shortVideo/shortVideoDetailV2?type=1&index=0&page=1&tpage=1&category=2'))
    await page.locator(frame('pagesC/shortVideo/shortVideoDetailV2')).getByText('未找到要播放的视频，请从列表重新打开').waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
