/*
 * Mounts the whole app on the day plan page and checks what a learner sees and what a tap leaves
 * behind. `open` puts the user and the plan in place, starts recording analytics, then mounts, so
 * what happens during loading is already covered by that setup. The tests then read the rendered
 * page, the page stack, the phone's storage and the recorded actions. Replies that differ from the
 * mock backend's own have to be registered before `open`. Tests that wait for a task to be marked
 * switch to fake timers after it.
 */
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import type { PlanTask } from '@/api/studyPlan'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/studyPlan/dayStudyPlan'
const PLAN = `${HTTP_REQUESTZORQ_URL}/wechatapi/getUserWorkPlan`
const TEMPLATE = `${HTTP_REQUESTZORQ_URL}/wechatapi/getOneWorkPlan`
/**
 * Days are counted from the real current date, so a plan given as offsets stays running or ended
 * whenever the tests run.
 */
const date = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')
const today = date(0)
/**
 * The page stack from the bottom up: a page opened over another comes last, and a replaced page is
 * no longer in it.
 */
const routes = () => shell.nav.getCurrentPages().map((p) => p.route)

/**
 * Signed in unless `signedIn` is exactly false, so `open()` alone means a signed-in learner for
 * whom no plan was seeded here. The spy has to exist before mounting: the page-source action of a
 * `?tags=` address is recorded while the page loads.
 */
async function open(options: { plan?: { start: number; end: number }; signedIn?: boolean; url?: string } = {}) {
  if (options.signedIn !== false) store.commit('updateUserinfo', withToken({ userid: 10001, username: '13800138000' }))
  if (options.plan) {
    // The map is keyed by the user id as text, though the user's own `userid` is a number. Status
    // 1 is an accepted plan.
    standIn.workPlans.set('10001', { purpose: '能力提升', status: 1, start_date: date(options.plan.start), end_date: date(options.plan.end) })
  }
  const track = vi.spyOn(shell.analytics, 'track')
  const wrapper = await mountApp(options.url ?? ROUTE)
  // Looks the page up anew on each call and by its route, so it finds this page's frame even while
  // another page lies on top of it.
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  // Keeps the actions of this page's module, in the order they were tracked; what other pages
  // track is filtered out.
  const actions = () => track.mock.calls.map(([, p]) => p as { mainModule: string; subFun: string }).filter((p) => p.mainModule === '每日计划').map((p) => p.subFun)
  return { page, actions }
}

/**
 * Fills week 0 alone, so it suits a plan in its first seven days; the tests that use it start the
 * plan today. In week 1 `todayTasks` would find no entry and return an empty list.
 */
function answerTasks(tasks: PlanTask[]) {
  server.use(http.post(TEMPLATE, () => HttpResponse.json({ code: 200, data: { goal: [], framework: [], phase: [], dayPlan: [tasks] } })))
}

// The pages this one opens load too, so none is still loading when the file ends.
beforeAll(() => Promise.all([import('./studyPlan.vue'), import('./studyPlanResult.vue'), import('./dayStudyPlan.vue')]), 30_000)
// Fake timers left on would carry over into the next test, whose mounting expects real ones.
afterEach(() => vi.useRealTimers())

