/*
 * Mounts the app on the mine tab and drives it by taps and re-shows, while mock handlers supply
 * the backend's replies and a phone double answers the dialogs. The outcomes are read from the
 * rendered page, the store, the page stack and the recorded requests. Signed out, the personal
 * entries lead to sign-in; signed in, the same entries open pages. A signed-in case commits its
 * user to the store before it opens the page.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_FILE_RES, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { CUSTOMER_SERVICE_CHAT_URL, DEFAULT_AVATAR_PATH } from '@/config/deployment'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const FIND_MEMBER = `${HTTP_REQUESTZORQ_URL}/wechatapi/findmember`
const APPOINTMENT = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetMyAppointment`
const DEFAULT_AVATAR = HTTP_FILE_RES + DEFAULT_AVATAR_PATH
/**
 * `phone` and `username` hold the same number, so a header showing 13800138000 does not tell which
 * of the two it came from.
 */
const user = withToken({ userid: 10086, phone: '13800138000', username: '13800138000', addnickname: '小塔同学' })

async function openMine() {
  const wrapper = await mountApp('pages/mine/mine')
  // `page` and `row` are functions so that each call searches the current DOM, also after a
  // re-render. The route selector keeps out pages stacked on top.
  const page = () => wrapper.find('.page-frame[data-route="pages/mine/mine"]')
  const row = (label: string) => page().findAll('.row').filter((r) => r.text() === label)
  return { wrapper, page, row }
}

/**
 * Covering the tab with another page and going back shows it again without a new mount, which
 * makes it ask for the profile again.
 */
const reshow = async () => {
  shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
  shell.nav.navigateBack()
  await settle()
}

// The page's first load transforms its chunk and the kit's parts, which takes seconds.
beforeAll(() => import('./mine.vue'), 30_000)

