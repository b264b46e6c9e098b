/*
 * Follows a learner through buying: a coupon that lowers a package's price, a free enrolment that
 * ends in the course list, and a cart whose total follows its chosen lines. Each test opens the
 * app with the same signed-in storage and then works through the visible page frame, found by its
 * route. Prices and counts are polled where they change after a reply, so a step does not read the
 * state before it.
 */
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'
const learner = { userid: 10086, phone: '13800138000', username: '13800138000', token: 'standin-token-10086' }
const storage = { ZAREZOVUR: { userinfo: learner } }
/**
 * Finds a page by its route among the frames that are not hidden, so a page left underneath in the
 * stack does not match.
 */
const frame = (route: string) => `${topFrame}[data-route="${route}"]`

describe.runIf(hasBrowser)('course packages in Chromium', () => {
  it('claims the course coupon of a package and buys it', async () => {
    const page = await openApp('#/pagesA/package/package?id=4683&classid=99', { storage })
    const pack = page.locator(frame('pagesA/package/package'))
    await pack.locator('.coupon-picture').waitFor()
    await expect.poll(() => pack.locator('.price').textContent()).toBe('￥199')
    await page.screenshot({ path: 'test-results/package-coupon.png' })
    await pack.locator('.coupon-picture').click()
    await page.getByText('领取成功').waitFor()
    await expect.poll(() => pack.locator('.coupon-picture').count()).toBe(0)
    // The coupon takes 50 off: 199 before the claim, 149.00 after it.
    await expect.poll(() => pack.locator('.price').textContent()).toBe('￥149.00')

    // The teacher's rich text renders its formatting and nothing else.
    await pack.locator('.tab', { hasText: '老师' }).click()
    // Waiting for bold text first proves that the rich text has arrived; the zero count below
    // would also hold for an empty block.
    await expect.poll(() => pack.locator('.rich strong').first().textContent()).toBeTruthy()
    expect(await pack.locator('.rich script, .rich [onerror]').count()).toBe(0)
    await page.screenshot({ path: 'test-results/package-teachers.png' })

    await pack.getByRole('button', { name: '立即报名' }).click()
    // Waits only for the frame to be in the document, not for it to have a visible size.
    await page.locator(frame('pagesC/orderConfirm/orderConfirm')).waitFor({ state: 'attached' })
    expect(await page.evaluate(() => location.hash)).toBe('#/pagesC/orderConfirm/orderConfirm')
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('enrols free in a package the learner did not own and finds it under my courses', async () => {
    const page = await openApp('#/pages/index/index', { storage })
    // Setting the hash changes the page without reloading the document, so the running app keeps
    // its state.
    await page.evaluate(() => (location.hash = '#/pagesA/mine/myClass'))
    const courses = page.locator(frame('pagesA/mine/myClass'))
    // A card must be there before the count below; an empty list would also show no such course.
    await courses.locator('.card').first().waitFor()
    expect(await courses.getByText('外教英语体验课').count()).toBe(0)

    await page.evaluate(() => (location.hash = '#/pagesA/package/package?id=4721&classid=15'))
    const pack = page.locator(frame('pagesA/package/package'))
    await pack.getByRole('button', { name: '免费预约' }).click()
    // The hash changes some time after the tap, so it is watched until it names a success page
    // with an order number starting with TW.
    await page.waitForFunction(() => location.hash.startsWith('#/pagesC/orderConfirm/orderSuccess?orderNo=TW'))

    await page.evaluate(() => (location.hash = '#/pagesA/package/package?id=4721&classid=15'))
    // The same address now offers the way to the lesson instead of the free booking, which shows
    // that the enrolment was kept.
    await page.locator(frame('pagesA/package/package')).getByRole('button', { name: '去上课' }).click()
    await courses.getByText('外教英语体验课').waitFor()
    await page.screenshot({ path: 'test-results/package-enrolled.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('keeps a cart: choose a line, change its quantity, go to the checkout', async () => {
    const page = await openApp('#/pagesC/buycar/buycar', { storage })
    const cart = page.locator(frame('pagesC/buycar/buycar'))
    await cart.locator('.line').nth(1).waitFor()
    // With no line chosen the total covers them all: 1280 + 699 = 1979. Choosing the first line
    // narrows it to 1280.
    await expect.poll(() => cart.locator('.sum-price').textContent()).toBe('￥1979.00')
    await cart.locator('.line').first().locator('.mark').click()
    await expect.poll(() => cart.locator('.sum-price').textContent()).toBe('￥1280.00')
    await cart.locator('.line').nth(1).getByRole('button', { name: '增加数量' }).click()
    // The saved cart reloads: both lines unchosen, the new quantity kept.
    await cart.locator('.mark[aria-checked="true"]').waitFor({ state: 'detached' })
    await expect.poll(() => cart.locator('.line').nth(1).locator('input').inputValue()).toBe('2')
    // Again nothing is chosen, so both lines count, the second one twice: 1280 + 2 × 699 = 2678.
    await expect.poll(() => cart.locator('.sum-price').textContent()).toBe('￥2678.00')
    await page.screenshot({ path: 'test-results/buycar.png' })
    // Chooses the second line again, since the reload cleared the choice, before going to the
    // checkout.
    await cart.locator('.line').nth(1).locator('.mark').click()
    await cart.getByRole('button', { name: '结算' }).click()
    await page.locator(frame('pagesC/orderConfirm/orderConfirm')).waitFor({ state: 'attached' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })
})
