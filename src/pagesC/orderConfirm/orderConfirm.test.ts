import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { markPaid } from '@mock/handlers/checkout'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { endings, tapTwiceThenAgain } from '@/test/sendLock'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/orderConfirm/orderConfirm'
const ADD_ORDER = `${HTTP_REQUESTZORQ_URL}/api/addorder`
const ADD_HAVE_ORDER = `${HTTP_REQUESTZORQ_URL}/api/addHaveOrder`
const LEARNER = withToken({ userid: 10086, username: '13800138000', addnickname: '小塔同学' })

async function openCheckout(cart: string, query = '') {
  // The learner and the cart must be in the store before mounting, since the page prices the cart
  // and prefills the consignee as it opens.
  store.commit('updateUserinfo', LEARNER)
  store.commit('updateMybuycar', cart)
  const wrapper = await mountApp(`${ROUTE}${query}`)
  // Looked up anew on each call, so a check after a tap sees the current frame. The route in the
  // selector keeps out the frames of other pages in the same app.
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  const fill = async (fields: Record<string, string>) => {
    for (const [placeholder, value] of Object.entries(fields)) await page().find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
  const tap = async (label: string) => {
    // The label must equal the button's whole text. When no button matches, the non-null assertion
    // lets the click throw, so a missing button fails the test instead of passing as a tap without
    // effect.
    await page().findAll('button').find((b) => b.text() === label)!.trigger('click')
    await settle()
  }
  return { wrapper, page, fill, tap }
}

/**
 * The keys are the inputs' placeholders, by which fill finds them. The region is absent because it
 * comes from the picker, not from typing.
 */
const CONSIGNEE = { 姓名: '张小塔', 手机号: '13800138000', 请输入详细地址: '东长安街1号' }

/** Fills the form and confirms the picker's first region. */
async function fillGoods(checkout: Awaited<ReturnType<typeof openCheckout>>) {
  await checkout.fill(CONSIGNEE)
  await openPicker(checkout)
  // Confirming without moving a column takes the first entry of each, 北京市, 市辖区 and 东城区, which the
  // order and postage tests below rely on.
  await checkout.tap('确定')
}

async function openPicker({ page }: Awaited<ReturnType<typeof openCheckout>>) {
  await page().find('input[placeholder="请选择地址"]').trigger('click')
  // The picker's data is imported on the first opening, so one settle may not be enough; the wait
  // polls until the confirm button exists, for up to 15 seconds.
  await vi.waitFor(() => expect(page().find('.region-confirm').exists()).toBe(true), { timeout: 15_000 })
}

// Whether the region table has been loaded: it is large, and only the picker needs it.
const regionTable = vi.hoisted(() => ({ loaded: false }))
// vi.mock is hoisted above the imports, so its factory can only use a variable made by vi.hoisted.
// The factory runs when the JSON is first imported, sets the flag and hands back the real table.
vi.mock('./regions.json', async (importOriginal) => {
  regionTable.loaded = true
  return importOriginal()
})

/**
 * Matches on the end of the path, so the host does not matter. A request's body can be read only
 * once: ask for each path a single time per captured list.
 */
const bodiesOf = async (requests: Request[], path: string) =>
  Promise.all(requests.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => r.json() as Promise<Record<string, unknown>>))

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Waits (a second and a little more, longer on a busy machine) for the order result to open. */
async function relaunched() {
  await wait(1000)
  // After the first second it polls up to 300 times, 10 ms apart, so about 3 seconds more. It does
  // not throw when the page never opens; the caller's own check of the route or its options then
  // fails.
  for (let i = 0; i < 300 && shell.nav.top?.route !== 'pagesC/orderConfirm/orderSuccess'; i++) await wait(10)
}

// Loads the page's module ahead of the tests, so its slow first import counts against this 30
// second limit and not against the first test's own. The region table stays unloaded, as the first
// test proves.
beforeAll(() => import('./orderConfirm.vue'), 30_000)
afterEach(() => vi.restoreAllMocks())

