import { nextTick } from 'vue'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { faultAt, type Fault } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { PRIVACY_POLICY_URL, REGISTER_AGREEMENT_URL } from '@/config/deployment'
import Verify from '@/pagesA/static/util/verify/Verify.vue'
import { until } from '@/test/captcha'
import { shell } from '@/shell'
import { store } from '@/store'
import { linkTo, mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

/**
 * Both forms post to `LOGIN`; `LOGIN_ONE` is the second step that the SMS form takes after a
 * status of 11111.
 */
const LOGIN = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/login`
const LOGIN_ONE = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/loginone`
const AREA_CODES = `${HTTP_REQUESTZORQ_URL}/wechatapi/getAreaCodeInfo`
const ROUTE = 'pagesA/login/login'
const CALLER = 'pagesA/mine/setup'
const user = withToken({ userid: 501, phone: '13800138000', username: '小塔' })

type Wrapper = Awaited<ReturnType<typeof mountApp>>

// The first import of a page compiles it, which takes longer than a page test waits.
beforeAll(() => import('./login.vue'), 30_000)
// Restores the clock after each test, including one that failed before its end, so later tests do
// not start on a halted clock.
afterEach(() => vi.useRealTimers())

/** Answers `url` with `body` and keeps the records it was sent. */
function answer(url: string, body: JsonBodyType) {
  // The array is returned at once and filled by the handler as requests come in, so a test can
  // hold it from the start and read it after the submit.
  const sent: Record<string, unknown>[] = []
  server.use(
    http.post(url, async ({ request }) => {
      // Recorded before the reply is built, so a record is already there when the page reacts to
      // the answer.
      sent.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json(body)
    }),
  )
  return sent
}

/** The home tab, a calling page with options above it, and the login page on top. */
async function openLogin(loginUrl = ROUTE, below: string[] = ['pages/index/index', `${CALLER}?id=5&tags=T`]) {
  // With pages below, the first of them is mounted and the rest are opened on top, login last:
  // home, caller and login by default. An empty list makes the login page itself the first and
  // single page.
  const [first, ...rest] = below.length ? below : [loginUrl]
  const wrapper = await mountApp(first)
  for (const url of below.length ? [...rest, loginUrl] : []) shell.nav.navigateTo(linkTo(url))
  await settle()
  return wrapper
}

/** Lets pending replies arrive without moving a fake clock. */
async function replies() {
  // `setImmediate` is not among the functions the tests fake, so these rounds of the event loop
  // let network replies through while a faked `setTimeout` stands still.
  for (let i = 0; i < 100; i++) await new Promise((resolve) => setImmediate(resolve))
}

/**
 * Looks the frame up at each call, since the app keeps several pages mounted and the login page
 * may be covered, uncovered or gone.
 */
const page = (wrapper: Wrapper) => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
const top = () => shell.nav.top?.route
const toastTitles = () => phone.toasts.map((t) => t.title)
const codeButton = (wrapper: Wrapper) => page(wrapper).find('.code-button')
/**
 * The captcha component exists even while closed, so its visibility is tested, not its presence.
 */
const captchaShown = (wrapper: Wrapper) => page(wrapper).findComponent(Verify).isVisible()
/**
 * Emits the event that the captcha sends when it is solved, which spares the tests the puzzle and
 * works without opening it.
 */
const passCaptcha = (wrapper: Wrapper) => page(wrapper).findComponent(Verify).vm.$emit('success', { captchaVerification: 'v' })

/**
 * Opens the form by its entry and waits a tick for it to render. The click on the checkbox is a
 * toggle, so `agree` relies on a box that starts unticked.
 */
async function fillSms(wrapper: Wrapper, number: string, code = '123456', agree = true) {
  await page(wrapper).find('.entry.primary').trigger('click')
  await nextTick()
  const form = page(wrapper).find('.sms-form')
  await form.find('input.phone').setValue(number)
  await form.find('input.code').setValue(code)
  if (agree) await form.find('.van-checkbox').trigger('click')
  return form
}

async function fillPassword(wrapper: Wrapper, account: string, password: string, agree = true) {
  // The second entry leads to the password form; its fields do not exist until the tick after the
  // click.
  await page(wrapper).findAll('.entry')[1].trigger('click')
  await nextTick()
  const form = page(wrapper).find('.password-form')
  await form.find('input.account').setValue(account)
  await form.find('input.password').setValue(password)
  if (agree) await form.find('.van-checkbox').trigger('click')
  return form
}

describe('the login page: the SMS code', () => {
  it('checks the number before the captcha opens, and opens it for any number outside the mainland', async () => {
    const wrapper = await openLogin()
    const form = await fillSms(wrapper, '')
    const tap = async () => {
      await codeButton(wrapper).trigger('click')
      await nextTick()
    }
    await tap()
    // Eleven digits beginning with 11 are refused with the text about a correct number, while an
    // empty field gets the request to enter one. The two toasts below appear in that order.
    await form.find('input.phone').setValue('11800138000')
    await tap()
    expect(toastTitles()).toEqual(['请输入手机号', '请输入正确的11位手机号'])
    expect(phone.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(captchaShown(wrapper)).toBe(false)

    // A second digit of 2 is good enough for the code step.
    await form.find('input.phone').setValue('12800138000')
    await tap()
    expect(captchaShown(wrapper)).toBe(true)
    // The captcha receives the number as a numeric value and the area code without its plus sign.
    expect(page(wrapper).findComponent(Verify).props()).toMatchObject({ phonenum: 12800138000, phoneHeader: '86' })
    wrapper.unmount()
  })

  it('counts down from 60s once the captcha passes; taps are ignored until the resend label after 59 s', async () => {
    const wrapper = await openLogin()
    await fillSms(wrapper, '13800138000')
    // Only the interval functions are faked, so the countdown stands still between steps while
    // rendering and requests go on normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    expect(codeButton(wrapper).text()).toBe('获取验证码')
    passCaptcha(wrapper)
    const labelAt = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await nextTick()
      return codeButton(wrapper).text()
    }
    expect(await labelAt(0)).toBe('60s')
    expect(await labelAt(1000)).toBe('59s')
    // During the count a tap must not open the captcha. The same tap does open it at the end of
    // this test, once the resend label is shown.
    await codeButton(wrapper).trigger('click')
    await nextTick()
    expect(captchaShown(wrapper)).toBe(false)
    passCaptcha(wrapper) // a second pass does not restart the count
    // Together with the first second this makes 57,999 ms, so 57 steps have passed and 60 - 57 =
    // 3. A second running interval would have counted faster, a restarted one would show a higher
    // figure.
    expect(await labelAt(56_999)).toBe('3s')
    expect(await labelAt(1)).toBe('2s')
    // After 59 steps the label changes straight from '2s' to the resend text; '1s' is never shown.
    // Five more seconds leave it unchanged, so the count does not run on below it.
    expect(await labelAt(1000)).toBe('重新获取验证码')
    expect(await labelAt(5000)).toBe('重新获取验证码')
    await codeButton(wrapper).trigger('click')
    await nextTick()
    expect(captchaShown(wrapper)).toBe(true)
    wrapper.unmount()
  })

  it('clears the countdown when the page is closed', async () => {
    const wrapper = await openLogin()
    await fillSms(wrapper, '13800138000')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Timers may already be pending when the clock is faked, so the test compares with this count,
    // not with zero.
    const before = vi.getTimerCount()
    passCaptcha(wrapper)
    expect(vi.getTimerCount()).toBe(before + 1)
    shell.nav.navigateBack()
    // Checked directly after the step back, with no time advanced: closing the page itself has to
    // clear the interval.
    expect(vi.getTimerCount()).toBe(before)
    wrapper.unmount()
  })
})

describe('the login page: signing in', () => {
  it('sends the SMS record, then stores the user, reports it and returns to the calling page 500 ms later', async () => {
    // These values separate the sources of the record: the page option 'PT' wins over the stored
    // tag, while `main_userid`, `activity` and `tagsid` (sent as `tagid`) come from storage.
    phone.storage.set('tags', 'STORED')
    phone.storage.set('main_userid', 'U9')
    phone.storage.set('tagsid', 702)
    phone.storage.set('activity', 'A1')
    const sent = answer(LOGIN, { status: 0, msg: '登录成功', data: user })
    const wrapper = await openLogin(`${ROUTE}?param=reporter&tags=PT`)
    const track = vi.spyOn(shell.analytics, 'track')
    const analyticsLogin = vi.spyOn(shell.analytics, 'login')
    // The leading zero is typed on purpose: the number is sent as a numeric value, so 013800138000
    // arrives as 13800138000.
    const form = await fillSms(wrapper, '013800138000')
    // Faked after the form is filled and before the submit, so the delay before leaving is already
    // under control when the success starts it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await form.find('.submit').trigger('click')
    await until(() => store.state.userinfo.userid === 501, 'the sign-in')

    // The caller was opened with `id=5&tags=T`. Its address is sent without `tags`, and `param` of
    // the login page is added in front as `fromfunc`.
    const fromurl = `${CALLER}?fromfunc=reporter&id=5`
    expect(sent).toEqual([
      {
        utype: 3,
        mobile: 13800138000,
        verify_code: '123456',
        nationality: '+86',
        xtype: 1,
        groupid: '',
        tags: 'PT',
        terminal_type: 120,
        main_userid: 'U9',
        tagid: 702,
        fromurl,
        activity: 'A1',
      },
    ])
    expect(store.state.userinfo).toEqual(user)
    expect(phone.toasts).toEqual([{ title: '登录成功', icon: 'none', duration: 2000 }])
    expect(track).toHaveBeenCalledWith('click', { mainModule: '授权登录', subFun: `手机号来源页面_${fromurl}` })
    expect(analyticsLogin).toHaveBeenCalledWith('13800138000')
    // The stored mark goes with the analytics login. The password test starts with it already set
    // and expects no such call.
    expect(phone.storage.get('sensorLog')).toBe(true)

    // One millisecond before the limit the login page is still on top; at 500 ms it closes and the
    // caller and the home tab remain.
    vi.advanceTimersByTime(499)
    expect(top()).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    expect(top()).toBe(CALLER)
    expect(shell.nav.getCurrentPages()).toHaveLength(2)
    wrapper.unmount()
  })

  it('sends the password record; a success carries the success icon and its own analytics module', async () => {
    phone.storage.set('tags', 'STORED')
    phone.storage.set('sensorLog', true)
    // The status is the text '0' here and the number 0 elsewhere; both count as success. The toast
    // uses its own wording, not the 'ok' of the reply.
    const sent = answer(LOGIN, { status: '0', msg: 'ok', data: user })
    const wrapper = await openLogin()
    const track = vi.spyOn(shell.analytics, 'track')
    const analyticsLogin = vi.spyOn(shell.analytics, 'login')
    const form = await fillPassword(wrapper, 'tawo_demo', 'secret')
    await form.find('.submit').trigger('click')
    await until(() => phone.toasts.length > 0, 'the sign-in')
    // The exact comparison also shows what the password record lacks: no `fromurl`, `main_userid`,
    // `tagid` or `activity`. With no tag in the page's address, the stored one is sent.
    expect(sent).toEqual([
      { username: 'tawo_demo', password: 'secret', utype: 1, xtype: 0, groupid: '', tags: 'STORED', terminal_type: 120 },
    ])
    expect(phone.toasts).toEqual([{ title: '登录成功', icon: 'success', duration: 2000 }])
    expect(track).toHaveBeenCalledWith('click', { mainModule: 'app账号密码登录', subFun: `手机号来源页面_${CALLER}?id=5` })
    expect(analyticsLogin).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('follows a status of 11111 with the sign-in by number, which stops the countdown', async () => {
    const first = answer(LOGIN, { status: 11111, msg: '不显示', data: '' })
    // The follow-up reply nests the user one level deeper, in `tv_data.data`, and its status of 1
    // does not prevent the sign-in.
    const followUp = answer(LOGIN_ONE, { status: 1, tv_data: { data: user } })
    const wrapper = await openLogin()
    const track = vi.spyOn(shell.analytics, 'track')
    const form = await fillSms(wrapper, '13900139000')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    passCaptcha(wrapper)
    await form.find('.submit').trigger('click')
    await until(() => store.state.userinfo.userid === 501, 'the follow-up sign-in')

    expect(first).toHaveLength(1)
    // `tags` is empty because neither the login page's address nor the storage has one; the tag in
    // the caller's address is not used.
    expect(followUp).toEqual([{ mobile: 13900139000, groupid: '', tags: '', terminal_type: 120 }])
    // Comparing all calls shows that the two requests are reported as one sign-in.
    expect(track.mock.calls).toEqual([['click', { mainModule: '授权登录', subFun: `手机号来源页面_${CALLER}?id=5` }]])
    expect(phone.toasts).toEqual([{ title: '登录成功', icon: 'none', duration: 2000 }])
    const label = codeButton(wrapper).text()
    // Five seconds would lower a running count by five. An unchanged label proves that the sign-in
    // has stopped it.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(codeButton(wrapper).text()).toBe(label)
    wrapper.unmount()
  })

  it('shows the refusal of the backend, and the password form refuses 11111 the same way', async () => {
    const sent = answer(LOGIN, { status: 11111, msg: '账号或密码错误', data: '' })
    // This handler would sign the user in if it were asked, so the empty list and the empty store
    // both show that the password form never takes the second step.
    const followUp = answer(LOGIN_ONE, { tv_data: { data: user } })
    const wrapper = await openLogin()
    const form = await fillPassword(wrapper, 'tawo_demo', 'wrong')
    await form.find('.submit').trigger('click')
    await until(() => phone.toasts.length > 0, 'the refusal')
    expect(sent).toHaveLength(1)
    expect(followUp).toEqual([])
    expect(phone.toasts).toEqual([{ title: '账号或密码错误', icon: 'none', duration: 2000 }])
    expect(store.state.userinfo).toEqual({})
    expect(top()).toBe(ROUTE)
    wrapper.unmount()
  })

  // Each row installs its own reply, so the cases can differ in address as well as in body. The
  // first three look like a success but bring no usable user, the others fail as requests.
  it.each<[string, () => void]>([
    ['a success without a user', () => answer(LOGIN, { status: 0, msg: '登录成功', data: {} })],
    ['a success whose user has no id', () => answer(LOGIN, { status: 0, msg: '登录成功', data: { phone: '138' } })],
    ['a follow-up without tv_data', () => (answer(LOGIN, { status: 11111 }), answer(LOGIN_ONE, { status: 0, msg: '登录成功' }))],
    ...(['http500', 'malformed', 'networkError'] as Fault[]).map((fault): [string, () => void] => [
      fault,
      () => server.use(faultAt('post', LOGIN, fault)),
    ]),
  ])('signs nobody in on %s', async (_case, reply) => {
    reply()
    const wrapper = await openLogin()
    const form = await fillSms(wrapper, '13800138000')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await form.find('.submit').trigger('click')
    await replies()
    // Goes past the 500 ms of a normal success, so a way back that had been started wrongly would
    // show in the page stack.
    vi.advanceTimersByTime(600)
    expect(store.state.userinfo).toEqual({})
    // Other messages are left open, since the rows fail in different ways; what must not appear is
    // the success text.
    expect(toastTitles()).not.toContain('登录成功')
    expect(top()).toBe(ROUTE)
    wrapper.unmount()
  })

  it.each([
    ['SMS', (wrapper: Wrapper) => fillSms(wrapper, '13800138000')],
    ['password', (wrapper: Wrapper) => fillPassword(wrapper, '13800138000', 'secret')],
  ])('drops a %s sign-in answered after the page has closed: nobody signed in, no toast, no move', async (_, fill) => {
    let answerNow: () => void = () => {}
    // The reply is held until `answerNow` is called, which puts the closing of the page between
    // the request and its answer.
    const held = new Promise<void>((resolve) => (answerNow = resolve))
    server.use(http.post(LOGIN, async () => (await held, HttpResponse.json({ status: 0, data: user }))))
    const wrapper = await openLogin()
    const form = await fill(wrapper)
    await form.find('.submit').trigger('click')
    shell.nav.navigateBack()
    await settle()
    answerNow()
    await replies()
    expect(store.state.userinfo).toEqual({})
    expect(toastTitles()).toEqual([])
    // Home and caller are both still there: a late success that went back once more would have
    // removed the caller as well.
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', CALLER])
    wrapper.unmount()
  })

  it('does not leave the page it was no longer on: the way back is cleared with the page', async () => {
    answer(LOGIN, { status: 0, data: user })
    const wrapper = await openLogin()
    const form = await fillSms(wrapper, '13800138000')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await form.find('.submit').trigger('click')
    await until(() => store.state.userinfo.userid === 501, 'the sign-in')
    // The user leaves within the 500 ms, after the sign-in has been stored. If the timer survived,
    // it would go back a second time, from the caller to the home tab.
    shell.nav.navigateBack()
    vi.advanceTimersByTime(1000)
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', CALLER])
    wrapper.unmount()
  })

  it('as the only page, sends an empty fromurl and goes to the home tab after a success', async () => {
    const sent = answer(LOGIN, { status: 0, data: user })
    // The empty list leaves nothing underneath, so there is no address to send and no page to go
    // back to; the home tab takes its place.
    const wrapper = await openLogin(ROUTE, [])
    const form = await fillSms(wrapper, '13800138000')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await form.find('.submit').trigger('click')
    await until(() => store.state.userinfo.userid === 501, 'the sign-in')
    vi.advanceTimersByTime(500)
    expect(top()).toBe('pages/index/index')
    expect(sent[0]).toMatchObject({ fromurl: '' })
    wrapper.unmount()
  })
})

describe('the login page: the agreement', () => {
  it('asks before sending; "同意并登录" ticks the box for both forms and signs in at once', async () => {
    // A refusal is used so that the page stays open after sending and the checkboxes can still be
    // inspected.
    const sent = answer(LOGIN, { status: 1, msg: '验证码错误' })
    const wrapper = await openLogin()
    const form = await fillSms(wrapper, '13800138000', '111111', false)
    await form.find('.submit').trigger('click')
    await nextTick()
    const popup = page(wrapper).find('.agree-popup')
    expect(popup.isVisible()).toBe(true)
    expect(popup.text()).toContain('用户协议及隐私保护')
    // Declining closes the popup and sends nothing, and a new submit asks again.
    await popup.find('.agree-no').trigger('click')
    await settle()
    expect(page(wrapper).find('.agree-popup').isVisible()).toBe(false)
    expect(sent).toEqual([])

    await form.find('.submit').trigger('click')
    await nextTick()
    // No further submit follows: agreeing has to send the form that was waiting, with the code
    // typed before.
    await page(wrapper).find('.agree-yes').trigger('click')
    await until(() => sent.length === 1, 'the sign-in')
    expect(sent[0]).toMatchObject({ utype: 3, verify_code: '111111' })
    const ticked = page(wrapper).findAll('.van-checkbox').map((c) => c.attributes('aria-checked'))
    expect(ticked[0]).toBe('true')
    // The box was ticked through the SMS form's popup, so opening the other form shows that both
    // read the same agreement.
    await page(wrapper).findAll('.entry')[1].trigger('click')
    await nextTick()
    expect(page(wrapper).find('.password-form .van-checkbox').attributes('aria-checked')).toBe('true')
    wrapper.unmount()
  })

  it('opens the agreements in the in-app web page', async () => {
    const wrapper = await openLogin()
    await page(wrapper).find('.entry.primary').trigger('click')
    await nextTick()
    const links = page(wrapper).findAll('.sms-form .link')
    expect(links.map((l) => l.text())).toEqual(['《塔沃外教注册使用协议》', '《隐私政策》'])
    await links[1].trigger('click')
    expect(top()).toBe('pagesA/wap/wap')
    // The address travels through the store, not through the page's options, so `weburl` is
    // checked next to the route. The second link must replace the value left by the first.
    expect(store.state.weburl).toBe(PRIVACY_POLICY_URL)
    shell.nav.navigateBack()
    await links[0].trigger('click')
    expect(store.state.weburl).toBe(REGISTER_AGREEMENT_URL)
    wrapper.unmount()
  })
})

describe('the login page: area codes', () => {
  it('shows the server list at each show, keeps the picked code until the user picks again', async () => {
    // One list per showing of the page, picked by the counter `shows`; a third request would get
    // an empty list.
    const lists = [['中国+86', '英国+44', '美国+1'], ['美国+1', '中国+86']]
    let shows = 0
    server.use(
      http.post(AREA_CODES, () =>
        HttpResponse.json({ code: 200, data: (lists[shows++] ?? []).map((nameValue) => ({ nameValue })) }),
      ),
    )
    const wrapper = await openLogin()
    await page(wrapper).find('.entry.primary').trigger('click')
    await nextTick()
    const area = () => page(wrapper).find('.area-text').text()
    expect(area()).toBe('中国+86 ▼')
    // The value is a position in the list, so '1' picks the second entry, with code 44.
    await page(wrapper).find('select').setValue('1')
    expect(area()).toBe('英国+44 ▼')

    // Back from an agreement page the list comes again, in another order.
    await page(wrapper).find('.sms-form .link').trigger('click')
    shell.nav.navigateBack()
    await settle()
    // The position stays at 1 and now points at '中国+86' in the reordered list, while the captcha
    // keeps the code 44 that was picked. Text and code therefore have separate sources.
    expect(area()).toBe('中国+86 ▼')
    expect(page(wrapper).findComponent(Verify).props('phoneHeader')).toBe('44')
    wrapper.unmount()
  })

  it('keeps the defaults when the list does not come', async () => {
    server.use(faultAt('post', AREA_CODES, 'networkError'))
    const wrapper = await openLogin()
    await page(wrapper).find('.entry.primary').trigger('click')
    await nextTick()
    const options = page(wrapper).findAll('option').map((o) => o.text())
    // With the request failing, the choices come from the page's built-in list of 24; position 6
    // in it is '美国+1'.
    expect(options).toHaveLength(24)
    await page(wrapper).find('select').setValue('6')
    expect(page(wrapper).find('.area-text').text()).toBe('美国+1 ▼')
    // A single digit would be refused under +86. Under +1 no length is checked, so the captcha
    // opens with the number 5.
    await page(wrapper).find('input.phone').setValue('5')
    await codeButton(wrapper).trigger('click')
    await nextTick()
    expect(captchaShown(wrapper)).toBe(true)
    expect(page(wrapper).findComponent(Verify).props()).toMatchObject({ phonenum: 5, phoneHeader: '1' })
    wrapper.unmount()
  })
})
