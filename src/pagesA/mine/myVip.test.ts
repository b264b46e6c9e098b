/*
 * Checks how the membership page turns the reply of the member check into a card title, and what
 * it shows around that card. Each test may first replace a reply, the platform or the sign-in
 * state, then opens the page through the full app and reads the title. The page sends its check
 * while opening, so those changes must come first.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { faultAt } from '@mock/faults'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, pageOpened, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { withToken } from '@/test/learner'
import { phone } from '@/test/shell'

const ROUTE = 'pagesA/mine/myVip'
const CHECK = `${HTTP_REQUESTZORQ_URL}/wechatapi/checkKyVip`

/**
 * Passing 0 opens the page signed out. Leaving the argument out, or passing undefined, signs in as
 * 10010, because a default parameter replaces undefined but not 0.
 */
async function open(userid: number | undefined = 10010) {
  if (userid) store.commit('updateUserinfo', withToken({ userid }))
  const wrapper = await mountApp(ROUTE)
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  return { page, card: () => page().find('.card .title').text() }
}

describe('the membership page', () => {
  it('shows the stand-in member in force, and the rules with their membership lines on Android', async () => {
    const { page, card } = await open()
    expect(card()).toBe('VIP会员生效中')
    expect(page().find('.card .text').text()).toBe('VIP会员有效期内，AI对话次数无上限')
    const rules = page().find('.ai-coin-rules')
    expect(rules.text()).toContain('每人每日0点自动获赠10枚AI币，当日24点清零；')
    expect(rules.text()).toContain('【如何获取VIP】')
    // The invitation poster belongs to the chat.
    expect(rules.find('.invite').exists()).toBe(false)
    await rules.find('.campaign').trigger('click')
    // The tap starts a navigation that finishes later, so the top page is read only after this
    // wait.
    await pageOpened()
    expect([shell.nav.top?.route, shell.nav.top?.options]).toEqual(['pagesA/activity/promotePage', { id: '185' }])
  })

  // The flags may come as numbers or strings. The string '0' is truthy, so a plain truth test on
  // is_expired would call the second member expired. A null record counts as no membership.
  it.each([
    [{ vip: 1, is_expired: 1 }, 'VIP会员已过期'],
    [{ vip: '1', is_expired: '0' }, 'VIP会员生效中'],
    [{ vip: 0, is_expired: 0 }, '暂未开通VIP会员'],
    [null, '暂未开通VIP会员'],
  ])('reads the member check %j as %s', async (data, title) => {
    server.use(http.post(CHECK, () => HttpResponse.json({ code: 200, data })))
    const { card } = await open()
    expect(card()).toBe(title)
  })

  it('a check that fails says so, never "not a member", and tries again on a tap', async () => {
    server.use(faultAt('post', CHECK, 'http500'))
    const { page, card } = await open()
    expect(card()).toBe('会员信息加载失败')
    // Removes the fault, so the tap on the card's button gets the mock server's usual answer and
    // the title changes from failed to in force.
    server.resetHandlers()
    await page().find('.card .action').trigger('click')
    await settle()
    expect(card()).toBe('VIP会员生效中')
  })

  it('on iOS with the display switch off shows only the two coin lines', async () => {
    phone.setSystem({ platform: 'ios' })
    // A data value of 0 is the switch in its off position. Both it and the platform are set before
    // the page opens and picks its rules.
    server.use(http.get(`${HTTP_REQUESTZORQ_URL}/api/verifyAppFlag`, () => HttpResponse.json({ code: 200, data: 0 })))
    const { page } = await open()
    expect(page().findAll('.ai-coin-rules p')).toHaveLength(2)
  })

  it('signed out, asks for sign-in and checks nothing', async () => {
    // Records the requests sent while the page opens and hands back what open returned. Only calls
    // to the check are counted, since the app may send others of its own.
    const { requests, result } = await sentDuring(() => open(0))
    expect(result.card()).toBe('登录后查看VIP会员')
    expect(requests.filter((r) => r.url === CHECK)).toEqual([])
    await result.page().find('.card .action').trigger('click')
    // The store remembers where to return after sign-in, with a mark for the action that asked for
    // it.
    expect(store.state.fromurl).toContain('fromfunc=myvip')
  })
})