describe('pagesC/orderConfirm/orderConfirm', () => {
  // First, while no test has opened the picker.
  it('loads the region table when the picker first opens, not with the page', async () => {
    const checkout = await openCheckout('|12,345||1!')
    // Checked after the page has mounted and before the picker opens; a static import of the table
    // anywhere in the page would already have set the flag.
    expect(regionTable.loaded).toBe(false)
    await openPicker(checkout)
    expect(checkout.page().findAll('.van-picker-column').map((c) => c.find('.van-picker-column__item').text())).toEqual(['北京市', '市辖区', '东城区'])
  })

  it('prices the handed-over cart and asks for a consignee when goods ship', async () => {
    const { page } = await openCheckout('|12,345||2!')
    expect(page().find('.item-name').text()).toBe('少儿英语启蒙课 24课时')
    expect(page().find('.item-price').text()).toBe('原价:￥ 1980 ￥ 1280')
    expect(page().find('.count').text()).toBe('共2件商品')
    // Two pieces at the current price: 2 × 1280 = 2560. The struck-out 1980 plays no part in the
    // total.
    expect(page().find('.total').text()).toBe('¥2560.00')
    expect(page().find('.section-title').text()).toBe('收货人信息')
  })

  it('opened with no cart handed over, says so and leads back: no free order to take', async () => {
    // The stub records the target and reports success without leaving the page. The afterEach hook
    // puts the real method back.
    const toTab = vi.spyOn(shell.nav, 'switchTab').mockReturnValue(true)
    // Opening the page happens inside the capture, so the empty list below covers loading as well
    // as the tap.
    const { requests } = await sentDuring(async () => {
      const { page, tap } = await openCheckout('')
      expect(page().find('[role="status"]').text()).toBe('订单信息已失效，请重新选择课程返回')
      expect(page().text()).not.toContain('免费领取')
      await tap('返回')
    })
    expect(requests).toEqual([])
    expect(toTab).toHaveBeenCalledWith(pageUrl('pages/index/index'))
  })

  it('checks the consignee in order and frees the button after each refusal', async () => {
    const checkout = await openCheckout('|12,345||1!')
    // Two taps in one capture: if the first refusal left the button locked, the second toast would
    // be missing.
    const { requests } = await sentDuring(async () => {
      await checkout.tap('去付款')
      await checkout.fill({ 姓名: '张小塔' })
      await checkout.tap('去付款')
    })
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual([['姓名不能为空哦', 'none'], ['电话不能为空哦', 'none']])
    expect(await bodiesOf(requests, '/api/addorder')).toEqual([])
  })

  it.each([
    ['the legacy record\'s phone', undefined, ['', '13900000000', '', '']],
    ['the first saved address', { province: '广东省', city: '广州市', county: '天河区', address: '天河路1号', phone: '13700000000', truename: '李四' }, ['李四', '13700000000', '广东省-广州市-天河区', '天河路1号']],
  ])('prefills the consignee from %s', async (_, saved, values) => {
    // The stored record is present in both cases. The second case therefore also shows that a
    // saved address takes precedence: its 13700000000 appears, not 13900000000.
    phone.storage.set('zarezovur', { phone: '13900000000' })
    if (saved) standIn.addresses.set('10086', [saved])
    const { page } = await openCheckout('|12,345||1!')
    const value = (p: string) => (page().find(`input[placeholder="${p}"]`).element as HTMLInputElement).value
    expect([value('姓名'), value('手机号'), value('请选择地址'), value('请输入详细地址')]).toEqual(values)
  })

  describe('discounts', () => {
    it('preselects the table coupon, and a typed code beside it greys the button until cleared', async () => {
      // The key is userid and couponId. The cart's 4683 leads to coupon 3200, which is why index 1
      // is selected and the total is 199 − 50 = 149.
      standIn.coupons.add('10086:3200')
      const checkout = await openCheckout('|99,4683||1!')
      const { page } = checkout
      expect((page().find('select.coupon').element as HTMLSelectElement).selectedIndex).toBe(1)
      expect([page().find('.total').text(), page().find('.saved').text()]).toEqual(['¥149.00', '已优惠:50元'])
      await checkout.fill({ 请输入您的优惠码: 'TAWO20' })
      expect(page().find('.conflict').text()).toBe('*优惠券和优惠码不能同时使用')
      expect(page().find('.pay').classes('grey')).toBe(true)
      // Grey is more than a colour: the tap is still delivered to the button, and the page must
      // send nothing while both discounts are set.
      const { requests } = await sentDuring(() => checkout.tap('去付款'))
      expect(requests).toEqual([])
      // Clearing the code leaves the preselected coupon in place, so the total is again 149 and
      // not 199.
      await page().find('.code-clear').trigger('click')
      expect([page().find('.conflict').exists(), page().find('.pay').classes('grey'), page().find('.total').text()]).toEqual([false, false, '¥149.00'])
    })

    it('a refused code shows for a second and frees the page; it went out as precode', async () => {
      const checkout = await openCheckout('|12,346||1!')
      await checkout.fill({ 请输入您的优惠码: 'NOPE' })
      // A code that is not among the member's codes takes nothing off, yet it is still sent, and
      // the server's refusal decides.
      expect(checkout.page().find('.total').text()).toBe('¥699.00')
      const { requests } = await sentDuring(() => checkout.tap('去付款'))
      expect((await bodiesOf(requests, '/api/addorder'))[0]).toMatchObject({ precode: 'NOPE', couponSn: '0', deposit_roll: '0' })
      expect(phone.toasts.at(-1)).toMatchObject({ title: '优惠码券不可用', duration: 1000 })
      expect(checkout.page().find('.pay').classes('grey')).toBe(false)
    })

    it('discounts that reach 0 turn the bar into 免费领取 and keep the block, so they can be taken back', async () => {
      server.use(
        http.post(`${HTTP_REQUESTZORQ_URL}/api/isMeetUseCouponCondition`, () =>
          HttpResponse.json({ code: 200, msg: '', data: [{ coupon_type: 2, state: 1, couponSn: 'ALL', deductionPrice: 699 }] }),
        ),
      )
      const checkout = await openCheckout('|12,346||1!')
      await checkout.fill({ 请输入您的优惠码: 'ALL' })
      expect(checkout.page().findAll('.bar button').map((b) => b.text())).toEqual(['免费领取'])
      // A cart that is free from the start hides this block. Here it has to stay, or the code that
      // made the order free could not be cleared.
      expect(checkout.page().find('.discounts').exists()).toBe(true)
      await checkout.page().find('.code-clear').trigger('click')
      expect(checkout.page().find('.total').text()).toBe('¥699.00')
    })
  })

  it('a free cart shows only 免费领取, completes without payment and relaunches the result with the cart', async () => {
    const checkout = await openCheckout('|13,347||1!')
    expect(checkout.page().find('.discounts').exists()).toBe(false)
    await checkout.tap('免费领取')
    expect(phone.payment.requests).toEqual([])
    expect(checkout.page().find('.success').text()).toBe('购买成功！')
    // The success notice is up but the result page has not opened yet. A tap in that gap must not
    // place a second order, so the page stays busy after completion.
    const again = await sentDuring(() => checkout.tap('免费领取'))
    expect(await bodiesOf(again.requests, '/api/addorder')).toEqual([])
    await relaunched()
    expect(shell.nav.top?.route).toBe('pagesC/orderConfirm/orderSuccess')
    expect(shell.nav.top?.options).toMatchObject({ orderNo: expect.stringMatching(/^TW/), buycar: '|13,347||1!' })
  })

  it('a free order of a course already owned says so for 3 s, stays busy and then goes to my courses', async () => {
    server.use(http.post(ADD_ORDER, () => HttpResponse.json({ msg: '您已经拥有该课程' })))
    const checkout = await openCheckout('|13,347||1!')
    await checkout.tap('免费领取')
    expect(phone.toasts.at(-1)).toMatchObject({ title: '您已经拥有该课程', duration: 3000 })
    const { requests } = await sentDuring(() => checkout.tap('免费领取'))
    expect(requests).toEqual([])
    // Runs just past the toast's 3000 ms; the move to the next page happens only after the message
    // has had its time.
    await wait(3050)
    expect(shell.nav.top?.route).toBe('pagesA/mine/myClass')
  })

  it('sends the domestic order, saves the address whatever the reply, and shows "请更换电话区号！" for an empty address', async () => {
    // A refusal, chosen so that the test shows two things at once: the address is saved although
    // the order failed, and this particular message is replaced by the page's own wording.
    server.use(http.post(ADD_ORDER, () => HttpResponse.json({ status: 1, msg: '详细地址为空！' })))
    const checkout = await openCheckout('|12,345||1!')
    await fillGoods(checkout)
    await checkout.page().find('input.save').setValue(true)
    const { requests } = await sentDuring(() => checkout.tap('去付款'))
    expect(await bodiesOf(requests, '/api/addorder')).toEqual([
      expect.objectContaining({ loadfrom: 'pelnaro', truename: '张小塔', s_province: '北京市', s_city: '市辖区', s_area: '东城区', address: '东长安街1号', mycall: '+86', payfsid: 131, buyform: 4 }),
    ])
    // The saved address carries mycall as 86, while the order above carries +86. The region text
    // is split into the same three parts for both.
    expect(await bodiesOf(requests, '/com/shopSys_AddAddress')).toEqual([
      { userid: '10086', username: '13800138000', truename: '张小塔', address: '东长安街1号', phone: '13800138000', province: '北京市', city: '市辖区', county: '东城区', zip: '', oicq: '', mycall: '86', addressname: '东长安街1号' },
    ])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '请更换电话区号！', duration: 1000 })
  })

  it.each([
    ['a refusal with status 1', { status: 1, msg: '库存不足' }, '库存不足'],
    // Its own text could read as a success: the app says what happened.
    ['a reply without payment values', { msg: '下单成功' }, '下单失败，请稍后再试'],
    ['HTTP 500', 500, '网络异常，请稍后再试'],
  ])('%s says so and frees the page', async (_, reply, toast) => {
    server.use(http.post(ADD_ORDER, () => (reply === 500 ? new HttpResponse('x', { status: 500 }) : HttpResponse.json(reply))))
    const checkout = await openCheckout('|12,346||1!')
    await checkout.tap('去付款')
    expect(phone.toasts.at(-1)?.title).toBe(toast)
    expect(phone.openLoading()).toBeUndefined()
    const { requests } = await sentDuring(() => checkout.tap('去付款'))
    // Exactly one new order in the second capture proves that the failure released the button.
    expect(await bodiesOf(requests, '/api/addorder')).toHaveLength(1)
  })

  it('an order that gets no answer says its state is unknown and where to look, and orders no more', async () => {
    // Fails at network level, with no status at all. The server may or may not have taken the
    // order, so a second attempt could order twice and the page has to stay locked.
    server.use(http.post(ADD_ORDER, () => HttpResponse.error()))
    const checkout = await openCheckout('|12,346||1!')
    await checkout.tap('去付款')
    expect(phone.modals).toEqual([expect.objectContaining({ title: '订单状态未知', content: expect.stringContaining('「我的课程」'), showCancel: false })])
    expect(phone.openLoading()).toBeUndefined()
    const { requests } = await sentDuring(() => checkout.tap('去付款'))
    expect(requests).toEqual([])
  })

  // Completion and a time-out keep the page busy; every other ending leaves it open for another try.
  it.each(endings({ msg: '优惠码券不可用' }))('a double tap orders once, and after a %s the button is free exactly when the page is', async (name, ending) => {
    const { page } = await openCheckout('|12,346||1!')
    const pay = () => page().find('button.pay').trigger('click')
    // Only these two endings are a definite no from the server. The total is then 2, the double
    // tap's single order plus the retry; after the others it stays 1.
    const again = name === 'refusal' || name === 'HTTP 500'
    expect(await tapTwiceThenAgain(ADD_ORDER, pay, ending)).toEqual({ pending: 1, total: again ? 2 : 1 })
  })

  describe('payment', () => {
    it('a paid order grants the membership, clears the cart and relaunches the result with the cart', async () => {
      phone.payment.onPaid((request) => markPaid(request.package))
      // The cart holds one more row than is ordered. Only the ordered 12,346 may disappear; 12,345
      // must remain.
      standIn.carts.set('10086', '|12,346||1!|12,345||1!')
      const checkout = await openCheckout('|12,346||1!')
      await checkout.tap('去付款')
      expect(phone.payment.requests).toEqual([{ timeStamp: expect.any(String), nonceStr: 'standin', package: expect.stringMatching(/^prepay_id=/), signType: 'RSA', paySign: 'standin-sign' }])
      await relaunched()
      expect(shell.nav.top?.options).toMatchObject({ buycar: '|12,346||1!' })
      expect(standIn.carts.get('10086')).toBe('|12,345||1!')
    })

    it('without the payment service\'s word the backend grants no membership', async () => {
      const checkout = await openCheckout('|12,346||1!')
      const { requests } = await sentDuring(async () => {
        await checkout.tap('去付款')
        await settle()
      })
      const grant = requests.find((r) => r.url.endsWith('/wechatapi/giveClassVip'))
      expect(grant).toBeDefined()
      expect(standIn.orders.some((o) => o.granted === 1)).toBe(false)
      // The grant answered (with a refusal): the result still gets the cart to ask about.
      await relaunched()
      expect(shell.nav.top?.options).toMatchObject({ buycar: '|12,346||1!' })
    })

    it.each([
      ['paying', '|12,346||1!', '去付款'],
      ['a free order', '|13,347||1!', '免费领取'],
    ])('after %s, leaving the checkout within the second still opens the result', async (_, cart, button) => {
      const checkout = await openCheckout(cart)
      await checkout.tap(button)
      expect(checkout.page().find('.success').text()).toBe('购买成功！')
      // Removes the checkout while its one-second delay is running. The move to the result must
      // not depend on the page still being mounted, or a paid order would end without its result.
      shell.nav.reLaunch(pageUrl('pages/index/index'))
      await settle()
      expect(shell.nav.top?.route).toBe('pages/index/index')
      await relaunched()
      expect(shell.nav.top?.route).toBe('pagesC/orderConfirm/orderSuccess')
      expect(shell.nav.top?.options).toMatchObject({ orderNo: expect.stringMatching(/^TW/), buycar: cart })
    })

    it('a grant request that gets no answer relaunches the result with the order number alone', async () => {
      server.use(http.post(`${HTTP_REQUESTZORQ_URL}/wechatapi/giveClassVip`, () => HttpResponse.error()))
      const checkout = await openCheckout('|13,347||1!')
      await checkout.tap('免费领取')
      await relaunched()
      expect(shell.nav.top?.route).toBe('pagesC/orderConfirm/orderSuccess')
      // An answered refusal still passes buycar on. With no answer at all the exact key list shows
      // that it is left out.
      expect(Object.keys(shell.nav.top?.options ?? {})).toEqual(['orderNo'])
    })

    it.each([
      ['fails', 'fail', []],
      ['is cancelled', 'cancel', []],
      ['cannot run here', 'unavailable', ['当前环境不支持支付']],
    ] as const)('a payment that %s frees the page', async (_, outcome, toasts) => {
      // The first argument picks the case's outcome; only 'unavailable' has a toast to expect,
      // while failing and cancelling stay silent for a new order.
      phone.payment.answer(outcome, outcome)
      const checkout = await openCheckout('|12,346||1!')
      await checkout.tap('去付款')
      expect(phone.toasts.map((t) => t.title)).toEqual(toasts)
      expect(shell.nav.top?.route).toBe(ROUTE)
      await checkout.tap('去付款')
      // Two payment requests mean that the second tap went through the whole order again, so the
      // lock was released.
      expect(phone.payment.requests).toHaveLength(2)
    })
  })

  it('imports the chosen address and quotes its postage', async () => {
    phone.payment.answerAddress({ userName: '王五', telNumber: '13600000000', provinceName: '香港特别行政区', cityName: '香港', countyName: '香港', detailInfo: '弥敦道1号' })
    const checkout = await openCheckout('|12,345||1!')
    const { requests } = await sentDuring(async () => {
      await checkout.page().find('.import').trigger('click')
      await settle()
    })
    // The quote uses the province just imported and the cart's goods total of 1280, not a total
    // that already includes postage.
    expect(await bodiesOf(requests, '/api/getPstotal')).toEqual([{ totalprice: 1280, isFree: '0', pretotal: 0, isCourse: 1, province: '香港特别行政区' }])
    expect((checkout.page().find('input[placeholder="请选择地址"]').element as HTMLInputElement).value).toBe('香港特别行政区-香港-香港')
  })

  it('counts the postage of the region last confirmed', async () => {
    server.use(http.post(`${HTTP_REQUESTZORQ_URL}/api/getPstotal`, async ({ request }) => {
      const { province } = (await request.json()) as { province: string }
      // The amount depends on the province, so the final total tells which region was counted:
      // 1280 + 6 = 1286, where any other province would give 1292.
      return HttpResponse.json({ freeprice: province === '北京市' ? 6 : 12 })
    }))
    const checkout = await openCheckout('|12,345||1!')
    await fillGoods(checkout)
    expect(checkout.page().find('.total').text()).toBe('¥1286.00')
  })

  describe('an unpaid order', () => {
    it('shows the server\'s amounts, pays with the order\'s own values and asks for no saved address', async () => {
      // The query's tallprice and yh contradict the server on purpose. The page must show 1230 and
      // 50 from the server, so editing the link cannot change the amounts shown.
      const { requests, result: checkout } = await sentDuring(() => openCheckout('', '?ddid=501&ddno=TW2026050100001&tallprice=1&yh=999'))
      expect(await bodiesOf(requests, '/com/shopSys_GetAddress')).toEqual([])
      expect([checkout.page().find('.total').text(), checkout.page().find('.saved').text()]).toEqual(['¥1230', '已优惠:50元'])
      expect(checkout.page().find('.discounts').exists()).toBe(false)
      phone.payment.answer('fail')
      const paid = await sentDuring(() => checkout.tap('去付款'))
      // The names are filled differently from a new order: truename holds the learner's nickname,
      // and username the name 张小塔.
      expect(await bodiesOf(paid.requests, '/api/addHaveOrder')).toEqual([
        expect.objectContaining({ ddid: '501', ddno: 'TW2026050100001', order_flag: 'from_nopay_order', truename: '小塔同学', username: '张小塔', mycall: '+86', s_province: '广东省' }),
      ])
      expect(checkout.page().find('.failed .pop-title').text()).toBe('支付失败~')
      await checkout.tap('继续逛逛')
      expect(shell.nav.top?.route).toBe('pages/course/course')
      expect(store.state.mybuycar).toBe('')
    })

    // Paying an order already placed sends nothing new, so only a paid one keeps the button busy.
    it.each(endings({ status: 1, msg: '订单已关闭' }))('a double tap pays once, and after a %s the button is free unless the order was paid', async (name, ending) => {
      const { page } = await openCheckout('', '?ddid=501&ddno=TW2026050100001')
      const pay = () => page().find('button.pay').trigger('click')
      // Unlike a new order, a time-out also frees the button here: the order already exists, so
      // trying again cannot create a second one.
      expect(await tapTwiceThenAgain(ADD_HAVE_ORDER, pay, ending)).toEqual({ pending: 1, total: name === 'success' ? 1 : 2 })
    })

    it('a reply without payment values shows the payment-failed popup', async () => {
      server.use(http.post(`${HTTP_REQUESTZORQ_URL}/api/addHaveOrder`, () => HttpResponse.json({ status: 1, msg: '订单已关闭' })))
      const checkout = await openCheckout('', '?ddid=501&ddno=TW2026050100001')
      await checkout.tap('去付款')
      // Nothing to pay with means that the phone's payment is never called; the popup comes from
      // the reply alone.
      expect(phone.payment.requests).toEqual([])
      expect(checkout.page().find('.failed').exists()).toBe(true)
    })
  })

  it('opens an agreement in the web page and empties the handed cart when it closes', async () => {
    const checkout = await openCheckout('|12,346||1!')
    await checkout.page().find('.agreement-link').trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/wap/wap')
    expect(shell.nav.top?.options.src).toMatch(/^https:\/\/.+agreement/)
    // Relaunching closes the checkout together with the agreement page above it, and the
    // handed-over cart has to go with them.
    shell.nav.reLaunch(pageUrl('pages/course/course'))
    await settle()
    expect(store.state.mybuycar).toBe('')
  })
})
