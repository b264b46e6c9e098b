/*
 * Walks the trial booking from picking a time slot, through choosing a topic, to the result page,
 * then checks that the status page and the mine tab reflect it. The slot's text read at the start
 * is the value the status page must show later, so the steps depend on their order. Page locators
 * combine the route with the visible frame, which keeps a step from acting on another page.
 */
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'
const storage = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', token: 'standin-token-10001' } } }

describe.runIf(hasBrowser)('the trial booking in Chromium', () => {
  it('books a slot and a topic, then shows the booking', async () => {
    const page = await openApp('#/pagesA/selectTime/selectTime', { storage })
    const days = page.locator(`${topFrame}[data-route="pagesA/selectTime/selectTime"]`)
    await days.locator('.slot').first().waitFor()
    await expect.poll(() => days.locator('.day .label').first().textContent()).toBe('明天')
    const slot = days.locator('.slot').first()
    // Read before the click, while the slot's page is still open; the status page is checked
    // against it below.
    const dtime = (await slot.textContent())?.trim()
    await slot.click()
    await page.screenshot({ path: 'test-results/booking-select-time.png' })
    await days.getByRole('button', { name: '下一步' }).click()

    const topics = page.locator(`${topFrame}[data-route="pagesA/selectCourseware/selectCourseware"]`)
    await topics.getByRole('button', { name: '02 我的家人' }).click()
    await page.screenshot({ path: 'test-results/booking-select-courseware.png' })
    await topics.getByRole('button', { name: '确定预约' }).click()

    const result = page.locator(`${topFrame}[data-route="pagesA/myBook/myBook"]`)
    await result.getByText('提交成功').waitFor()
    await result.locator('.code').waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pagesA/myBook/myBook')
    await page.screenshot({ path: 'test-results/booking-my-book.png' })

    // The status page of the booking shows the submitted day, slot and topic.
    await page.evaluate(() => (location.hash = '#/pagesA/myBook/myBookOri'))
    const status = page.locator(`${topFrame}[data-route="pagesA/myBook/myBookOri"]`)
    await status.getByText('预约成功').waitFor()
    // The date may be any day, but the time must be the one picked: for a slot reading "18:30",
    // "2030-01-02 18:30" matches and "2030-01-02 19:00" doesn't.
    await expect.poll(() => status.locator('.lesson-time').textContent()).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${dtime}$`))
    await expect.poll(() => status.locator('.lesson-name').textContent()).toBe('我的家人')
    await page.screenshot({ path: 'test-results/booking-my-book-ori.png' })

    // The mine tab now leads to the booking.
    await page.evaluate(() => (location.hash = '#/pages/mine/mine'))
    await page.locator(`${topFrame}[data-route="pages/mine/mine"]`).getByRole('button', { name: '我的预约' }).click()
    // A locator is looked up afresh at each use, so the one made earlier finds the result page
    // again here.
    await result.getByText('提交成功').waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
