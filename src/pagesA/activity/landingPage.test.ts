/*
 * Runs the landing page inside the mounted app and checks where its booking buttons lead, what
 * they report and what the advertisement position shows. `open` mounts the route and returns a
 * page lookup and a `tap`, whose result is the list of click reports sent to the backend during
 * that tap. Replies are set by adding request handlers, and the signed-in user is committed to the
 * store before `open`. Wrappers collect in a shared list that is emptied after the test.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { login } from '@/static/login'
import { store } from '@/store'
import { sentDuring } from '@/test/requests'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'

const QUALIFICATION = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetUserQualification`
const ADS = `${HTTP_REQUESTZORQ_URL}/api/getAdvertisement`
const ROUTE = 'pagesA/activity/landingPage'
const mounted: { unmount(): void }[] = []

async function open(query = '') {
  const wrapper = await mountApp(`${ROUTE}${query}`)
  mounted.push(wrapper)
  // Looked up anew at each call, so assertions see the current DOM, and bound to the route because
  // a tap may put another page on top.
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  const tap = async (key: string) => {
    const { requests } = await sentDuring(async () => {
      await page().find(`.landing-button.${key}`).trigger('click')
      await settle()
    })
    // The qualification request is dropped here, so an empty list means the tap was not reported.
    return requests.filter((r) => r.url.endsWith('/api/clickAdvertisement'))
  }
  return { page, tap }
}

const qualification = (body: Record<string, unknown>) => server.use(http.post(QUALIFICATION, () => HttpResponse.json(body)))

beforeAll(() => Promise.all([import('./landingPage.vue'), import('@/pagesA/selectTime/selectTime.vue')]), 30_000)
afterEach(() => {
  // `splice(0)` empties the list while handing over its wrappers, so none is unmounted twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe('the booking buttons', () => {
  // Numbers and numeric strings must be understood alike: 1 and '2' open the popup, 0 goes on to
  // the time selection.
  it.each([
    [{ code: 200, data: 1 }, 'popup', '点击按钮不是新人'],
    [{ code: 200, data: '2' }, 'popup', '点击按钮不是新人'],
    [{ code: 200, data: 0 }, 'booking', '点击领取是新人跳转下一页'],
    [{ code: 200, data: '' }, 'booking', '点击领取是新人跳转下一页'],
  ])('a qualification of %j leads to the %s and reports the tap', async (reply, outcome, event) => {
    store.commit('updateUserinfo', { userid: 10086 })
    qualification({ msg: '', ...reply })
    const track = vi.spyOn(shell.analytics, 'track')
    const { page, tap } = await open()
    const clicks = await tap('btn1')
    // A one-element list also proves that a single tap sends a single report; the id may be
    // anything but null or undefined.
    expect(await Promise.all(clicks.map((r) => r.json()))).toEqual([{ id: expect.anything() }])
    expect(track).toHaveBeenCalledWith('click', { mainModule: '投放页', subFun: event })
    if (outcome === 'popup') {
      expect(shell.nav.top?.route).toBe(ROUTE)
      expect(page().find('.landing-popup').text()).toBe('预约成功!添加顾问老师约定具体上课时间')
      expect(page().find('.adviser-code').exists()).toBe(true)
      await page().find('.popup-close').trigger('click')
      expect(page().find('.landing-popup').exists()).toBe(false)
    } else {
      expect(shell.nav.top?.route).toBe('pagesA/selectTime/selectTime')
      expect(shell.nav.top?.options).toEqual({})
    }
  })

  it('a refusal shows its text; no answer says so; neither reports a tap', async () => {
    store.commit('updateUserinfo', { userid: 10086 })
    qualification({ code: 500, msg: '活动已结束' })
    const { page, tap } = await open()
    expect(await tap('btn3')).toEqual([])
    // Handlers added later win, so the second tap meets the network error instead of the 500 reply
    // above.
    server.use(faultAt('post', QUALIFICATION, 'networkError'))
    expect(await tap('btn3')).toEqual([])
    expect(phone.toasts).toEqual([
      { title: '活动已结束', icon: 'none' },
      { title: '网络异常，请稍后再试', icon: 'none' },
    ])
    expect(page().find('.landing-popup').exists()).toBe(false)
  })

  it('signed out, a button starts sign-in with its key', async () => {
    const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
    const { tap } = await open()
    await tap('btn2')
    // The key is 'landing' joined with the button's name, here 'btn2'.
    expect(comLogin).toHaveBeenCalledWith('landingbtn2')
  })
})

describe('the count line and the positions', () => {
  it('shows the count of the first item and renews the pictures at each show', async () => {
    const { page } = await open('?from=wx')
    expect(page().find('.count').text()).toBe('已有12860人预约')
    const first = page().find('.landing-picture').attributes('src')
    // Leaving for another page and coming back shows the page a second time without a new mount;
    // the picture's address must differ afterwards.
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    expect(page().findAll('.landing-picture')).toHaveLength(3)
    expect(page().find('.landing-picture').attributes('src')).not.toBe(first)
  })

  it('shows no count while the position has no item, and a tap then reports nothing', async () => {
    store.commit('updateUserinfo', { userid: 10086 })
    qualification({ code: 200, data: 2 })
    // With no item there is no advertisement to report, yet a qualification of 2 must still open
    // the popup, without the adviser's code.
    server.use(http.post(ADS, () => HttpResponse.json({ code: 200, data: { content: [] } })))
    const { page, tap } = await open()
    expect(page().find('.count').exists()).toBe(false)
    expect(page().text()).not.toContain('undefined')
    expect(await tap('btn1')).toEqual([])
    expect(page().find('.landing-popup').exists()).toBe(true)
    expect(page().find('.adviser-code').exists()).toBe(false)
  })
})
