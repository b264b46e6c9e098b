/*
 * Mounts the app at the course page and checks it through its rendered cards, the page stack and
 * the recorded toasts, while a mocked server answers the requests. Unless a test installs its own
 * reply, the mock's demo courses are shown. Such a reply, and any fake timers, must be in place
 * before the page opens, because opening it starts the first load. Later loads come from returning
 * to the page or tapping the failure notice.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { faultAt, type Fault } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { login } from '@/static/login'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const MYCLASS = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/myclass`
const GLCLASS = `${HTTP_REQUESTZORQ_URL}/api/getGlClass`
const ROUTE = 'pagesA/mine/myClass'

/**
 * The defaults make a running course that shows its class time: valid_time_type is 1 and courseway
 * is the number 0. The given fields are spread last, so they override these.
 */
const course = (fields: Record<string, unknown>) => ({
  title: '课程',
  begintime: '2026-01-01',
  endtime: '2026-06-30',
  valid_time: '2026-06-30',
  valid_time_type: 1,
  classperiod: 12,
  courseway: 0,
  kj: 0,
  publish_type: 1,
  producttype: 1,
  gradestatus: 2,
  liveid: 6001,
  liveclassid: 7001,
  classid: 12,
  ...fields,
})

function answerCourses(data: unknown) {
  server.use(http.post(MYCLASS, () => HttpResponse.json({ code: 200, msg: 'success', data })))
}

/**
 * The user is committed before mounting so that the page starts signed in. The page is looked up
 * anew at each call, by route, because the stack can hold several page frames at once.
 */
async function openCourses() {
  store.commit('updateUserinfo', withToken({ userid: 10001 }))
  const wrapper = await mountApp(ROUTE)
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  const showTab = async (label: string) => {
    await page().findAll('.tab').find((t) => t.text() === label)!.trigger('click')
  }
  return { wrapper, page, showTab }
}

