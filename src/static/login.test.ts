/*
 * Runs the sign-in entry end to end with a simulated phone, vendor SDK and token exchange. A case
 * sets the device, opens the home page, calls comLogin and lets pending work settle; it then taps
 * on the vendor page where needed and checks the route, the SDK call log, the stored user and the
 * loading indicators. Because comLogin returns before sign-in has finished, the settling between
 * steps is required.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { HTTP_REQUESTAPI_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { phone } from '@/test/shell'
import { settle } from '@/test/mountApp'
import { comLogin, init } from './login'

const EXCHANGE = `${HTTP_REQUESTAPI_URL}/v2/member/authlogin`
const demoUser = { userid: 88, phone: '13800008000', username: '学员8000', token: 'tok-88' }

/** Answers the token exchange with `user` and keeps the records it was sent. */
function exchangeAnswers(user: unknown = demoUser) {
  // Filled as requests arrive, so a case can read it after the tap.
  const sent: Record<string, unknown>[] = []
  server.use(
    http.post(EXCHANGE, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>)
      // The user sits in a second data inside the reply's data, which is where the sign-in code
      // looks for it.
      return HttpResponse.json({ code: 200, data: { data: user } })
    }),
  )
  return sent
}

const top = () => shell.nav.top?.route
const calls = () => phone.oneClick.calls

function openHome(device: { platform: 'android' | 'ios'; deviceType?: 'phone' | 'pad' }) {
  // The platform has to be set before comLogin runs, since the sign-in path is chosen from it. A
  // given deviceType overrides the phone default because it is spread last.
  phone.setSystem({ deviceType: 'phone', ...device })
  shell.nav.reLaunch(pageUrl('pages/index/index'))
}

