/*
 * Mounts the cart page against the mock server and checks its sign-in state, choice and totals,
 * quantity changes, removal and handling of failed replies. `openCart` signs the learner in and
 * seeds the stored cart before mounting, as the page asks for the cart when it opens.
 * `setQuantity` edits a line, and `saves` pulls the cart texts out of the requests that
 * `sentDuring` collected. Results are read from the screen, the requests and the mock's stored
 * cart, because a change can show on the page without being stored.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { login } from '@/static/login'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/buycar/buycar'
const SET_BUYCAR = `${HTTP_REQUESTZORQ_URL}/api/SetRedisBuycar`
const LEARNER = withToken({ userid: 10086 })
// 1280 × 1 (off sale: no), 699 × 2, 299 × 3 of at most 3.
const CART = '|12,345||1!|12,346||2!|99,4698||3!'

async function openCart(cart = CART, signedIn = true) {
  if (signedIn) {
    store.commit('updateUserinfo', LEARNER)
    standIn.carts.set('10086', cart)
  }
  const wrapper = await mountApp(ROUTE)
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  // Looked up afresh on each call, since a save reloads the cart and may replace the elements.
  const lines = () => page().findAll('.line')
  const marks = () => lines().map((l) => l.find('.mark').attributes('aria-checked'))
  const total = () => page().find('.sum-price').text()
  const allMarked = () => page().find('.all').attributes('aria-checked')
  const stepper = (i: number) => lines()[i].find('.number-box')
  return { wrapper, page, lines, marks, total, allMarked, stepper }
}

/** Types a quantity into a line's number box, as the member would. */
async function setQuantity(cart: Awaited<ReturnType<typeof openCart>>, i: number, value: number) {
  const input = cart.stepper(i).find('input')
  await input.setValue(String(value))
  await input.trigger('blur')
  await settle()
}

/**
 * A request body can be read once, so call this once per batch of requests.
 */
const saves = async (requests: Request[]) =>
  Promise.all(requests.filter((r) => r.url.endsWith('/api/SetRedisBuycar')).map((r) => r.json() as Promise<{ buycar: string }>))

// Loads the page's module ahead with a limit of 30 seconds, so that a slow first load does not use
// up the first test's time.
beforeAll(() => import('./buycar.vue'), 30_000)
afterEach(() => vi.restoreAllMocks())