// Loading the page module once beforehand, with its own 30 s limit, keeps that time out of the
// first test's limit.
beforeAll(() => import('./myClass.vue'), 30_000)
// Some tests fake the timers and one replaces the sign-in call; undoing both here keeps them from
// leaking into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('pagesA/mine/myClass', () => {
  it('splits the demo courses into running and expired cards with their lines', async () => {
    const { page, showTab } = await openCourses()
    const running = page().findAll('.running .card')
    expect(running.map((c) => c.find('.title').text())).toEqual(['少儿英语直播小班', '成人口语录播课', '一对一外教私教课'])
    expect(running[0].find('.live').text()).toBe('直播中..')
    // The class time has its dashes turned into dots, while the valid-until date keeps them as
    // sent. Two non-breaking spaces follow the class time's label.
    expect(running[0].findAll('.line').map((l) => l.text())).toEqual([
      '上课时间:\u00a0\u00a02026.09.01~2027.06.30',
      '课程课时:48',
      '有效期至:2027-06-30',
    ])
    // A recorded course (courseway 1) shows no class time.
    expect(running[1].text()).not.toContain('上课时间')
    expect(running.map((c) => c.find('.go').text())).toEqual(['去上课', '去上课', '助教老师会联系您上课'])

    await showTab('已过期')
    const expired = page().findAll('.expired .card')
    expect(expired.map((c) => c.find('.title').text())).toEqual(['试听课自然拼读体验课', '旧版音标课'])
    expect(expired.map((c) => c.find('.go.grey').text())).toEqual(['已过期', '已过期'])
    expect(page().find('.expired .live').exists()).toBe(false)
  })

  it('puts any valid_time_type but 1 into expired; shows the time only for the number 0; a kind without a button gets none', async () => {
    // A counts as running although its type is the text '1', yet its courseway '0' is text too and
    // fails the strict comparison that shows the time. Among the expired, publish_type 0 and an
    // empty one give the overdue button, and 2 gives none.
    answerCourses([
      course({ title: 'A', valid_time_type: '1', courseway: '0' }),
      course({ title: 'B', valid_time_type: 2, publish_type: 0 }),
      course({ title: 'C', valid_time_type: 0, publish_type: 2 }),
      course({ title: 'D', valid_time_type: 3, publish_type: '' }),
    ])
    const { page, showTab } = await openCourses()
    const running = page().findAll('.running .card')
    expect(running.map((c) => c.find('.title').text())).toEqual(['A'])
    expect(running[0].text()).not.toContain('上课时间')
    await showTab('已过期')
    const expired = page().findAll('.expired .card')
    expect(expired.map((c) => [c.find('.title').text(), c.find('.go').exists()])).toEqual([
      ['B', true],
      ['C', false],
      ['D', true],
    ])
  })

  it('opens the lesson list of a running course with its card; an assistant-arranged course opens nothing', async () => {
    const { page } = await openCourses()
    // The third demo course is the one arranged by the assistant teacher, so the tap must leave
    // the course page on top.
    await page().findAll('.running .card')[2].trigger('click')
    expect(shell.nav.top?.route).toBe(ROUTE)

    await page().findAll('.running .card')[0].trigger('click')
    const [, top] = shell.nav.getCurrentPages()
    expect(top.route).toBe('pagesA/mine/myClassVideo')
    // The card's classid is filled from the course's liveid, not from the field of the same name,
    // and its values keep their number types through the JSON text.
    expect(JSON.parse(top.options.sendData)).toEqual({
      name: '少儿英语直播小班',
      time: '2026.09.01~2027.06.30',
      valid: '2027-06-30',
      hour: 48,
      gt: 0,
      courseway: 0,
      classid: 340,
      liveclassid: 12,
    })
  })

  it('leads an expired trial lesson to the package page of its linked course', async () => {
    const { page, showTab } = await openCourses()
    await showTab('已过期')
    await page().find('.expired .card .go').trigger('click')
    // The popup depends on the linked-course reply, so the test lets that request finish before
    // looking for it.
    await settle()
    expect(page().find('.trial-ended .pop-title').text()).toBe('试听课已结束')
    await page().find('.trial-ended .enrol').trigger('click')
    // The options are strings because they travel in the page address.
    expect(shell.nav.getCurrentPages().at(-1)).toEqual({
      route: 'pagesA/package/package',
      options: { id: '6001', classid: '13', type: '10' },
    })
    // The course page stays in the stack under the package page, so its popup can still be looked
    // up and must have closed.
    expect(page().find('.trial-ended').exists()).toBe(false)
  })

  // The refusal is an ordinary HTTP reply whose body carries code 404; the other two cases break
  // the transfer or the body. All three must end in the same single toast and no popup.
  it.each<Fault | 'refused'>(['refused', 'http500', 'malformed'])('a trial lesson without a linked course (%s) says so', async (fault) => {
    server.use(
      fault === 'refused'
        ? http.post(GLCLASS, () => HttpResponse.json({ code: 404, msg: '无', data: '' }))
        : faultAt('post', GLCLASS, fault),
    )
    const { page, showTab } = await openCourses()
    await showTab('已过期')
    await page().find('.expired .card .go').trigger('click')
    await settle()
    expect(phone.toasts).toEqual([{ title: '无关联课程', icon: 'none' }])
    expect(page().find('.trial-ended').exists()).toBe(false)
  })

  it('opens the overdue hint from an expired course and closes it', async () => {
    const { page, showTab } = await openCourses()
    await showTab('已过期')
    // The second expired card is used because the first is the trial lesson, whose button asks for
    // a linked course instead.
    await page().findAll('.expired .card .go')[1].trigger('click')
    expect(page().find('.overdue-hint').exists()).toBe(true)
    await page().find('.overdue-hint .close').trigger('click')
    expect(page().find('.overdue-hint').exists()).toBe(false)
  })

  it('without courses: the expired empty state at once, the running one 1000 ms after the reply', async () => {
    // Only the timeout functions are faked, and the fake clock also moves along with real time, so
    // mocked replies that rely on timeouts can still arrive while the test controls the 1000 ms
    // wait.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    answerCourses('')
    const { page, showTab } = await openCourses()
    expect(page().find('.running .empty').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.running .empty-text').text()).toBe('您还没有进行中的课程哦，快去报名吧')
    await showTab('已过期')
    expect(page().find('.expired .empty-text').text()).toBe('您还没有已过期的课程哦，快去报名吧')

    // Signed in, the button goes to the home tab.
    await page().find('.expired .enrol').trigger('click')
    expect(shell.nav.top?.route).toBe('pages/index/index')
  })

  it('signed out: the empty state\'s button signs the learner in', async () => {
    const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
    // Mounted directly instead of through openCourses, which would commit a signed-in user first.
    const wrapper = await mountApp(ROUTE)
    const page = wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
    await page.findAll('.tab')[1].trigger('click')
    await page.find('.expired .enrol').trigger('click')
    expect(comLogin).toHaveBeenCalledWith()
    expect(shell.nav.top?.route).toBe(ROUTE)
  })

  it.each<Fault>(['http500', 'malformed', 'envelope', 'networkError'])(
    'a faulty course reply (%s) says the network failed, never that there are no courses, and a tap retries',
    async (fault) => {
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
      server.use(faultAt('post', MYCLASS, fault))
      const { page, showTab } = await openCourses()
      // Waits past the delay of the running tab's empty state, so its absence below is not merely
      // a matter of looking too early.
      await vi.advanceTimersByTimeAsync(1000)
      expect(page().findAll('.card')).toHaveLength(0)
      expect(page().find('.running .empty').exists()).toBe(false)
      expect(page().find('.running .load-failed').text()).toBe('网络异常，点击重试')
      await showTab('已过期')
      expect(page().find('.expired .empty').exists()).toBe(false)
      expect(phone.toasts).toEqual([])

      // Drops the faulty handler, so the retry is answered with the demo courses.
      server.resetHandlers()
      await page().find('.expired .load-failed').trigger('click')
      await settle()
      expect(page().find('.load-failed').exists()).toBe(false)
      expect(page().findAll('.expired .card').length).toBeGreaterThan(0)
    },
  )

  it('keeps the courses shown when a reload at a return fails', async () => {
    const { page } = await openCourses()
    const shown = page().findAll('.running .card').length
    // Without this check, an empty page before and after the reload would pass as unchanged.
    expect(shown).toBeGreaterThan(0)
    // The fault is installed after the first load has succeeded, so it hits only the reload caused
    // by coming back from the setup page.
    server.use(faultAt('post', MYCLASS, 'http500'))
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    expect(page().findAll('.running .card')).toHaveLength(shown)
  })

  it('reloads at every show and keeps the chosen tab', async () => {
    const { page, showTab } = await openCourses()
    await showTab('已过期')
    // The reply changes after the first load, so course E can only appear if returning to the page
    // loads again.
    answerCourses([course({ title: 'E', valid_time_type: 2 })])
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    expect(page().find('.tab.active').text()).toBe('已过期')
    expect(page().findAll('.expired .card .title').map((t) => t.text())).toEqual(['E'])
  })
})
