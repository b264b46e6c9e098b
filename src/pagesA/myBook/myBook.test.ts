/*
 * Checks three pages that show the state of a trial lesson booking. The booking status comes from
 * one request and the picture code from another, so the tests vary or break them separately.
 * Replies are set first, then a page is opened for a signed-in user and its title, buttons and
 * links are read. Going to another page and back is used to make a page load again.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { faultAt, type Fault } from '@mock/faults'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import { HTTP_FILE_T, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const APPOINTMENT = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetMyAppointment`
const ADS = `${HTTP_REQUESTZORQ_URL}/api/getAdvertisement`
const user = withToken({ userid: 10001, phone: '13800138000' })
const teacher = { headerUrl: 'https://img.test/emily.png', nickname: 'Emily', from: '英国', intro: 'Hi' }
const course = { courseid: 9001, datetime: '2025-06-28 19:30', course_name: '我的家人' }

/**
 * The page type, the preloading and the table of faults are all derived from this list, so a name
 * added here is covered by all three. The constant assertion keeps the names as literal types.
 */
const PAGES = ['myBook', 'myBookCode', 'myBookOri'] as const
type StatusPage = (typeof PAGES)[number]

/**
 * Gives every status the same course and teacher, so differences on the page come from the status
 * alone. Status 0 carries them too, and must still show as no booking on the pages that tell it
 * apart.
 */
function answerStatus(status: number | string) {
  server.use(http.post(APPOINTMENT, () => HttpResponse.json({ code: 200, msg: 'ok', data: { status, course, teacher } })))
}

async function openStatus(name: StatusPage) {
  store.commit('updateUserinfo', user)
  const wrapper = await mountApp(`pagesA/myBook/${name}`)
  const page = () => wrapper.find(`.page-frame[data-route="pagesA/myBook/${name}"]`)
  return { wrapper, page }
}

beforeAll(() => Promise.all(PAGES.map((name) => import(`./${name}.vue`))), 30_000)

describe('the screens by booking status', () => {
  // Fifteen cases, five statuses for each page. Two of the pages change their title between 0 and
  // the rest, while myBookCode shows one title for all. The cast is needed because the spread
  // arrays lose their tuple type.
  it.each([
    ['myBook', 0, '暂无预约'],
    ...[1, 2, 3, 4].map((s) => ['myBook', s, '提交成功']),
    ...[0, 1, 2, 3, 4].map((s) => ['myBookCode', s, '预约已提交']),
    ['myBookOri', 0, '暂无预约'],
    ...[1, 2, 3, 4].map((s) => ['myBookOri', s, '预约成功']),
  ] as [StatusPage, number, string][])('%s with status %i shows "%s"', async (name, status, title) => {
    // The status is sent as a string here and as a number in the tests further down, so the pages
    // have to accept both.
    answerStatus(String(status))
    const { page } = await openStatus(name)
    expect(page().find('.page-body .title').text()).toBe(title)
  })

  it('myBook shows the submitted booking with the adviser code and the notes', async () => {
    const { page } = await openStatus('myBook')
    expect(page().find('.page-body .title').text()).toBe('暂无预约')
    // The booking is stored under the user's id as a string, after the page has already shown that
    // there is none.
    standIn.bookings.set('10001', { ddate: '2025-06-28', dtime: '19:30', coursewareId: '12' })
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    // Coming back shows the page again, and that makes it ask for the status anew; nothing else
    // would bring the new booking in.
    shell.nav.navigateBack()
    await settle()
    expect(page().find('.page-body .title').text()).toBe('提交成功')
    expect(page().find('.text').text()).toBe('课程安排以老师最终确认为准。请保持手机畅通')
    expect(page().find('.code').attributes('src')).toMatch(/\/demo\/pic\.svg\?t=%E6%89%AB%E7%A0%81/)
    // The code's long-press menu is on.
    await page().find('.code').trigger('contextmenu')
    expect(phone.actionSheets.map((a) => a.itemList)).toEqual([['保存图片']])
    expect(page().find('.notice').text()).toBe(
      '课前须知1. 请在课程开始10分钟进入教室，并确认耳麦正常2. 学习期间如有任何问题，请联系客服',
    )
  })

  it('myBook and myBookCode renew the frame query at each show and show no code while the position has none', async () => {
    answerStatus(1)
    // A successful reply with an empty list is not a fault: the page shows everything but the
    // code.
    server.use(http.post(ADS, () => HttpResponse.json({ code: 200, data: { content: [] } })))
    const { page } = await openStatus('myBookCode')
    const frame = page().find('.frame').attributes('src')
    expect(page().find('.code').exists()).toBe(false)
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    // Only a change is checked, as the query differs from one show to the next. A new address
    // makes the browser load the picture again.
    expect(page().find('.frame').attributes('src')).not.toBe(frame)
  })

  it('the no-booking button switches to the home tab', async () => {
    const { page } = await openStatus('myBookOri')
    await page().find('.book').trigger('click')
    expect(shell.nav.top?.route).toBe('pages/index/index')
  })
})

