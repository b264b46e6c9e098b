/*
 * Mounts the app on the result page and checks the plan it shows and the ways out of it:
 * accepting, resetting, closing, or finding no plan at all. `open` signs in, seeds a plan if one
 * is given, and stores flags for today before mounting, so a test can tell whether an action
 * cleared them. Replies that differ from the mock backend's are registered before the request they
 * answer. The timing tests hold back a reply or use a fake clock to separate what happens at once
 * from what must wait.
 */
import { pageUrl } from '@/pageUrl'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/studyPlan/studyPlanResult'
const TEMPLATE = `${HTTP_REQUESTZORQ_URL}/wechatapi/getOneWorkPlan`
const SAVE = `${HTTP_REQUESTZORQ_URL}/wechatapi/saveUserWorkPlan`
const date = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')
const routes = () => shell.nav.getCurrentPages().map((p) => p.route)

/**
 * Leaving out `plan` seeds none, which is how the tests reach the toast and the relaunch.
 */
async function open(plan?: { status: number; start: number; end: number }) {
  store.commit('updateUserinfo', withToken({ userid: 10001 }))
  if (plan) standIn.workPlans.set('10001', { purpose: '趣味启蒙', status: plan.status, start_date: date(plan.start), end_date: date(plan.end) })
  // Dated today with one task opened, so these flags would count as current; their removal has to
  // come from the page's action.
  phone.storage.set('storageToday', JSON.stringify({ day: date(0), status: [1, 0, 0, 0] }))
  const wrapper = await mountApp(ROUTE)
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  return { wrapper, page }
}

// The pages this one opens load too, so none is still loading when the file ends.
beforeAll(() => Promise.all([import('./studyPlan.vue'), import('./studyPlanResult.vue'), import('./dayStudyPlan.vue')]), 30_000)
afterEach(() => vi.useRealTimers())

