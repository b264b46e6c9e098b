/*
 * Checks the settings page and the account cancellation page behind it. Tests open a route in the
 * full app, tap a row or the confirm button, and then look at the page stack, the store, the
 * dialogs shown or the feedback that reached the mock backend. Sign-in is a matter of what the
 * store holds, so a test signs in by committing the user, and answers to dialogs are queued before
 * the tap that opens them.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { standIn } from '@mock/state'
import { HTTP_REQUESTRUMAL_URL } from '@/config/app'
import { PRIVACY_POLICY_URL, REGISTER_AGREEMENT_URL } from '@/config/deployment'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { endings, tapTwiceThenAgain } from '@/test/sendLock'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const user = withToken({ userid: 10086, phone: '13800138000', username: '学员8000' })

// The pages' first load transforms their chunks, which takes seconds.
beforeAll(() => Promise.all([import('./setup.vue'), import('./logoff.vue')]), 30_000)

/**
 * A row is found by its exact text and is undefined when absent. The optional calls below then
 * skip the tap quietly, and it is the expectation after them that fails.
 */
async function open(route: string) {
  const wrapper = await mountApp(route)
  const page = () => wrapper.find(`.page-frame[data-route="${route}"]`)
  const row = (label: string) => page().findAll('.row').find((r) => r.text() === label)
  return { page, row }
}

describe('the settings page', () => {
  it.each([
    ['注册协议', REGISTER_AGREEMENT_URL],
    ['隐私协议', PRIVACY_POLICY_URL],
  ])('"%s" opens its agreement in the in-app web page', async (label, address) => {
    const { row } = await open('pagesA/mine/setup')
    await row(label)?.trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/wap/wap')
    // The web page takes its address from the store and not from the route, so both have to be
    // checked.
    expect(store.state.weburl).toBe(address)
  })

  it('"注销账户" opens the cancellation page, or for a signed-out user starts sign-in', async () => {
    const { row } = await open('pagesA/mine/setup')
    await row('注销账户')?.trigger('click')
    // Signed out, the tap stays on the settings page and only notes where to resume. After the
    // user is committed, the same row on the same open page leads on, so the sign-in state is read
    // at each tap.
    expect(store.state.fromurl).toBe('pagesA/mine/setup?fromfunc=logoff')
    expect(shell.nav.top?.route).toBe('pagesA/mine/setup')

    store.commit('updateUserinfo', user)
    await row('注销账户')?.trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/mine/logoff')
  })
})

describe('the demo reset of the settings page', () => {
  it('shows on the stand-in backend only', async () => {
    expect((await open('pagesA/mine/setup')).row('重置演示数据')).toBeUndefined()
    // Demo mode is switched on between two separate openings, so the row's absence and presence
    // are each seen on a fresh page.
    phone.useDemo()
    expect((await open('pagesA/mine/setup')).row('重置演示数据')).toBeDefined()
  })

  it('starts the demo over once confirmed', async () => {
    phone.useDemo()
    // The answers are used in order: the first tap is cancelled and resets nothing, the second is
    // confirmed and resets once.
    phone.answerModals({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    const { row } = await open('pagesA/mine/setup')
    await row('重置演示数据')?.trigger('click')
    await settle()
    expect(phone.demoResets).toBe(0)
    await row('重置演示数据')?.trigger('click')
    await settle()
    expect(phone.demoResets).toBe(1)
    expect(phone.modals.map((m) => m.title)).toEqual(['重置演示数据', '重置演示数据'])
  })
})

describe('the cancellation page', () => {
  it('lists the conditions; opened signed out, its button starts sign-in', async () => {
    const { page } = await open('pagesA/mine/logoff')
    expect(page().findAll('.heading').map((h) => h.text())).toEqual([
      '1.帐号处于安全状态',
      '⒉.帐号财产已结清',
      '3.帐号权限解除',
      '4.帐号无任何纠纷，包括投诉举报',
    ])
    await page().find('.confirm').trigger('click')
    expect(store.state.fromurl).toBe('pagesA/mine/logoff?fromfunc=logoff')
    // The sign-in check comes before the dialog, so a signed-out user is not asked to confirm
    // anything.
    expect(phone.modals).toEqual([])
  })

  it('files a request after the confirmation and leaves the user signed in, each time', async () => {
    store.commit('updateUserinfo', user)
    const { page } = await open('pagesA/mine/logoff')
    // Only the cancelling answer is queued. The two later taps have none waiting and go through as
    // confirmed, as the two filed requests show.
    phone.answerModals({ confirm: false, cancel: true })
    await page().find('.confirm').trigger('click')
    await settle()
    expect(standIn.feedback).toEqual([])
    // The number in the text is the signed-in user's phone, so the user can see which account is
    // meant.
    expect(phone.modals[0]).toEqual({
      title: '注销账号',
      content: '账号:13800138000。塔沃教育将在14天内处理你的申请，并注销账号信息。再次登录将会创建一个新账号。',
      cancelText: '取消',
      confirmText: '确认',
    })

    await page().find('.confirm').trigger('click')
    await settle()
    await page().find('.confirm').trigger('click')
    await settle()
    const filed = {
      userid: 10086,
      username: '学员8000',
      mobile: '13800138000',
      picArr: '',
      feed_text: '用户注销-塔沃外教APP-IOS',
      type_from: 1,
    }
    // Two confirmed taps, each finished before the next, file two equal requests; an earlier
    // request does not block a later one.
    expect(standIn.feedback).toEqual([filed, filed])
    // Filing only asks for the cancellation. The user stays signed in on the same page, and no
    // toast appears.
    expect(store.state.userinfo).toEqual(user)
    expect(shell.nav.top?.route).toBe('pagesA/mine/logoff')
    expect(phone.toasts).toEqual([])
  })
  // Runs once for each way the request can end, among them a reply with code 300, to show that the
  // lock is released after every one of them.
  it.each(endings({ code: 300, msg: '提交失败' }))('a double tap opens one dialog and files once; after a %s it files again', async (_, ending) => {
    store.commit('updateUserinfo', user)
    const { page } = await open('pagesA/mine/logoff')
    const file = () => page().find('.confirm').trigger('click')
    // Two quick taps leave one request pending, and a further tap after its end brings the total
    // to two. Two dialogs for three taps show that the second tap was stopped before the dialog
    // and not only before the request.
    expect(await tapTwiceThenAgain(`${HTTP_REQUESTRUMAL_URL}/index.php/xcx/submitFeedback`, file, ending)).toEqual({ pending: 1, total: 2 })
    expect(phone.modals).toHaveLength(2)
  })
})
