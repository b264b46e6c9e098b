/*
 * Checks the lesson list page by mounting the whole app at its route, with the mock server
 * answering the lesson and membership requests. The course card travels in the route's query, as a
 * previous page would hand it over, and the signed-in user sits in the store. A test therefore
 * sets its replies and its clock first, then opens the page, then clicks and reads the DOM, the
 * page stack or the recorded phone calls. The last block skips the page and calls the button rule
 * directly with a given time.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { faultAt, type Fault } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import type { CourseCardData } from './courses'
import { classButton, type LessonRecord } from './lessons'
import { withToken } from '@/test/learner'

const KJLIST = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/kjlist`
const CLASSVIP = `${HTTP_REQUESTZORQ_URL}/wechatapi/getClassVip`
const ROUTE = 'pagesA/mine/myClassVideo'

/**
 * The requests and links below are built from this card: 340 and 12 go into the lesson and
 * membership requests, and gt 2 goes into the player's address.
 */
const card: CourseCardData = {
  name: '少儿英语直播小班',
  time: '2026.09.01~2027.06.30',
  valid: '2027-06-30',
  hour: 48,
  gt: 2,
  courseway: 0,
  classid: 340,
  liveclassid: 12,
}

/**
 * Lesson times are in seconds, while Date counts in milliseconds. This instant is 08:00 UTC on
 * 2027-01-15, which is 16:00 at UTC+8, the text in datestart2.
 */
const START = 1_800_000_000
/**
 * Builds a live lesson of 1500 seconds that has both a live and a replay flag. The overrides are
 * spread last, so they win; changing datestart alone leaves dateend where it was, which is why
 * tests that move a lesson pass both.
 */
const lesson = (fields: Partial<LessonRecord> = {}): LessonRecord => ({
  cid: 1,
  course_name: '第1课 Hello!',
  teachername: 'Emily',
  class_type: 0,
  datestart: START,
  dateend: START + 1500,
  datestart2: '2027-01-15 16:00',
  is_live: 1,
  is_back: 1,
  paper_id: 0,
  homework_button_text: '课后作业',
  courseid: 8101,
  typeid: 3,
  classid: 6001,
  ...fields,
})

/**
 * Takes seconds, to match the lesson fields. Without fake timers this mocks only Date, so timers
 * and requests keep running in real time.
 */
const at = (seconds: number) => vi.setSystemTime(seconds * 1000)

/**
 * Signs in, then mounts the page with the card as URL-encoded JSON. Replies must be set up before
 * this call, because the page loads its lessons while it opens. The page and its buttons are
 * looked up afresh at each call, so they show the state after the latest update.
 */
async function openLessons(fields: Partial<CourseCardData> = {}) {
  store.commit('updateUserinfo', withToken({ userid: 10001 }))
  const wrapper = await mountApp(`${ROUTE}?sendData=${encodeURIComponent(JSON.stringify({ ...card, ...fields }))}`)
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  const classButtons = () => page().findAll('.class-button').map((b) => b.text())
  return { wrapper, page, classButtons }
}

/**
 * Answers the lesson request with the given list and returns the array that collects the request
 * bodies. The array fills later, as requests arrive, so it is read after the page has opened.
 */
function answerLessons(list: JsonBodyType) {
  const sent: unknown[] = []
  server.use(
    http.post(KJLIST, async ({ request }) => {
      sent.push(await request.json())
      return HttpResponse.json(list)
    }),
  )
  return sent
}

// Loading the page module here, with its own 30 second limit, keeps that time out of the first
// test's timeout.
beforeAll(() => import('./myClassVideo.vue'), 30_000)
// Also gives back the real Date, so a clock set by one test does not reach the next.
afterEach(() => vi.useRealTimers())

