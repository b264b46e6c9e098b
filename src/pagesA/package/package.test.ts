/*
 * Mounts the app at the package page and checks what it renders, which requests it sends and where
 * navigation ends, with HTTP answered by mock handlers. A case prepares the reply, `standIn` or
 * storage before `openPackage`, because the page loads its record on opening. Actions wrapped in
 * `sentDuring` yield the requests whose JSON `bodies` then picks out by path. The store, `phone`,
 * `shell` and `packageBusy` are module-level objects that cases share, so the clean-up after a
 * case matters to the next one.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import { HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { common } from '@/static/common'
import { login } from '@/static/login'
import { store } from '@/store'
import { mountApp, pageOpened, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { packageBusy } from './packageView'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesA/package/package'
const DETAIL = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/myCourseDetail`
const ADD_ORDER = `${HTTP_REQUESTZORQ_URL}/api/addorder`
const DEFINES = `${HTTP_REQUESTZORQ_URL}/wechatapi/getMyCouponDefineByIds`
/**
 * The userid is a number here, while request bodies and `standIn` keys carry it as text, as in
 * '10086' and '10086:4721'.
 */
const LEARNER = withToken({ userid: 10086, username: '13800138000' })

/** A package record; dates far from any test clock. */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 900,
  classid: 90,
  title: '测试课程',
  price: 99,
  tprice: 199,
  endsale: '2099-12-31 23:59:59',
  kclass: '每周六',
  kclass_true: '2099-01-01',
  classperiod: 12,
  psalenum: 5,
  pmaxnum: 0,
  pmaxnum_real: 10,
  isOff: 0,
  once: '否',
  have_user: 0,
  releaseway: 1,
  courseway: 0,
  main_img: 'https://res.test/a.png',
  wxlivetext: [],
  teachinfo: [],
  directory: [],
  comment: [],
  ...fields,
})

/**
 * `isCourse` travels beside the record, not inside it, hence the separate parameter. Call this
 * before `openPackage`, or the page's first load gets the default handler's answer.
 */
function answerDetail(fields: Record<string, unknown>, isCourse = 0) {
  server.use(http.post(DETAIL, () => HttpResponse.json({ isCourse, data: record(fields) })))
}

async function openPackage(query = 'id=900&classid=90', signedIn = true) {
  // The learner is committed before mounting so that the first load already runs signed in.
  // Passing false leaves the store as it is.
  if (signedIn) store.commit('updateUserinfo', LEARNER)
  const wrapper = await mountApp(`${ROUTE}?${query}`)
  // A function rather than a found element: each call searches the DOM again, so it reflects later
  // renders and navigation.
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  return { wrapper, page }
}

/**
 * Matches by the end of the path, so host and prefix do not matter. Reading consumes a request's
 * body: the same requests may be passed again for another path, but not twice for the same one.
 */
const bodies = async (requests: Request[], path: string) =>
  Promise.all(requests.filter((r) => new URL(r.url).pathname.endsWith(path)).map((r) => r.json() as Promise<Record<string, unknown>>))

/** Waits for the page on top to be `route` with its component mounted. */
async function opened(route: string) {
  await pageOpened()
  expect(shell.nav.top?.route).toBe(route)
}