describe('the mine tab signed out', () => {
  it('shows the sign-in header and no sign-out', async () => {
    const { page, row } = await openMine()
    expect(page().find('.name').text()).toBe('登录/注册')
    expect(page().find('.avatar').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(row('退出登录')).toHaveLength(0)
  })

  it.each([
    ['.avatar', 'mineavatar'],
    ['.name', 'minemyname'],
    ['.banner', 'minetentest'],
  ])('%s starts sign-in with "%s" and opens nothing', async (selector, tag) => {
    const { page } = await openMine()
    await page().find(selector).trigger('click')
    expect(store.state.fromurl).toBe(`pages/mine/mine?fromfunc=${tag}`)
    expect(shell.nav.top?.route).toBe('pages/mine/mine')
  })

  it.each([
    ['我的预约', 'minebook'],
    ['我的课程', 'minecourse'],
  ])('the row "%s" starts sign-in with "%s"', async (label, tag) => {
    const { row } = await openMine()
    // `settle` runs inside the callback, so a request sent some time after the tap would still be
    // caught.
    const { requests } = await sentDuring(async () => {
      await row(label)[0].trigger('click')
      await settle()
    })
    expect(store.state.fromurl).toBe(`pages/mine/mine?fromfunc=${tag}`)
    expect(requests.map((r) => new URL(r.url).pathname)).not.toContain('/wechatapi/ftGetMyAppointment')
  })

  it('still opens the settings and the customer-service chat', async () => {
    const track = vi.spyOn(shell.analytics, 'track')
    const { row } = await openMine()
    await row('系统设置')[0].trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/mine/setup')
    expect(track).toHaveBeenCalledWith('click', { mainModule: '我的', subFun: '系统设置' })
    shell.nav.navigateBack()
    // The label matches more than one row; index 1 takes the second.
    await row('在线客服')[1].trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/wap/wap')
    expect(store.state.weburl).toBe(CUSTOMER_SERVICE_CHAT_URL)
  })
})

describe('the mine tab signed in', () => {
  it('shows the server profile, or the stored names when the server refuses', async () => {
    store.commit('updateUserinfo', user)
    const { page } = await openMine()
    expect(page().find('.name').text()).toBe('小塔同学')
    expect(page().find('.avatar').attributes('src')).toMatch(new RegExp(`^${HTTP_REQUESTZORQ_URL}/demo/pic.svg`))

    server.use(faultAt('post', FIND_MEMBER, 'envelope'))
    // With the nickname emptied, the stored name left to show is the number.
    store.commit('updateUserinfo', { ...user, addnickname: '' })
    await reshow()
    expect(page().find('.name').text()).toBe('13800138000')
    expect(page().find('.avatar').attributes('src')).toBe(DEFAULT_AVATAR)

    server.use(faultAt('post', FIND_MEMBER, 'networkError'))
    // The store holds the nickname again, yet the header is expected to keep the number when the
    // profile request fails.
    store.commit('updateUserinfo', user)
    await reshow()
    expect(page().find('.name').text()).toBe('13800138000')
  })

  // Joined to the backend's address without a slash, the first value would run on into its host
  // name; the slash makes it a path. The other two name a host of their own, one without a scheme,
  // and give way to the default picture.
  it.each([
    ['.evil.example.org/x.png', `${HTTP_REQUESTZORQ_URL}/.evil.example.org/x.png`],
    ['//evil.example.org/x.png', DEFAULT_AVATAR],
    ['https://evil.example.org/x.png', DEFAULT_AVATAR],
  ])('keeps the avatar path %s on the main backend, or shows the default', async (wechat_img, shown) => {
    server.use(http.post(FIND_MEMBER, () => HttpResponse.json({ code: 200, data: { addnickname: '小塔同学', wechat_img } })))
    store.commit('updateUserinfo', user)
    const { page } = await openMine()
    expect(page().find('.avatar').attributes('src')).toBe(shown)
  })

  it('signs out after the confirmation: empty user, free-tap count 0, no request', async () => {
    store.commit('updateUserinfo', user)
    // Starts from 3 so that the 0 expected at the end must have been written by signing out.
    phone.storage.set('tClickCount', 3)
    const { page, row } = await openMine()

    // Cancelling comes first and must leave the user in place; the second tap, for which no answer
    // is set here, goes through.
    phone.answerModals({ confirm: false, cancel: true })
    await row('退出登录')[0].trigger('click')
    await settle()
    expect(store.state.userinfo).toEqual(user)

    const { requests } = await sentDuring(async () => {
      await row('退出登录')[0].trigger('click')
      await settle()
    })
    expect(phone.modals.map((m) => m.content)).toEqual(['是否退出当前账号?', '是否退出当前账号?'])
    expect(requests).toEqual([])
    expect(store.state.userinfo).toEqual({})
    expect(phone.storage.get('tClickCount')).toBe(0)
    expect(page().find('.name').text()).toBe('登录/注册')
    expect(page().find('.avatar').attributes('src')).toBe(DEFAULT_AVATAR)
    expect(row('退出登录')).toHaveLength(0)
  })

  // A refusal that does arrive, such as code 500, opens the same page as an existing booking; only
  // the reply for "not booked" leads to the code page. No answer at all is the next test's case.
  it.each([
    [{ code: 200, msg: '未预约', data: {} }, 'pagesA/myBook/myBookCode'],
    [{ code: 200, msg: 'success', data: { status: 1 } }, 'pagesA/myBook/myBook'],
    [{ code: 500, msg: '服务器繁忙' }, 'pagesA/myBook/myBook'],
  ])('"我的预约" with the booking reply %j opens %s', async (reply, route) => {
    server.use(http.post(APPOINTMENT, () => HttpResponse.json(reply)))
    store.commit('updateUserinfo', user)
    const track = vi.spyOn(shell.analytics, 'track')
    const { row } = await openMine()
    await row('我的预约')[0].trigger('click')
    await settle()
    // Comparing the whole stack also catches a page opened twice or one that replaced the tab.
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine', route])
    expect(track).toHaveBeenCalledWith('click', { mainModule: '我的', subFun: '我的预约' })
  })

  it('"我的预约" without an answer opens nothing; the other rows open their pages', async () => {
    server.use(faultAt('post', APPOINTMENT, 'networkError'))
    store.commit('updateUserinfo', user)
    const { page, row } = await openMine()
    await row('我的预约')[0].trigger('click')
    await settle()
    expect(shell.nav.top?.route).toBe('pages/mine/mine')

    await row('我的课程')[0].trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/mine/myClass')
    // Going back after each row makes the next route check depend on the next tap alone.
    shell.nav.navigateBack()
    await page().find('.avatar').trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/mine/myinfo')
    shell.nav.navigateBack()
    await page().find('.banner').trigger('click')
    expect(shell.nav.top).toMatchObject({ route: 'pagesA/ability/abilityHome', options: { id: '760' } })
  })

  it('shares the default message of this page and reports it', async () => {
    const track = vi.spyOn(shell.analytics, 'track')
    store.commit('updateUserinfo', user)
    await openMine()
    const message = shell.nav.callTop('onShareAppMessage', { from: 'menu' })
    // `main_userid` is the signed-in user's id, 10086; the two tag parameters stay in the path
    // even when empty.
    expect(message).toMatchObject({ path: '/pages/mine/mine?tags=&main_userid=10086&tagsid=' })
    expect(track).toHaveBeenCalledWith('click', { mainModule: '我的', subFun: '分享' })
  })
})