describe('pagesA/mine/myClassVideo', () => {
  it('lists the demo lessons of the course with a class button for each time state, and the membership card', async () => {
    const { page, classButtons } = await openLessons()
    expect(page().find('.course').text()).toBe(
      '少儿英语直播小班上课时间:2026.09.01~2027.06.30课程课时:48课时有效期至:2027-06-30',
    )
    expect(page().findAll('.lesson-name').map((n) => n.text())).toEqual([
      '1. 第1课 Hello!',
      '2. 第2课 Colours',
      '3. 第3课 My Family',
      '4. 第4课 Animals',
      '5. 第5课 At School',
    ])
    expect(classButtons()).toEqual(['观看回放', '直播已结束', '去上课', '去上课', '直播未开始'])
    // The grey buttons are the two that lead nowhere; the replay and the two live buttons stay
    // coloured.
    expect(page().findAll('.class-button.grey').map((b) => b.text())).toEqual(['直播已结束', '直播未开始'])
    // The stand-in's expiry is a date and a time: only the date shows.
    expect(page().find('.vip-time').text()).toBe('有效期：2026-12-31 到期')
  })

  it('asks for the lessons and the membership of the course handed over', async () => {
    const sent = answerLessons([lesson()])
    const vip: unknown[] = []
    server.use(
      http.post(CLASSVIP, async ({ request }) => {
        vip.push(await request.json())
        // The refusal is in the body's code, while the HTTP status is still 200. The page has to
        // read the code to know that there is no card to show.
        return HttpResponse.json({ code: 404, msg: '无会员', data: '' })
      }),
    )
    const { page } = await openLessons()
    // The numeric id 10001 from the store goes out as a string in both requests.
    expect(sent).toEqual([{ classid: 340, userid: '10001', liveclassid: 12 }])
    // The 12 and the 340 in this text are the card's liveclassid and classid, in that order.
    expect(vip).toEqual([{ userid: '10001', buycar: '|12,340||1!' }])
    expect(page().find('.vip').exists()).toBe(false)
  })

  it('decides the class button by the clock at each pull-down refresh, and ends the refresh 1000 ms later', async () => {
    // Date is faked so that the clock can be placed, and the two timeout functions so that the
    // refresh delay can be stepped. Letting the fake time advance by itself keeps awaited work
    // that relies on a timeout from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The two lessons differ in is_live only, so where their buttons differ, that flag is the
    // reason.
    answerLessons([lesson(), lesson({ cid: 2, is_live: 0 })])
    at(START - 1801)
    const { classButtons } = await openLessons()
    // The live button needs a time strictly between 1800 seconds before the start and the end of
    // the lesson: at START - 1799 and START + 1499 it shows, at START - 1800 and START + 1500 it
    // does not. The second lesson has no live flag and reads as ended in that span. One second
    // past the end, both offer the replay.
    const cases: [number, string[]][] = [
      [START - 1801, ['直播未开始', '直播未开始']],
      [START - 1800, ['直播已结束', '直播已结束']],
      [START - 1799, ['去上课', '直播已结束']],
      [START + 1499, ['去上课', '直播已结束']],
      [START + 1500, ['直播已结束', '直播已结束']],
      [START + 1501, ['观看回放', '观看回放']],
    ]
    for (const [now, texts] of cases) {
      // The clock moves before the refresh, since the button text is worked out again when the
      // refresh brings in the lessons.
      at(now)
      shell.nav.pullDownRefresh(shell.nav.top!)
      await settle()
      // The label gives the offset from the start, so a failure in the loop tells which case
      // broke.
      expect(classButtons(), `at datestart ${now - START}`).toEqual(texts)
    }
    // Stepping the 1000 ms in two halves shows that the refresh is still on at 500 ms and does not
    // stop early.
    expect(shell.nav.top!.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.nav.top!.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(shell.nav.top!.refreshing).toBe(false)
  })

  it('leaves no refresh timer running once the page has gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await openLessons()
    shell.nav.pullDownRefresh(shell.nav.top!)
    // The spy is set after the pull-down and before the page is closed, so it catches a stop call
    // from a timer that outlived the page.
    const stop = vi.spyOn(shell.nav, 'stopPullDownRefresh')
    // A relaunch replaces the whole page stack, which removes the lesson page while its 1000 ms
    // are still running.
    shell.nav.reLaunch(pageUrl('pages/mine/mine'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(stop).not.toHaveBeenCalled()
  })

  it('enters a live lesson or its replay with the course grade, and shows the popups of the grey buttons', async () => {
    at(START + 100)
    // With the clock at START + 100, the first lesson is running, the second ended 7600 seconds
    // ago and has a replay, the third starts in 8900 seconds, and the fourth has ended without a
    // replay.
    answerLessons([
      lesson({ courseid: 8101, typeid: 3 }),
      lesson({ cid: 2, datestart: START - 9000, dateend: START - 7500, courseid: 8102, typeid: 4 }),
      lesson({ cid: 3, datestart: START + 9000, dateend: START + 10500 }),
      lesson({ cid: 4, datestart: START - 9000, dateend: START - 7500, is_back: 0 }),
    ])
    const { page, classButtons } = await openLessons()
    expect(classButtons()).toEqual(['去上课', '观看回放', '直播未开始', '直播已结束'])
    const buttons = page().findAll('.class-button')

    await buttons[0].trigger('click')
    // The player gets the lesson's courseid as id, not its cid, and the grade from the card. The
    // numbers arrive as strings because they pass through a query. Type is 1 for the live lesson
    // and 2 for the replay.
    expect(shell.nav.getCurrentPages().at(-1)).toEqual({
      route: 'pagesA/playVideo/playVideo',
      options: { type: '1', id: '8101', gt: '2', typeid: '3' },
    })
    shell.nav.navigateBack()
    await buttons[1].trigger('click')
    expect(shell.nav.getCurrentPages().at(-1)).toEqual({
      route: 'pagesA/playVideo/playVideo',
      options: { type: '2', id: '8102', gt: '2', typeid: '4' },
    })
    shell.nav.navigateBack()

    await buttons[2].trigger('click')
    expect(page().find('.not-started').exists()).toBe(true)
    // The first popup is closed before the next grey button is tried, and the route check at the
    // end proves that neither button left the page.
    await page().find('.not-started .close').trigger('click')
    await buttons[3].trigger('click')
    expect(page().find('.ended').exists()).toBe(true)
    expect(shell.nav.top?.route).toBe(ROUTE)
  })

  it('opens the homework in the question bank, or says there is none', async () => {
    // One paper_id is a number and the other is the string '0'. That string is truthy in
    // JavaScript, so a plain truth test would wrongly offer homework for the second lesson.
    answerLessons([lesson({ paper_id: 760 }), lesson({ cid: 2, paper_id: '0', homework_button_text: '课后练习' })])
    const { page } = await openLessons()
    const homework = page().findAll('.homework')
    expect(homework.map((b) => b.classes('grey'))).toEqual([false, true])
    await homework[1].trigger('click')
    // The toast ends with the lesson's own button text, here 课后练习 in place of the default 课后作业.
    expect(phone.toasts).toEqual([{ title: '本堂课暂无课后练习', icon: 'none' }])
    await homework[0].trigger('click')
    await page().find('.vip-go').trigger('click')
    await settle()
    // Launches are listed in the order of the taps: the homework first, with its paper_id 760 as
    // qid, then the membership card's button.
    expect(phone.share.launches).toEqual([
      { service: 'weixin', id: 'gh_standin_questionbank', path: 'pagesB/questionBank/questionBank?qid=760', type: 0 },
      { service: 'weixin', id: 'gh_standin_aispeaking', path: 'pages/index/index', type: 0 },
    ])
  })

  it('shows the lesson times by course kind', async () => {
    answerLessons([lesson(), lesson({ cid: 2, class_type: 1 })])
    // Opens the page for one course kind and returns the time text of each lesson, or false where
    // a lesson has no time element. Unmounting at the end keeps the four openings from being on
    // screen together.
    const whens = async (courseway: number | string) => {
      const { page, wrapper } = await openLessons({ courseway })
      const texts = page().findAll('.lesson').map((l) => l.find('.when').exists() && l.find('.when').text())
      wrapper.unmount()
      return texts
    }
    // Kind 0 labels the class_type 1 lesson 录播, kind 1 gives that lesson no label, and kind 3
    // shows no time for either. The string '0' must behave like the number.
    expect(await whens(0)).toEqual(['2027-01-15 16:00', '录播'])
    expect(await whens('0')).toEqual(['2027-01-15 16:00', '录播'])
    expect(await whens(1)).toEqual(['2027-01-15 16:00', false])
    expect(await whens(3)).toEqual([false, false])
  })

  it('opens and closes the service code beside the membership card', async () => {
    const { page } = await openLessons()
    await page().find('.vip .link').trigger('click')
    expect(page().find('.service-code img').attributes('src')).toContain('/demo/pic.svg')
    await page().find('.service-code .close').trigger('click')
    expect(page().find('.service-code').exists()).toBe(false)
  })

  it.each<Fault>(['http500', 'malformed', 'envelope', 'networkError'])('faulty replies (%s) leave the list empty and show no card', async (fault) => {
    // Both requests fail in the same way, so neither can cover for the other. The course name
    // still shows, as it comes from the query and not from a reply.
    server.use(faultAt('post', KJLIST, fault), faultAt('post', CLASSVIP, fault))
    const { page } = await openLessons()
    expect(page().findAll('.lesson')).toHaveLength(0)
    expect(page().find('.vip').exists()).toBe(false)
    expect(page().find('.course .name').text()).toBe('少儿英语直播小班')
    expect(phone.toasts).toEqual([])
  })

  it('opened without a readable course asks for nothing', async () => {
    const sent = answerLessons([lesson()])
    // The query decodes to an opening brace followed by plain words, which JSON.parse rejects. The
    // handler is set only to prove that no lesson request arrives.
    const wrapper = await mountApp(`${ROUTE}?sendData=%7Bnot-json`)
    expect(sent).toEqual([])
    expect(wrapper.findAll('.lesson')).toHaveLength(0)
  })
})

describe('classButton by course kind', () => {
  const live = lesson()
  it.each<[number | string, number, string]>([
    // A recorded course replays from half an hour before the start, even without a replay flag.
    [1, START - 1799, '观看回放'],
    ['1', START + 100, '观看回放'],
    [1, START - 1801, '直播未开始'],
    // Course kind 3 never goes live.
    [3, START + 100, '直播已结束'],
    ['3', START + 1501, '观看回放'],
    ['0', START + 100, '去上课'],
  ])('courseway %s at %i', (courseway, now, text) => {
    // Kind 1 gets a lesson without a replay flag, so a replay button there can come only from the
    // course kind. The other kinds keep the flag, which is why kind 3 offers a replay at START +
    // 1501.
    expect(classButton({ ...live, is_back: courseway === 1 || courseway === '1' ? 0 : 1 }, courseway, now).text).toBe(text)
  })
})
