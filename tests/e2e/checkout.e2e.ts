/*
 * Takes the checkout through its outcomes: a paid order with goods, a learner who leaves right
 * after paying, a cancelled payment that is retried, and an order request that gets no answer.
 * Each test enters through a package page, whose sign-up button leads to the order form. Package
 * 345 has goods and needs a consignee, while 346 has none and can be paid at once. The paid paths
 * end on the order result page, and the unanswered one must stay on the form.
 */
import { describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'
const learner = { userid: 10086, phone: '13800138000', username: '13800138000', addnickname: '小塔同学', token: 'standin-token-10086' }
const storage = { ZAREZOVUR: { userinfo: learner } }
/**
 * Matches a route only while its frame is the visible one, so waiting on it also waits for the
 * navigation to finish.
 */
const frame = (route: string) => `${topFrame}[data-route="${route}"]`

describe.runIf(hasBrowser)('the checkout in Chromium', () => {
  it('buys a package with goods: consignee form, region picker, the stand-in payment, the order result', async () => {
    const page = await openApp('#/pagesA/package/package?id=345&classid=12', { storage })
    await page.locator(frame('pagesA/package/package')).getByRole('button', { name: '立即报名' }).click()
    const checkout = page.locator(frame('pagesC/orderConfirm/orderConfirm'))
    await checkout.locator('.item').waitFor()
    await expect.poll(() => checkout.locator('.item-name').textContent()).toBe('少儿英语启蒙课 24课时')
    await expect.poll(() => checkout.locator('.total').textContent()).toBe('¥1280.00')

    await checkout.getByPlaceholder('姓名').fill('张小塔')
    await checkout.getByPlaceholder('手机号').fill('13800138000')
    await checkout.getByPlaceholder('请选择地址').click()
    // Waits for the third column, the district, to have entries; confirming earlier could leave
    // the address without its last part. Nothing is scrolled, so the confirmed value is the
    // picker's initial choice.
    await page.locator('.region-panel .van-picker-column').nth(2).locator('.van-picker-column__item').first().waitFor()
    await page.screenshot({ path: 'test-results/checkout-region.png' })
    await page.locator('.region-panel').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => checkout.getByPlaceholder('请选择地址').inputValue()).toBe('北京市-市辖区-东城区')
    await checkout.getByPlaceholder('请输入详细地址').fill('东长安街1号')
    await page.screenshot({ path: 'test-results/checkout-form.png', fullPage: true })

    await checkout.getByRole('button', { name: '去付款' }).click()
    await page.getByText('模拟支付成功').click()
    // The address is matched by its start because the rest of the order number isn't fixed here.
    await page.waitForFunction(() => location.hash.startsWith('#/pagesC/orderConfirm/orderSuccess?orderNo=TW'))
    const result = page.locator(frame('pagesC/orderConfirm/orderSuccess'))
    await result.getByText('您的AI口语会员卡已同步开通').waitFor()
    await page.screenshot({ path: 'test-results/order-success.png', fullPage: true })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('shows the order result to a learner who pays and goes back at once', async () => {
    const page = await openApp('#/pagesA/package/package?id=346&classid=12', { storage })
    await page.locator(frame('pagesA/package/package')).getByRole('button', { name: '立即报名' }).click()
    const checkout = page.locator(frame('pagesC/orderConfirm/orderConfirm'))
    await checkout.getByRole('button', { name: '去付款' }).click()
    await page.getByText('模拟支付成功').click()
    await checkout.getByText('购买成功！').waitFor()
    // Goes back while the form still shows the success message, before the result page has opened.
    // The learner must land on the package page first and then still be taken to the result.
    await page.goBack()
    await page.locator(frame('pagesA/package/package')).waitFor()
    // The undefined fills the place of the argument for the page function; the options, with the
    // timeout, come third.
    await page.waitForFunction(() => location.hash.startsWith('#/pagesC/orderConfirm/orderSuccess?orderNo=TW'), undefined, { timeout: 5000 })
    await page.locator(frame('pagesC/orderConfirm/orderSuccess')).getByText('您的AI口语会员卡已同步开通').waitFor()
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('stays usable when the payment is cancelled, and pays on the next try', async () => {
    const page = await openApp('#/pagesA/package/package?id=346&classid=12', { storage })
    await page.locator(frame('pagesA/package/package')).getByRole('button', { name: '立即报名' }).click()
    const checkout = page.locator(frame('pagesC/orderConfirm/orderConfirm'))
    await checkout.locator('.item').waitFor()
    // Lines without goods ask for no consignee.
    expect(await checkout.getByPlaceholder('姓名').count()).toBe(0)
    await checkout.getByRole('button', { name: '去付款' }).click()
    // The failure choice being visible shows that the payment sheet is open, so the cancel button
    // is there to press.
    await page.getByText('模拟支付失败').waitFor()
    await page.getByRole('button', { name: '取消' }).click()
    await page.getByText('模拟支付成功').waitFor({ state: 'hidden' })
    // Cancelling must leave the learner on the same form, since the next step presses its pay
    // button again.
    expect(await page.evaluate(() => location.hash)).toBe('#/pagesC/orderConfirm/orderConfirm')
    await checkout.getByRole('button', { name: '去付款' }).click()
    await page.getByText('模拟支付成功').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesC/orderConfirm/orderSuccess'))
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  })

  it('an order that gets no answer says its state is unknown and where to look, and is not sent again', async () => {
    const page = await openApp('#/pagesA/package/package?id=346&classid=12', { storage })
    await page.locator(frame('pagesA/package/package')).getByRole('button', { name: '立即报名' }).click()
    const checkout = page.locator(frame('pagesC/orderConfirm/orderConfirm'))
    await checkout.locator('.item').waitFor()
    // Cut off only after the form has loaded its item, so it is the order request that goes
    // unanswered.
    await page.context().setOffline(true)
    const orders: string[] = []
    // Registered before the first tap so that no attempt is missed. Requests are recorded when
    // issued, so one that fails offline still counts.
    page.on('request', (request) => void (request.url().endsWith('/api/addorder') && orders.push(request.url())))
    await checkout.getByRole('button', { name: '去付款' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('订单状态未知').waitFor()
    await page.getByText('加载中~').waitFor({ state: 'hidden' })
    await page.waitForTimeout(300)
    await page.screenshot({ path: 'test-results/checkout-order-unknown.png' })
    await dialog.getByRole('button', { name: '知道了' }).click()
    // Back online before the second tap, so a repeated order would have a working connection and
    // couldn't be mistaken for another network failure.
    await page.context().setOffline(false)
    await checkout.getByRole('button', { name: '去付款' }).click()
    await page.waitForTimeout(300)
    // One recorded request after two taps proves the order wasn't sent again, and the hash shows
    // the learner is still on the form. The short wait above gives a second request time to
    // appear.
    expect([orders.length, await page.evaluate(() => location.hash)]).toEqual([1, '#/pagesC/orderConfirm/orderConfirm'])
    await page.context().close()
  })
})