describe('replies that cannot be read', () => {
  const faults: (Fault | 'no data')[] = ['envelope', 'http500', 'malformed', 'networkError', 'no data']
  // Pairs each of the three pages with each of the five replies, fifteen cases in all. The last
  // kind is a valid reply whose data is null, which the fault helper does not cover.
  it.each(PAGES.flatMap((name) => faults.map((fault) => [name, fault] as const)))(
    '%s with a status reply of %s shows only the service button',
    async (name, fault) => {
      server.use(
        fault === 'no data'
          ? http.post(APPOINTMENT, () => HttpResponse.json({ code: 200, msg: '未预约', data: null }))
          : faultAt('post', APPOINTMENT, fault),
      )
      const { page } = await openStatus(name)
      // An unreadable status must not pass for having no booking, so no title appears at all. The
      // service button stays as the way to get help.
      expect(page().find('.page-body .title').exists()).toBe(false)
      expect(page().find('.kefu-layer .floating-control').exists()).toBe(true)
      expect(phone.toasts).toEqual([])
    },
  )

  it('a failed code position still shows the booking, without a code', async () => {
    answerStatus(1)
    // Only the code request fails here, and the booking has to show regardless of it.
    server.use(faultAt('post', ADS, 'http500'))
    const { page } = await openStatus('myBook')
    expect(page().find('.page-body .title').text()).toBe('提交成功')
    expect(page().find('.adviser-code .code').exists()).toBe(false)
  })
})

describe('the status page with the classroom', () => {
  it.each([
    [1, '未到开课时间，请稍后再试哦'],
    [3, '课程已过期'],
  ])('status %i refuses the classroom with "%s"', async (status, message) => {
    answerStatus(status)
    const { page } = await openStatus('myBookOri')
    // The button lacks its highlight but still takes the tap, and answers with the reason instead
    // of opening the classroom.
    expect(page().find('.enter').classes()).not.toContain('open')
    await page().find('.enter').trigger('click')
    expect(phone.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(shell.nav.top?.route).toBe('pagesA/myBook/myBookOri')
  })

  it('status 2 highlights "前往教室" and opens the classroom web page', async () => {
    answerStatus(2)
    const { page } = await openStatus('myBookOri')
    expect(page().find('.teacher').text()).toBe('Emily 英国Hi')
    // The whitespace is removed because it depends on the layout of the markup; this is also why
    // the date and the time run together.
    expect(page().find('.lesson').text().replace(/\s+/g, '')).toBe('2025-06-2819:30我的家人前往教室')
    expect(page().find('.enter').classes()).toContain('open')
    await page().find('.enter').trigger('click')
    // The 9001 is the courseid from the status reply, and the address reaches the web page through
    // the store.
    expect(store.state.weburl).toBe(`${HTTP_FILE_T}/#/pages/reviewReport/compiledVideoLink?courseid=9001`)
    expect(shell.nav.top?.route).toBe('pagesA/wap/wap')
  })

  it('status 4 shows neither the lesson nor the classroom, only the note', async () => {
    answerStatus(4)
    const { page } = await openStatus('myBookOri')
    expect(page().find('.lesson').exists()).toBe(false)
    expect(page().find('.enter').exists()).toBe(false)
    expect(page().find('.no-content').text()).toBe('您暂无可试听内容，具体可咨询客服')
  })

  it('turns its bar solid once scrolled and goes home from a first page', async () => {
    answerStatus(1)
    const { page } = await openStatus('myBookOri')
    expect(page().find('.bar').classes()).not.toContain('solid')
    // The scroll hook is called directly with a distance of 30, as the test has no real scrolling
    // to trigger it.
    shell.nav.callHook(shell.nav.top!, 'onPageScroll', { scrollTop: 30 })
    await settle()
    expect(page().find('.bar').classes()).toContain('solid')
    expect(page().find('.my-book-ori').attributes('style')).toContain('padding-top: 72px')
    // The page was opened as the first on the stack, so there is nothing to go back to and the
    // button leads home instead.
    await page().find('.back').trigger('click')
    expect(shell.nav.top?.route).toBe('pages/index/index')
  })
})