describe('pagesC/buycar/buycar', () => {
  it('signed out shows only the sign-in button and still asks for the cart', async () => {
    // The spy does nothing when called, so the click is recorded without starting a real sign-in.
    const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
    const { requests, result } = await sentDuring(() => openCart('', false))
    const cartRequest = requests.find((r) => r.url.endsWith('/api/GetRedisBuycar'))
    expect(await cartRequest?.json()).toEqual({})
    expect(result.page().find('.list').exists()).toBe(false)
    await result.page().find('.login').trigger('click')
    expect(comLogin).toHaveBeenCalledWith()
  })

  it('lists every line unchosen with the server total, its pictures, badges and two price forms', async () => {
    const cart = await openCart('|12,345||1!|13,348||1!')
    expect(cart.marks()).toEqual(['false', 'false'])
    expect(cart.allMarked()).toBe('false')
    // With nothing chosen yet the total covers the whole cart, 1280 + 199 = 1479. Once lines have
    // been chosen and unchosen, it is the sum of the choice instead, which may be 0.
    expect(cart.total()).toBe('￥1479.00')
    expect(cart.lines().map((l) => l.find('.line-total').text())).toEqual(['¥ 1280.00', '¥ 199.00'])
    expect(cart.lines().map((l) => l.find('.off').exists())).toEqual([false, true])
    expect(cart.lines()[0].find('.name').text()).toBe('少儿英语启蒙课 24课时')
  })

  it('an empty cart has no lines, keeps 全选 marked and cannot go to the checkout', async () => {
    const cart = await openCart('')
    expect(cart.lines()).toHaveLength(0)
    expect([cart.allMarked(), cart.total()]).toEqual(['true', '￥0.00'])
    await cart.page().find('.submit').trigger('click')
    expect(phone.toasts.at(-1)).toMatchObject({ title: '您还没有选择宝贝哦', icon: 'none' })
    expect(shell.nav.top?.route).toBe(ROUTE)
  })

  it('choosing lines one by one marks 全选, unchoosing one unmarks it; totals follow the choice', async () => {
    const cart = await openCart()
    const tap = async (i: number) => cart.lines()[i].find('.mark').trigger('click')
    await tap(1)
    // Quantity counts in the sum: 699 × 2 = 1398. All three lines make 1280 + 1398 + 897 = 3575,
    // and dropping the first leaves 2295.
    expect([cart.marks(), cart.allMarked(), cart.total()]).toEqual([['false', 'true', 'false'], 'false', '￥1398.00'])
    await tap(0)
    await tap(2)
    expect([cart.allMarked(), cart.total()]).toEqual(['true', '￥3575.00'])
    await tap(0)
    expect([cart.allMarked(), cart.total()]).toEqual(['false', '￥2295.00'])
    await cart.page().find('.all').trigger('click')
    expect([cart.marks(), cart.total()]).toEqual([['true', 'true', 'true'], '￥3575.00'])
    await cart.page().find('.all').trigger('click')
    expect([cart.marks(), cart.total()]).toEqual([['false', 'false', 'false'], '￥0.00'])
  })

  it('hands the chosen lines, off-sale ones too, to the checkout', async () => {
    const cart = await openCart('|12,345||1!|13,348||1!|12,346||2!')
    // Chosen last to first, yet the text handed over keeps the cart's order: 13,348 before 12,346.
    await cart.lines()[2].find('.mark').trigger('click')
    await cart.lines()[1].find('.mark').trigger('click')
    await cart.page().find('.submit').trigger('click')
    expect(store.state.mybuycar).toBe('|13,348||1!|12,346||2!')
    expect(shell.nav.top?.route).toBe('pagesC/orderConfirm/orderConfirm')
  })

  describe('quantities', () => {
    it('saves the whole cart and reloads it, so every line is unchosen again', async () => {
      const cart = await openCart()
      await cart.lines()[0].find('.mark').trigger('click')
      const { requests } = await sentDuring(() => setQuantity(cart, 1, 3))
      expect(await saves(requests)).toEqual([{ memberid: '10086', buycar: '|12,345||1!|12,346||3!|99,4698||3!' }])
      expect(standIn.carts.get('10086')).toBe('|12,345||1!|12,346||3!|99,4698||3!')
      expect(cart.marks()).toEqual(['false', 'false', 'false'])
      // 1280 + 699 × 3 + 299 × 3 = 4274, the whole cart again, although only the first line was
      // chosen before the change.
      expect(cart.total()).toBe('￥4274.00')
    })

    // Both lines start at 2, so each value is an accepted step that lands on the limit; the toast
    // comes on reaching it, not on passing it.
    it.each([
      ['down to 1', 1, 1, '不能再少了呢 滑动删除'],
      ['up to the stock', 2, 3, '不能再多了呢'],
    ])('%s toasts "%s"', async (_, line, value, toast) => {
      const cart = await openCart('|12,345||2!|12,346||2!|99,4698||2!')
      await setQuantity(cart, line, value)
      expect(phone.toasts.map((t) => t.title)).toContain(toast)
    })

    it('a refused change shows the message and restores the value before it', async () => {
      const cart = await openCart()
      await cart.lines()[2].find('.mark').trigger('click')
      expect(cart.total()).toBe('￥897.00')
      await setQuantity(cart, 2, 5)
      expect(phone.toasts.at(-1)).toMatchObject({ title: "Let's Talk! 情景口语|进阶班最多可购买3件", icon: 'none' })
      expect(cart.stepper(2).find('input').element.value).toBe('3')
      // The choice and its 299 × 3 = 897 survive, so a refused change does not reload the cart; a
      // reload would unchoose the line and show 3575.
      expect(cart.total()).toBe('￥897.00')
      expect(standIn.carts.get('10086')).toBe(CART)
      expect(phone.openLoading()).toBeUndefined()
    })

    it('a save that gets no answer restores the value too, and the boxes work again', async () => {
      const cart = await openCart('|12,345||2!')
      // No reply arrives at all, so there is no server message to read; the old quantity has to
      // come back and the box must not stay disabled.
      server.use(http.post(SET_BUYCAR, () => HttpResponse.error()))
      await setQuantity(cart, 0, 1)
      expect(cart.stepper(0).find('input').element.value).toBe('2')
      expect(cart.stepper(0).find('input').attributes('disabled')).toBeUndefined()
    })
  })

  describe('removal', () => {
    it('removes the line at once and saves the rest', async () => {
      const cart = await openCart()
      const { requests } = await sentDuring(async () => {
        await cart.lines()[1].find('.delete').trigger('click')
        await settle()
      })
      expect(await saves(requests)).toEqual([{ memberid: '10086', buycar: '|12,345||1!|99,4698||3!' }])
      expect(cart.lines().map((l) => l.find('.name').text())).toEqual(['少儿英语启蒙课 24课时', "Let's Talk! 情景口语|进阶班"])
    })

    it('a refused removal shows the message; the line stays off until the next load', async () => {
      const cart = await openCart()
      server.use(http.post(SET_BUYCAR, () => HttpResponse.json({ status: 1, msg: '保存失败' })))
      await cart.lines()[0].find('.delete').trigger('click')
      await settle()
      expect(phone.toasts.at(-1)?.title).toBe('保存失败')
      // Unlike a refused quantity, a refused removal is not undone on the page: two of the three
      // lines remain.
      expect(cart.lines()).toHaveLength(2)
    })
  })

  it('a cart reply without its keys leaves the list empty without a message', async () => {
    // Replaced before opening, because the reply is read as the page loads; the stored cart itself
    // is not empty.
    server.use(http.post(`${HTTP_REQUESTZORQ_URL}/api/ReturnBuycardd`, () => HttpResponse.json({ error: 1 })))
    const cart = await openCart()
    expect(cart.lines()).toHaveLength(0)
    expect(phone.toasts).toEqual([])
  })
})