/**
 * Waits in real time, which works because the one case that fakes anything fakes `Date` and leaves
 * `setTimeout` alone.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// Loads the page component up front with its own 30 seconds, so the first case does not spend its
// time limit on the import.
beforeAll(() => import('./package.vue'), 30_000)
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The guard is one object for the whole module. A case that ended in the middle of a claim or
  // enrolment would otherwise leave it held, and taps in the next case would be turned away.
  packageBusy.release()
})

describe('pagesA/package/package', () => {
  it('shows the package once loaded: price, old price, facts, notice, tabs in order', async () => {
    // 35 places sold against a limit of 30 must show as 30, since `placesText` caps the count at
    // the limit. The empty `classperiod` becomes "--", and the lesson with `class_define` 2 turns
    // the tab label into "课时试听".
    answerDetail({ pmaxnum: 30, psalenum: 35, classperiod: '', directory: [{ course_name: 'A', class_define: 2, courseid: 1 }] })
    const { page } = await openPackage()
    expect(page().find('.price').text()).toBe('￥99')
    expect(page().find('.old-price').text()).toBe('￥199')
    expect(page().findAll('.fact').map((f) => f.text())).toEqual(['上课时间每周六', '课程课时--', '已购/限购人数30人/30人'])
    expect(page().find('.notice').text()).toBe('*温馨提示：本课程报名后不支持退费。')
    expect(page().findAll('.tab').map((t) => t.text())).toEqual(['介绍', '课时试听', '老师', '评价(0)'])
  })

  // The old price shows when it differs from the price: 99 against 199 in the case above shows it,
  // 99 against 99 does not.
  it.each([
    ['free', { price: 0, tprice: 0 }, '免费', false],
    ['price equal to list price', { price: 99, tprice: 99 }, '￥99', false],
  ])('price %s', async (_, fields, price, old) => {
    answerDetail(fields)
    const { page } = await openPackage()
    expect(page().find('.price').text()).toBe(price)
    expect(page().find('.old-price').exists()).toBe(old)
  })

  it('hides everything until the first load ends, and a failed load still shows the page', async () => {
    // With no record there is no price, so `actionOf` has nothing to offer and the button is
    // missing, while the bar still proves that the page was revealed.
    server.use(http.post(DETAIL, () => HttpResponse.text('oops', { status: 500 })))
    const { page } = await openPackage()
    expect(page().find('.bar').exists()).toBe(true)
    expect(page().find('.action').exists()).toBe(false)
  })

  it('numbers lessons 01..10, hides the teacher tab with releaseway 0, and lists the time lines by courseway', async () => {
    // Index 1 is the one recorded lesson. With the record's `courseway` of 0 it reads "录播", while
    // its neighbours show their `datestart`. With `class_define` 1 throughout there is no trial
    // lesson, so the tab is plain "课时".
    const lessons = Array.from({ length: 10 }, (_, i) => ({ course_name: `L${i + 1}`, class_type: i === 1 ? 1 : 0, datestart: `d${i + 1}`, class_define: 1 }))
    answerDetail({ releaseway: 0, directory: lessons })
    const { page } = await openPackage()
    expect(page().findAll('.tab').map((t) => t.text())).toEqual(['介绍', '课时', '评价(0)'])
    await page().findAll('.tab')[1].trigger('click')
    const numbers = page().findAll('.lesson .number').map((n) => n.text())
    // The indexes 8 and 9 sit on the padding boundary: 8 + 1 is padded to "09", 9 + 1 is already
    // two digits.
    expect([numbers[8], numbers[9]]).toEqual(['Lesson09', 'Lesson10'])
    expect(page().findAll('.lesson-time').slice(0, 3).map((t) => t.text())).toEqual(['d1', '录播', 'd3'])
  })

  it('opens the replay page of a trial lesson', async () => {
    answerDetail({ directory: [{ course_name: 'A', class_define: 2, courseid: 8101 }] })
    const { page } = await openPackage()
    await page().findAll('.tab')[1].trigger('click')
    await page().find('.trial').trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/wap/wapAudition')
    expect(shell.nav.top?.options).toEqual({ cid: '8101' })
  })

  describe('action button', () => {
    // The rows follow the rule order in `actionOf`. The off-sale row has price 0 and would read
    // "免费预约" if the sold-out rule did not come first. The class date is compared as text with
    // today, so both need the year-month-day form.
    it.each([
      ['sold out', { pmaxnum_real: 0, price: 99 }, '已售罄'],
      ['off sale', { isOff: 1, price: 0 }, '已售罄'],
      ['paid', { price: 99 }, '立即报名'],
      ['free, class today or later', { price: 0, kclass_true: '2099-01-01' }, '免费预约'],
      ['free and enrolled', { price: 0, have_user: 1 }, '去上课'],
      ['free, class before today', { price: 0, kclass_true: '2000-01-01' }, '观看回放'],
    ])('%s: "%s", signed out a tap asks to sign in', async (_, fields, label) => {
      answerDetail(fields)
      // Replaced by an empty function, so the tap is recorded without starting a sign-in.
      const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
      const { page } = await openPackage(undefined, false)
      expect(page().find('.action').text()).toBe(label)
      expect(page().find('.action').classes('grey')).toBe(label === '已售罄')
      // The sold-out rows ask for sign-in too, so the page checks the learner before the kind of
      // action; the signed-in case below shows the tap doing nothing.
      await page().find('.action').trigger('click')
      expect(comLogin).toHaveBeenCalledWith('package')
    })

    it('shows none before the record has a price', async () => {
      // `pmaxnum_real` is null rather than 0, because 0 would match the sold-out rule before the
      // missing price is looked at.
      answerDetail({ price: null, pmaxnum_real: null })
      const { page } = await openPackage()
      expect(page().find('.action').exists()).toBe(false)
    })

    it('signed in, sold out: a tap does nothing', async () => {
      answerDetail({ pmaxnum_real: 0 })
      const { page } = await openPackage()
      const { requests } = await sentDuring(() => page().find('.action').trigger('click'))
      expect([requests.length, shell.nav.top?.route]).toEqual([0, ROUTE])
    })

    // The first row's record has id 345 and class 12 although the page is opened with 900 and 90.
    // The cart "|12,345||1!" therefore comes from the record, with the class before the package.
    it.each([
      ['paid: a one-line cart goes to the checkout', { id: 345, classid: 12 }, 'pagesC/orderConfirm/orderConfirm', '立即购买'],
      ['enrolled: to class', { price: 0, have_user: 1 }, 'pagesA/mine/myClass', '去上课'],
    ])('signed in, %s', async (_, fields, route, event) => {
      const track = vi.spyOn(common, 'comSensors')
      answerDetail(fields)
      const { page } = await openPackage()
      await page().find('.action').trigger('click')
      expect(shell.nav.top?.route).toBe(route)
      expect(track).toHaveBeenCalledWith('课程详情', event)
      if (event === '立即购买') expect(store.state.mybuycar).toBe('|12,345||1!')
    })

    it('refuses a second purchase of a buy-once package the member owns', async () => {
      // The second argument sets `isCourse` to 1, meaning owned, and `once` "是" makes the package
      // buy-once. The refusal is tested with both set.
      answerDetail({ once: '是' }, 1)
      const { page } = await openPackage()
      await page().find('.action').trigger('click')
      expect(phone.toasts.at(-1)).toMatchObject({ title: '您已购买过该课程，无需重复购买哦', icon: 'none' })
      expect(shell.nav.top?.route).toBe(ROUTE)
    })
  })

  describe('free enrolment', () => {
    it('sends the enrolment order and relaunches the order result a second later', async () => {
      // No reply is set here: the default handlers answer both the detail and the order, which
      // lets the last check find the enrolment in `standIn`.
      const { page } = await openPackage('id=4721&classid=15')
      const { requests } = await sentDuring(async () => {
        await page().find('.action').trigger('click')
        // Settling inside the callback keeps the collection open until the order has gone out; the
        // click alone may return earlier.
        await settle()
      })
      const [order] = await bodies(requests, '/api/addorder')
      // The comparison covers the whole body, so the fields listed at the end must be sent as
      // empty texts. Leaving one out fails, just as an extra field would.
      expect(order).toEqual({
        loadfrom: 'xcxtalvoteacher',
        userid: '10086',
        openid: '',
        username: '13800138000',
        mybuycar: '|15,4721||1!',
        payfsid: 31,
        buyform: 121,
        kbprice: 0,
        ...Object.fromEntries(
          ['truename', 'phone', 'is_material_bool', 'precode', 'mycall', 's_province', 's_city', 's_area', 'address', 'abroad_address', 'ddno', 'order_flag', 'couponSn', 'deposit_roll'].map((k) => [k, '']),
        ),
      })
      expect(shell.nav.top?.route).toBe(ROUTE)
      // Slightly more than the one-second delay. The check before it shows the page has not moved
      // yet, the one after it that it has.
      await wait(1050)
      expect(shell.nav.top?.route).toBe('pagesC/orderConfirm/orderSuccess')
      expect(shell.nav.top?.options.orderNo).toMatch(/^TW/)
      expect(standIn.enrolments.has('10086:4721')).toBe(true)
    })

    it('opens the order result also when the learner leaves within that second', async () => {
      const { page } = await openPackage('id=4721&classid=15')
      await page().find('.action').trigger('click')
      await settle()
      // Relaunching removes the package page from the stack while the delay is running, so the
      // step to the order result must not depend on that page still being mounted.
      shell.nav.reLaunch(pageUrl('pages/index/index'))
      await settle()
      await wait(1050)
      expect(shell.nav.top?.route).toBe('pagesC/orderConfirm/orderSuccess')
      expect(shell.nav.top?.options.orderNo).toMatch(/^TW/)
    })

    // The columns are the order's reply (null for a failed request), the route expected afterwards
    // and the toast, where undefined means that none may appear.
    it.each([
      ['past its sale', { code: 1, msg: '该课程已经过了销售期' }, ROUTE, '课程已下架,请咨询客服'],
      ['off sale', { code: 1, msg: '该课程已经被下架' }, ROUTE, '课程已下架,请咨询客服'],
      ['code 0', { code: 0, msg: '' }, ROUTE, undefined],
      ['already owned', { code: 1, msg: '您已经拥有该课程' }, 'pagesA/mine/myClass', undefined],
      ['anything else', { code: 1, msg: '系统繁忙' }, ROUTE, undefined],
      ['no answer', null, ROUTE, undefined],
    ])('%s', async (_, reply, route, toast) => {
      answerDetail({ price: 0 })
      server.use(http.post(ADD_ORDER, () => (reply ? HttpResponse.json(reply) : HttpResponse.error())))
      const { page } = await openPackage()
      const before = shell.nav.getCurrentPages().length
      await page().find('.action').trigger('click')
      await settle()
      await wait(1050)
      expect(shell.nav.top?.route).toBe(route)
      // The route is the same whether the page stayed or was opened again, so the stack is
      // measured as well: code 0 adds one page, carrying the same id and class.
      if (reply?.code === 0) {
        expect(shell.nav.getCurrentPages().length).toBe(before + 1)
        expect(shell.nav.top?.options).toEqual({ id: '900', classid: '90' })
      }
      expect(phone.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
      expect(phone.openLoading()).toBeUndefined()
      // `open` is true when nothing holds the guard. Each outcome, the failed request included,
      // has to free it and close the loading, or the next tap would be blocked.
      expect(packageBusy.open).toBe(true)
    })
  })

  describe('count-down', () => {
    it.each([
      ['days ahead', '2030.01.03 12:00:00', '报名截止: 02天 01: 29: 45'],
      ['past', '2029-12-31 00:00:00', '报名截止: 00天 00: 00: 00'],
      ['not a date', '待定', null],
    ])('%s', async (_, endsale, text) => {
      // Only `Date` is faked, so mounting and settling still run on real timers. The clock stands
      // still, which makes the seconds exact.
      vi.useFakeTimers({ toFake: ['Date'] })
      // From here to the first row's deadline are 178185 seconds: 2 days leave 5385, which is 1
      // hour, 29 minutes and 45 seconds. The dots become slashes before parsing, negative parts
      // show as 00, and "待定" gives no deadline and so no line.
      vi.setSystemTime(new Date(2030, 0, 1, 10, 30, 15))
      answerDetail({ endsale })
      const { page } = await openPackage()
      const line = page().find('.count-down')
      expect(line.exists() ? line.text() : null).toBe(text)
    })

    it('runs one timer while shown, none while covered, and none after the page closes', async () => {
      // Holds the ids of intervals started and not yet cleared. The real functions are saved
      // first, because calling the global from inside its own spy would recurse without end.
      const live = new Set<unknown>()
      const set = globalThis.setInterval
      const clear = globalThis.clearInterval
      vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms: number) => {
        const id = set(fn, ms)
        live.add(id)
        return id
      }) as typeof setInterval)
      vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id: ReturnType<typeof setInterval>) => {
        live.delete(id)
        clear(id)
      }) as typeof clearInterval)
      const { page } = await openPackage()
      expect(page().find('.count-down').text()).toMatch(/^报名截止: \d+天/)
      expect(live.size).toBe(1)
      // `navigateTo` covers the page but keeps it in the stack, so the timer must stop on hiding
      // and start again on return. The later `reLaunch` closes the page for good.
      shell.nav.navigateTo(pageUrl('pagesA/mine/myClass'))
      await opened('pagesA/mine/myClass')
      expect(live.size).toBe(0)
      shell.nav.navigateBack()
      await settle()
      expect(live.size).toBe(1)
      shell.nav.reLaunch(pageUrl('pagesA/mine/myClass'))
      await opened('pagesA/mine/myClass')
      expect(live.size).toBe(0)
    })
  })

  describe('launch and referral', () => {
    it('reads a scene into storage, opens its package and records the referral of its sharer', async () => {
      // The scene splits at "_" into sharer 7, tagsid 3, activity 5, package 4683 and class 99.
      // The query has no id of its own, so the detail request proves that the scene's was used.
      const { requests, result } = await sentDuring(() => openPackage(`scene=${encodeURIComponent('7_3_5_4683_99')}`))
      expect(['main_userid', 'tagsid', 'activity'].map((k) => phone.storage.get(k))).toEqual(['7', '3', '5'])
      const [detail] = await bodies(requests, '/xcx/myCourseDetail')
      expect(detail).toMatchObject({ id: '4683', classid: '99' })
      expect(await bodies(requests, '/wechatapi/addrecommenduserunder')).toEqual([
        { main_userid: '7', under_userid: '10086', terminal_type: 120, liveid: '4683', liveclassid: '99', tag: '' },
      ])
      expect(await bodies(requests, '/wechatapi/sendmsg')).toEqual([
        { senduserid: '7', liveid: '4683', liveclassid: '99', underuserid: '10086', terminal_type: 120 },
      ])
      expect(result.page().find('.title').exists()).toBe(true)
    })

    it('stores empty texts for missing scene fields and skips a malformed scene or link', async () => {
      // An earlier value is planted so that the check can tell "overwritten with an empty text"
      // from "left alone".
      phone.storage.set('activity', 'old')
      await openPackage(`scene=${encodeURIComponent('8')}&id=900&classid=90`)
      expect(['main_userid', 'tagsid', 'activity'].map((k) => phone.storage.get(k))).toEqual(['8', '', ''])
      // "%E0%A4%A" is a cut-off escape on which `decodeURIComponent` throws. `decoded` turns that
      // into undefined, and the id and classid options stand.
      const { requests } = await sentDuring(() => openPackage('q=%E0%A4%A&scene=%E0%A4%A&id=900&classid=90'))
      expect(await bodies(requests, '/xcx/myCourseDetail')).toMatchObject([{ id: '900', classid: '90' }])
    })

    it('reads id and classid of a scanned link by their exact keys', async () => {
      // `classid` comes first on purpose: a plain search for "id=" would hit its tail and read 99
      // as the package id.
      const q = encodeURIComponent('https://m.test/p?classid=99&id=4683')
      const { requests } = await sentDuring(() => openPackage(`q=${q}`))
      expect(await bodies(requests, '/xcx/myCourseDetail')).toMatchObject([{ id: '4683', classid: '99' }])
    })

    // The first row's sharer equals the signed-in userid. In the second, `readLaunch` finds no
    // sharer in the options, and the 7 left in storage must not count as one.
    it.each([
      ['the learner is the sharer', `main_userid=10086&id=900&classid=90`, undefined],
      ['only an old sharer in storage', 'id=900&classid=90', '7'],
    ])('sends no referral when %s', async (_, query, stored) => {
      if (stored) phone.storage.set('main_userid', stored)
      const { requests } = await sentDuring(() => openPackage(query))
      expect(await bodies(requests, '/wechatapi/addrecommenduserunder')).toEqual([])
      expect(await bodies(requests, '/wechatapi/sendmsg')).toEqual([])
    })

    it('records a visitor who signs in on the page once, naming the sharer of the link', async () => {
      const { requests } = await sentDuring(async () => {
        await openPackage('main_userid=7&id=900&classid=90', false)
        // Storage now disagrees with the link. The request must still name 7, the sharer this
        // launch gave.
        phone.storage.set('main_userid', '55')
        store.commit('updateUserinfo', LEARNER)
        await settle()
        // A second commit with another token looks like a fresh sign-in. The one-element list
        // below allows no second referral.
        store.commit('updateUserinfo', { ...LEARNER, token: 'renewed' })
        await settle()
      })
      expect(await bodies(requests, '/wechatapi/addrecommenduserunder')).toMatchObject([{ main_userid: '7', under_userid: '10086' }])
    })
  })

  describe('course coupon', () => {
    it('signed out shows the popup; a tap on the picture asks to sign in', async () => {
      const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
      const { page } = await openPackage('id=4683&classid=99', false)
      expect(page().find('.coupon-picture').attributes('src')).toMatch(/\?0\.\d+$/)
      await page().find('.coupon-picture').trigger('click')
      expect(comLogin).toHaveBeenCalledWith('packagecouponpop')
    })

    it('a package outside the table shows no popup', async () => {
      const { page } = await openPackage('id=345&classid=12')
      expect(page().find('.coupon-picture').exists()).toBe(false)
    })

    it('a held coupon hides the popup and lowers the price: 199 − 50 → ￥149.00', async () => {
      // Granted before the page opens, so its first look at the learner's coupons finds it.
      // `priceText` then gives (19900 - 5000) / 100, shown as 149.00.
      standIn.coupons.add('10086:3200')
      const { page } = await openPackage('id=4683&classid=99')
      expect(page().find('.coupon-picture').exists()).toBe(false)
      expect(page().find('.price').text()).toBe('￥149.00')
    })

    it('a claim grants the coupon, says so after the re-check and drops the price', async () => {
      const { page } = await openPackage('id=4683&classid=99')
      await page().find('.coupon-picture').trigger('click')
      await settle()
      // Halfway through the claim: the loading is up and the guard is held. The wait of 2100 ms
      // lets the re-check finish, after which both are back at rest.
      expect(phone.openLoading()?.options.title).toBe('正在领取~')
      expect(packageBusy.open).toBe(false)
      await wait(2100)
      await settle()
      expect(phone.toasts.at(-1)?.title).toBe('领取成功')
      expect(page().find('.coupon-picture').exists()).toBe(false)
      expect(page().find('.price').text()).toBe('￥149.00')
      expect([phone.openLoading(), packageBusy.open]).toEqual([undefined, true])
    })

    it('a member who is no longer new is refused by the page, and by the backend when the page lets them through', async () => {
      // This one enrolment is enough for the member to stop counting as new. No `addCoupons`
      // request may follow, so the refusal here comes from the page.
      standIn.enrolments.add('10086:347')
      const { page } = await openPackage('id=4683&classid=99')
      const { requests } = await sentDuring(async () => {
        await page().find('.coupon-picture').trigger('click')
        await settle()
      })
      expect(phone.toasts.at(-1)).toMatchObject({ title: '领取失败，此券仅限塔沃新用户专享', icon: 'none' })
      expect(await bodies(requests, '/wechatapi/addCoupons')).toEqual([])
      expect(packageBusy.open).toBe(true)
    })

    it('the backend keeps the new-user rule when the definitions do not mark the coupon', async () => {
      standIn.enrolments.add('10086:347')
      // With an empty list the page has no new-user mark to go by and lets the claim through. The
      // same refusal text then comes from the backend's answer, and the coupon stays ungranted.
      server.use(http.post(DEFINES, () => HttpResponse.json({ code: 200, msg: '', data: [] })))
      const { page } = await openPackage('id=4683&classid=99')
      await page().find('.coupon-picture').trigger('click')
      await settle()
      expect(phone.toasts.at(-1)).toMatchObject({ title: '领取失败，此券仅限塔沃新用户专享', icon: 'none' })
      expect(standIn.coupons.has('10086:3200')).toBe(false)
      expect(page().find('.coupon-picture').exists()).toBe(true)
      expect([phone.openLoading(), packageBusy.open]).toEqual([undefined, true])
    })

    it('a tap before the definitions answer says so, frees the flag and asks again', async () => {
      let answered = 0
      server.use(
        http.post(DEFINES, () => {
          answered += 1
          // The first request, made on opening, fails; the tap must trigger the second. That is
          // why the count is 2 after one tap, while the claim itself needs another.
          return answered === 1 ? HttpResponse.error() : HttpResponse.json({ code: 200, msg: '', data: [{ distributeType: 0 }] })
        }),
      )
      const { page } = await openPackage('id=4683&classid=99')
      await page().find('.coupon-picture').trigger('click')
      await settle()
      expect(phone.toasts.at(-1)).toMatchObject({ title: '优惠券信息加载中，请稍后再试', icon: 'none' })
      expect([packageBusy.open, answered]).toEqual([true, 2])
      // The definitions have answered now: the claim goes through.
      const { requests } = await sentDuring(async () => {
        await page().find('.coupon-picture').trigger('click')
        await settle()
      })
      expect(await bodies(requests, '/wechatapi/addCoupons')).toEqual([{ couponids: '3200', userid: '10086' }])
    })
  })

  it('shares the page with its id and class id encoded, and opens customer service', async () => {
    const { page } = await openPackage('id=4683&classid=99')
    const share = shell.nav.callTop('onShareAppMessage', { from: 'menu' }) as { path: string }
    // `main_userid` is the learner who shares, so whoever opens the link is referred by them. The
    // tag fields stay in the path even when empty.
    expect(share.path).toBe(`/${ROUTE}?tags=&main_userid=10086&tagsid=&id=4683&classid=99`)
    await page().find('.kefu').trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/wap/wap')
  })
})