describe('pagesC/studyPlan/dayStudyPlan', () => {
  // The start date is day 1, so 7 whole days since then make day 8, and floor(7 / 7) = 1 picks the
  // second week. Day 56 after the start is 49 calendar days ahead; part of today has already
  // passed, which truncates to 48 days left.
  it("shows day 8 of a running plan with its card and the second week's tasks", async () => {
    standIn.profiles.set('10001', { addnickname: '小塔' })
    const { page } = await open({ plan: { start: -7, end: 48 } })
    expect(page().find('.hello').text()).toBe('欢迎回来，小塔')
    expect(page().find('.day-line').text()).toBe('今天是学习的第8天')
    expect(page().find('.motto').text()).toBe('让我们一起看看今天的学习计划吧!')
    expect(page().find('.plan-title').text()).toBe('小塔的英语学习计划')
    expect(page().find('.plan-line').text()).toBe('目标:能力提升 | 周期:8周')
    expect(page().find('.plan-dates').text()).toBe(`起始时间：${date(-7)}剩余48天`)
    // The bar is the plan's day over its 56 days: 8 / 56, about 14.3 %.
    expect(page().find('.bar-fill').attributes('style')).toContain(`width: ${(8 / 56) * 100}%`)
    expect(page().findAll('.task').map((t) => t.find('.serial').text() + t.find('.task-name').text())).toEqual([
      '01每日听读 10分钟',
      '02每日一词 打卡',
      '03每日一句 跟读',
      '04趣味配音 1段',
    ])
    expect(page().findAll('.resource-title').map((t) => t.text())).toEqual(['每日听读 精选故事', '每日一词 轻松记单词'])
    expect(page().find('.no-plan').exists()).toBe(false)
  })

  it('marks an opened task 1000 ms later although the task page covers this one', async () => {
    // Four set flags under yesterday's date: if the day were not compared, each button would read
    // 已完成.
    phone.storage.set('storageToday', JSON.stringify({ day: date(-1), status: [1, 1, 1, 1] }))
    const { page, actions } = await open({ plan: { start: 0, end: 55 } })
    // Yesterday's flags count for nothing.
    expect(page().findAll('.task-button').map((b) => b.text())).toEqual(['去完成', '去完成', '去完成', '去完成'])
    // Date is left real, so "today" does not shift. `shouldAdvanceTime` lets the fake clock also
    // run with real time, so timeouts awaited elsewhere still fire. Switched on before the tap,
    // because the marking delay must start on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await page().findAll('.task-button')[1].trigger('click')
    await settle()
    // The task page is pushed over this one, which stays mounted below, so its delayed marking can
    // still run.
    expect(routes()).toEqual([ROUTE, 'pagesC/everyday/word'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(JSON.parse(String(phone.storage.get('storageToday')))).toEqual({ day: today, status: [0, 1, 0, 0] })
    // The tag counts from 0, unlike the number on screen: the second task is shown as 02 and
    // tracked as 1.
    expect(actions()).toContain('点击训练_1')
    shell.nav.navigateBack()
    await settle()
    expect(page().findAll('.task-button').map((b) => b.text())).toEqual(['去完成', '已完成', '去完成', '去完成'])
  })

  // The first path leads to no app page, so `openTask` resolves false and nothing may be marked.
  // The other four are alike, which puts the last at index 4, one past the four flags a fresh day
  // starts with.
  it('opens nothing and marks nothing for a task whose page is no route; a fifth task lengthens the flags', async () => {
    answerTasks([
      { name: '旧页面', jumpType: 2, appid: '', path: 'pagesC/chat/chatList?id=1' },
      ...Array.from({ length: 4 }, () => ({ name: '听读', jumpType: 2, appid: '', path: 'pagesC/daily/followReadList' })),
    ])
    const { page } = await open({ plan: { start: 0, end: 55 } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await page().findAll('.task-button')[0].trigger('click')
    // The full marking delay has to pass first; checked earlier, the empty storage would prove
    // nothing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual([ROUTE])
    expect(phone.storage.get('storageToday')).toBeUndefined()
    await page().findAll('.task-button')[4].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // `markOpened` pads the four zeros to five before setting index 4. The first task's flag is
    // still 0 after its failed tap.
    expect(JSON.parse(String(phone.storage.get('storageToday')))).toEqual({ day: today, status: [0, 0, 0, 0, 1] })
  })

  // With no share service on offer, `openTask` finds no WeChat and resolves false. The services
  // are asked for again at the next tap, so the same button succeeds once WeChat is listed,
  // without reloading the page.
  it('launches a mini-program task through WeChat and marks it only when the launch went out', async () => {
    answerTasks([{ name: '题库', jumpType: 1, appid: 'gh_bank', path: 'pages/index/index?from=plan' }])
    const { page } = await open({ plan: { start: 0, end: 55 } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    phone.share.setServices([])
    await page().find('.task-button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(phone.storage.get('storageToday')).toBeUndefined()
    phone.share.setServices(['weixin'])
    await page().find('.task-button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // Exactly one launch: the first tap sent none. The template's path gains a leading slash and
    // keeps its query.
    expect(phone.share.launches).toEqual([
      { service: 'weixin', id: 'gh_bank', path: '/pages/index/index?from=plan', type: 0, extraData: { foo: 'bar' } },
    ])
    expect(page().find('.task-button').text()).toBe('已完成')
  })

  it('with no plan offers to make one, which replaces the page by the questionnaire', async () => {
    // No saved profile: the signed-in user's own name.
    server.use(http.post(`${HTTP_REQUESTZORQ_URL}/wechatapi/findmember`, () => HttpResponse.json({ code: 0, msg: '', data: '' })))
    const { page, actions } = await open()
    // With no nickname to show, the greeting falls back to the username given in `open`.
    expect(page().find('.hello').text()).toBe('欢迎回来，13800138000')
    expect(page().find('.motto').text()).toBe('好的学习计划是成功的一半哦，来做计划吧!')
    expect(page().find('.no-tasks').text()).toBe('暂无任务，休息一下~')
    await page().find('.no-plan').trigger('click')
    await settle()
    // A single entry means the day page has left the stack, so going back cannot return to it.
    expect(routes()).toEqual(['pagesC/studyPlan/studyPlan'])
    expect(actions()).toEqual(['无计划生成计划'])
  })

  // The end date was yesterday, so the start of today lies after it and `planDays` reports status
  // 0. A plan ending today would still be running.
  it('shows an ended plan as no plan', async () => {
    const { page } = await open({ plan: { start: -60, end: -1 } })
    expect(page().find('.day-line').exists()).toBe(false)
    expect(page().find('.plan-card').exists()).toBe(false)
    expect(page().find('.no-plan-link').text()).toBe('暂无学习计划，点我生成>>')
  })

  it('shows neither card, box nor task list when the backend refuses with a positive code', async () => {
    // The refusal is in the body's `code`; the HTTP status is still 200. Unlike the case of no
    // plan, it must not invite the learner to make one.
    server.use(http.post(PLAN, () => HttpResponse.json({ code: 403, msg: 'no', data: {} })))
    const { page } = await open()
    expect(page().find('.plan-card').exists()).toBe(false)
    expect(page().find('.no-plan').exists()).toBe(false)
    expect(page().find('.task').exists()).toBe(false)
    expect(page().find('.no-tasks').exists()).toBe(false)
    expect(page().find('.card-title').text()).toBe('今日任务')
  })

  it('signed out: greets, and every gated tap leads to sign-in with its tag', async () => {
    const { page } = await open({ signedIn: false, url: `${ROUTE}?tags=poster` })
    expect(page().find('.hello').text()).toBe('Hi，欢迎回来')
    expect(page().find('.no-tasks').text()).toBe('每日学习，水滴石穿')
    // Selector and the tag its tap must leave. The resource tag counts from 0, so the second
    // resource is `resource1`.
    const gates: [string, string][] = [
      ['.no-plan', 'dayplanbtn'],
      ['.resource:nth-of-type(2)', 'resource1'],
      ['.my-plan', 'myplanbtn'],
    ]
    for (const [selector, tag] of gates) {
      await page().find(selector).trigger('click')
      // Checked after each tap, since the next one overwrites `fromurl`; checking after the loop
      // would cover the last gate alone.
      expect(store.state.fromurl).toContain(`fromfunc=${tag}`)
    }
    // Sign-in does not take this page's place: it is still at the bottom of the stack.
    expect(routes()[0]).toBe(ROUTE)
  })

  it('signed in: a resource goes through the ad jump; the plan button opens the result page', async () => {
    const { page, actions } = await open({ plan: { start: 0, end: 55 }, url: `${ROUTE}?tags=poster` })
    // The source comes from the address's `tags` and was tracked during loading, before any tap.
    expect(actions()).toEqual(['页面来源_poster'])
    await page().find('.resource').trigger('click')
    await settle()
    expect(shell.nav.top?.route).toBe('pagesC/daily/followReadList')
    shell.nav.navigateBack()
    await settle()
    await page().find('.my-plan').trigger('click')
    await settle()
    // The resource was opened over this page, whereas the plan button replaces it, leaving a
    // single entry.
    expect(routes()).toEqual(['pagesC/studyPlan/studyPlanResult'])
  })
})
