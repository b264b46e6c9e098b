/*
 * Mounts the app on the questionnaire and follows it from the plan check to the page it ends on.
 * `open` signs the learner in, unless told not to, and records analytics before mounting, because
 * the check may send the learner on at once. A plan or a failing reply therefore has to be set up
 * before `open`. The tests then move through the steps by button text and judge by the page stack,
 * the request sent and the tracked actions.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/studyPlan/studyPlan'
const PLAN = `${HTTP_REQUESTZORQ_URL}/wechatapi/getUserWorkPlan`
const USER = withToken({ userid: 10001, username: '13800138000' })

/**
 * Passing `signedIn` as false just skips the sign-in; nothing here signs a learner out.
 */
async function open(url = ROUTE, signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', USER)
  const track = vi.spyOn(shell.analytics, 'track')
  const wrapper = await mountApp(url)
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  // Finds a button by its exact text and throws with that text when there is none, so a failure
  // names the step that did not appear. It does not wait for requests or page changes; callers
  // settle where they need to.
  const tap = async (text: string) => {
    const button = page().findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
  }
  // Actions of the 做计划 module in the order tracked, leaving out those of the pages opened
  // afterwards.
  const actions = () => track.mock.calls.filter(([, p]) => (p as { mainModule: string }).mainModule === '做计划').map(([, p]) => (p as { subFun: string }).subFun)
  return { wrapper, page, tap, actions }
}

/**
 * Fixed dates do no harm here: `questionnaireRoute` goes by the status alone, so the choice stays
 * the same once the plan's end has passed.
 */
const planOf = (status: number) => ({ purpose: '能力提升', status, start_date: '2026-06-01', end_date: '2026-07-26' })

// The pages this one opens load too, so none is still loading when the file ends.
beforeAll(() => Promise.all([import('./studyPlan.vue'), import('./studyPlanResult.vue'), import('./dayStudyPlan.vue')]), 30_000)
afterEach(() => vi.useRealTimers())

describe('pagesC/studyPlan/studyPlan', () => {
  it.each([
    ['an accepted plan', 1, 'pagesC/studyPlan/dayStudyPlan'],
    ['a made plan', 0, 'pagesC/studyPlan/studyPlanResult'],
  ])('sends a learner with %s on to its page', async (_, status, route) => {
    standIn.workPlans.set('10001', planOf(status))
    await open()
    // One entry: the questionnaire gives way to the plan's page instead of staying beneath it,
    // where going back would run into it again.
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual([route])
  })

  // Without `from=reset` this accepted plan would lead straight to the day page. The reset also
  // skips the start step and begins at the purpose.
  it('after a reset shows the purpose step although a plan exists', async () => {
    standIn.workPlans.set('10001', planOf(1))
    const { page } = await open(`${ROUTE}?from=reset`)
    expect(shell.nav.top?.route).toBe(ROUTE)
    expect(page().find('.heading').text()).toBe('英语学习目的')
    expect(page().find('.custom-bar .title').text()).toBe('英语学习目的')
  })

  it('a signed-out learner sees the start step, whose button leads to sign-in', async () => {
    const { page, tap } = await open(ROUTE, false)
    expect(page().find('.start .heading').text()).toBe('我要做计划')
    expect(page().find('.start').text()).toContain('帮你一键规划英语学习')
    await tap('一键生成计划')
    expect(store.state.fromurl).toContain('fromfunc=studyplanstartbtn')
    // The tap must not move on to the purpose step as well as asking for sign-in.
    expect(page().find('.purpose').exists()).toBe(false)
  })

  it('walks purpose, level and study time, makes the plan and opens the result after 3 s', async () => {
    const { page, tap, actions } = await open()
    await tap('一键生成计划')
    // Chosen by text because this very value has to turn up in the saved plan and in the tracked
    // action.
    await page().findAll('.choice').find((c) => c.text() === 'ketpet备考')!.trigger('click')
    expect(page().find('.choice.chosen').text()).toBe('ketpet备考')
    await tap('下一步')
    expect(page().find('.custom-bar .title').text()).toBe('当前英语基础')
    await page().findAll('.choice')[1].trigger('click')
    await tap('下一步')
    // The level's choice does not carry over to the study time.
    expect(page().find('.choice.chosen').exists()).toBe(false)
    await page().findAll('.choice')[3].trigger('click')
    expect(page().text()).toContain('仅自己可见，方便我们提供更好的自律建议')

    // Has to precede the tap below, which starts the 3 s wait; a timeout set on the real clock
    // would not react to the advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { requests } = await sentDuring(async () => {
      await tap('生成自律计划')
      await settle()
    })
    const made = requests.find((r) => r.url.endsWith('/saveUserWorkPlan'))
    // Of the three answers, the purpose alone is sent. `is_del` 0 is the default in `savePlan`,
    // which a change can override, and the user id goes out as text.
    expect(await made?.json()).toEqual({ terminal_type: 120, type: 1, userid: '10001', is_del: 0, purpose: 'ketpet备考' })
    expect(page().text()).toContain('专属学习计划已生成')
    expect(page().find('.custom-bar .title').text()).toBe('')

    // At 2000 ms the page must still be there; the next 1000 ms complete the 3 s. Real time also
    // moves this clock, so the check keeps well clear of the limit.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shell.nav.top?.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual(['pagesC/studyPlan/studyPlanResult'])
    // The full list in order: each choice is tracked between the buttons around it, and nothing is
    // tracked twice.
    expect(actions()).toEqual(['开始做计划', '选目的_ketpet备考', '下一步基础', '选基础_学龄前', '下一步周期', '选周期_每周7次以上学习', '下一步生成计划'])
  })

  // Starting from a reset skips the start step, so the first tap is already 下一步 on the purpose.
  it('sends the empty purpose when none was chosen; leaving before the bar is full replaces nothing later', async () => {
    const { tap } = await open(`${ROUTE}?from=reset`)
    await tap('下一步')
    await tap('下一步')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await tap('生成自律计划')
    await settle()
    // If nothing had been saved, this would read undefined, so it also proves that the plan was
    // made without a choice.
    expect(standIn.workPlans.get('10001')?.purpose).toBe('')
    shell.nav.reLaunch(pageUrl('pages/mine/mine'))
    await settle()
    // Lets the whole 3 s pass after leaving. A timer still alive would now replace the unrelated
    // page with the result page.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine'])
  })

  it('keeps the steps hidden and says so when the plan check gets no answer', async () => {
    // A broken connection, not a refusal: a refusal would lead to the steps, while no answer
    // leaves it open whether a plan exists, so the route stays 'waiting'.
    server.use(http.post(PLAN, () => HttpResponse.error()))
    const { page } = await open()
    expect(page().find('.step').exists()).toBe(false)
    expect(phone.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后再试'])
  })
})