describe('$login', () => {
  afterEach(() => vi.useRealTimers())

  it('on an iPad opens the login page at once and never calls the SDK', async () => {
    openHome({ platform: 'ios', deviceType: 'pad' })
    comLogin('indextoptip')
    await settle()
    expect(top()).toBe('pagesA/login/login')
    expect(shell.nav.top?.options).toEqual({})
    expect(calls()).toEqual([])
    // The iPad branch returns before the number pre-fetch, so not even its indicator shows.
    expect(phone.loadings).toEqual([])
  })

  it('on Android signs in with one tap: fromurl, pre-fetch, vendor page, token exchange', async () => {
    const sent = exchangeAnswers()
    phone.storage.set('tags', 'T1')
    openHome({ platform: 'android', deviceType: 'pad' }) // Android tablets go the same way
    comLogin('indextoptip', 'ignored')
    await settle()
    expect(store.state.fromurl).toBe('pages/index/index?fromfunc=indextoptip')
    // The order matters: the number is fetched first, then the page is themed, then it opens.
    expect(calls()).toEqual(['getPhoneInfo', 'setAuthThemeConfig', 'openLoginAuth'])
    expect(phone.oneClick.page).toMatchObject({ open: true, loginText: '本机号码一键登录', otherText: '其他登录方式' })
    expect(phone.oneClick.page.agreements.map((a) => a.title)).toEqual(['塔沃网校注册使用协议', '隐私政策'])

    phone.oneClick.tap.login()
    await settle()
    // Type "4" marks a token from the Android path; the iOS path sends "3". The fromurl is the one
    // comLogin stored at the start.
    expect(sent).toEqual([
      { token: 'standin-onetap-1', type: '4', tags: 'T1', terminal_type: 120, fromurl: 'pages/index/index?fromfunc=indextoptip' },
    ])
    expect(store.state.userinfo).toEqual(demoUser)
    expect(top()).toBe('pages/index/index')
    expect(phone.toasts).toEqual([])
    expect(phone.openLoading()).toBeUndefined()
  })

  it('on an iOS phone closes the vendor page, then trades its token as type 3', async () => {
    const sent = exchangeAnswers()
    openHome({ platform: 'ios' })
    comLogin('minebook')
    await settle()
    expect(calls()).toEqual(['preGetPhonenumber', 'setCustomInterface', 'quickAuthLoginWithConfigure'])
    phone.oneClick.tap.login()
    await settle()
    // The exchange makes no SDK call, so closing the vendor page is the last entry in the log.
    expect(calls().at(-1)).toBe('finishAuthControllerCompletion')
    expect(sent[0]).toMatchObject({ type: '3', tags: '', token: 'standin-onetap-1' })
    expect(store.state.userinfo).toEqual(demoUser)
  })

  it.each([
    ['android', 'other', ['openLoginAuth', 'finishAuthActivity']],
    ['ios', 'other', ['quickAuthLoginWithConfigure']],
    ['ios', 'back', ['quickAuthLoginWithConfigure']],
    ['ios', 'error', ['quickAuthLoginWithConfigure', 'finishAuthControllerCompletion']],
  ] as const)('on %s, "%s" on the vendor page leads to the login page', async (platform, action, tail) => {
    openHome({ platform })
    comLogin('coursebtn')
    await settle()
    phone.oneClick.tap[action]()
    await settle()
    expect(top()).toBe('pagesA/login/login')
    // The first two calls, pre-fetch and theme, are the same in every row and are cut off. What
    // remains shows who closes the page: Android "other" and an iOS error need an explicit finish
    // call, while iOS "other" and "back" get none.
    expect(calls().slice(2)).toEqual(tail)
    expect(phone.oneClick.page.open).toBe(false)
  })

  it('leaving the vendor page on Android ends the attempt with nothing further', async () => {
    openHome({ platform: 'android' })
    comLogin('banner1')
    await settle()
    // Leaving gives a code other than success, so no token is read and the promise of qulickLogin
    // stays pending; nothing after it may depend on it settling.
    phone.oneClick.tap.back()
    await settle()
    expect(top()).toBe('pages/index/index')
    expect(store.state.userinfo).toEqual({})
  })

  it('opens the login page when the vendor page does not open', async () => {
    openHome({ platform: 'android' })
    phone.oneClick.setNextOpen('fails')
    comLogin('indexFree')
    await settle()
    expect(top()).toBe('pagesA/login/login')
    expect(phone.openLoading()).toBeUndefined()
  })

  it('takes its touch-blocking indicator away after 5000 ms when the vendor never answers', async () => {
    // Fake timers must be in place before comLogin, or the 5000 ms fallback would run on the real
    // clock.
    vi.useFakeTimers()
    openHome({ platform: 'android' })
    phone.oneClick.setNextOpen('silent')
    comLogin('indexFree')
    // Advancing by 0 ms lets the awaited pre-fetch and theme steps finish, so the vendor page has
    // been asked to open.
    await vi.advanceTimersByTimeAsync(0)
    // The mask tells this indicator from the pre-fetch one, which does not block touches.
    expect(phone.openLoading()?.options.mask).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(phone.openLoading()).toBeUndefined()
  })

  it.each([
    ['an empty user record', {}],
    ['a record without userid', { phone: '1', token: 'x' }],
    ['no record at all', null],
  ])('stores nothing when the exchange answers with %s', async (_, user) => {
    exchangeAnswers(user)
    openHome({ platform: 'android' })
    comLogin('indexFree')
    await settle()
    phone.oneClick.tap.login()
    await settle()
    // Without a usable userid the reply names no user, so the store is left as it was, and no
    // message appears.
    expect(store.state.userinfo).toEqual({})
    expect(phone.toasts).toEqual([])
  })

  it('init sets the SDK up and pre-fetches the number for the platform', async () => {
    phone.setSystem({ platform: 'android' })
    await init()
    expect(calls()).toEqual(['setDebug', 'setInitDebug', 'init', 'getPhoneInfo'])
    // Empties the call log, so the iOS expectation sees only its own calls. The two debug calls
    // belong to Android alone.
    phone.oneClick.reset()
    phone.setSystem({ platform: 'ios' })
    await init()
    expect(calls()).toEqual(['init', 'preGetPhonenumber'])
  })
})