describe('pagesC/studyPlan/studyPlanResult', () => {
  // Status 0 is a plan made but not yet accepted, hence the button that offers to take it. It
  // started two days ago, and the start date is day 1, so the note says day 3.
  it('shows the purpose, goals, numbered framework and phases of a made plan, with its day', async () => {
    const { page } = await open({ status: 0, start: -2, end: 53 })
    expect(page().find('.core-purpose').text()).toBe('趣味启蒙')
    expect(page().findAll('.goal').map((g) => g.text())).toEqual(['培养英语兴趣，敢于开口', '掌握 26 个字母和 200 个常用词', '能听懂简单的日常指令'])
    expect(page().findAll('.part .serial').map((s) => s.text())).toEqual(['01', '02', '03'])
    expect(page().find('.part-name').text()).toBe('磨耳朵')
    expect(page().findAll('.phase-week').map((w) => w.text())).toEqual(['第1-2周', '第3-5周', '第6-8周'])
    expect(page().find('.phase li').text()).toBe('熟悉字母发音')
    expect(page().find('.main-button').text()).toBe('收下计划，去做任务')
    expect(page().find('.day-note').text()).toBe('坚持第3天')
  })

  it('accepts the plan, goes to the day page and clears the flags when the reply comes', async () => {
    const { page } = await open({ status: 1, start: 0, end: 55 })
    expect(page().find('.main-button').text()).toBe('去做任务')
    // Holds the save reply back until the test calls `answer`. The promise's executor runs at
    // once, so `answer` is the real resolver before the button is tapped.
    let answer: () => void = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(http.post(SAVE, async () => (await answered, HttpResponse.json({ code: 200, msg: '', data: '' }))))
    await page().find('.main-button').trigger('click')
    await settle()
    // The page moves on without waiting for the backend, yet the flags must survive until the
    // reply arrives: no reply could mean that nothing was saved.
    expect(routes()).toEqual(['pagesC/studyPlan/dayStudyPlan'])
    expect(phone.storage.get('storageToday')).toBeDefined()
    answer()
    await settle()
    expect(phone.storage.get('storageToday')).toBeUndefined()
  })

  // For an ended plan `planDays` gives day 0, and no note is shown for it. The buttons have to
  // stay, or the learner could not leave the old plan.
  it('shows no day note on a plan that has ended, and keeps its buttons', async () => {
    const { page } = await open({ status: 1, start: -60, end: -5 })
    expect(page().find('.day-note').exists()).toBe(false)
    expect(page().find('.main-button').exists()).toBe(true)
    expect(page().find('.reset').exists()).toBe(true)
  })

  it('numbers the tenth framework entry "010"', async () => {
    const framework = Array.from({ length: 10 }, (_, i) => ({ name: `第${i + 1}项`, intro: '' }))
    // Registered before `open`, since the page asks for its template while loading.
    server.use(http.post(TEMPLATE, () => HttpResponse.json({ code: 200, data: { goal: [], framework, phase: [], dayPlan: [] } })))
    const { page } = await open({ status: 0, start: 0, end: 55 })
    expect(page().findAll('.part .serial').at(-1)?.text()).toBe('010')
  })

  // The plan itself still arrives; the template alone fails, and that must not take the page's
  // frame down with it.
  it('shows the headings with empty lists when the template does not come', async () => {
    server.use(http.post(TEMPLATE, () => new HttpResponse('oops', { status: 500 })))
    const { page } = await open({ status: 0, start: 0, end: 55 })
    expect(page().findAll('.card-title').map((t) => t.text())).toEqual(['学习目标', '每日学习框架', '阶段计划安排'])
    expect(page().findAll('.goal, .part, .phase')).toHaveLength(0)
  })

  // Columns: the popup button, the page stack afterwards, and the options of the page on top.
  // Resetting passes `from=reset`, which makes the questionnaire show its steps whatever the plan
  // check finds.
  it.each([
    ['重置计划', ['pagesC/studyPlan/studyPlan'], { from: 'reset' }],
    ['关闭当前计划', ['pages/index/index'], {}],
  ])('"%s" drops the plan and opens the next page', async (label, next, options) => {
    const { page } = await open({ status: 1, start: 0, end: 55 })
    await page().find('.reset').trigger('click')
    expect(page().find('.pop-title').text()).toBe('确定重置计划?')
    await page().findAll('.pop-buttons button').find((b) => b.text() === label)!.trigger('click')
    await settle()
    expect(routes()).toEqual(next)
    expect(shell.nav.top?.options).toEqual(options)
    // The plan is gone from the mock backend, not just from the screen, and the flags stored in
    // `open` went with the answered change.
    expect(standIn.workPlans.has('10001')).toBe(false)
    expect(phone.storage.get('storageToday')).toBeUndefined()
  })

  it('closes the popup with its close icon only', async () => {
    const { page } = await open({ status: 1, start: 0, end: 55 })
    await page().find('.reset').trigger('click')
    await page().find('.pop .close').trigger('click')
    expect(page().find('.pop').exists()).toBe(false)
    // Closing the popup is no decision: the plan must still exist.
    expect(standIn.workPlans.has('10001')).toBe(true)
  })

  it('without a plan toasts and relaunches on the questionnaire 1500 ms later, unless the page has gone', async () => {
    // Switched on before `open`, unlike in a test that taps first, because the relaunch timer
    // starts while the page loads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open()
    expect(phone.toasts).toEqual([{ title: '未查询到学习计划~', icon: 'none', duration: 2000 }])
    // The page stays for now so that the message can be read. The toast is set to 2000 ms, so it
    // outlasts the relaunch at 1500 ms.
    expect(routes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(routes()).toEqual(['pagesC/studyPlan/studyPlan'])
  })

  it('drops the relaunch when the page closes first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open()
    // Leaves before the 1500 ms are up. The same wait as above then has to pass without the
    // questionnaire replacing the new page.
    shell.nav.reLaunch(pageUrl('pages/mine/mine'))
    await settle()
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(routes()).toEqual(['pages/mine/mine'])
  })
})
