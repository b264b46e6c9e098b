/*
 * Follows the ability-test home page from its opening to the first question, in child mode, where
 * a topic must be chosen first, and in adult mode, where the paper must have loaded. The open
 * helper signs a user in unless told otherwise, mounts the page and only then fakes the timers.
 * Wrapping a tap in sentDuring captures the requests it causes, so the tests can prove that
 * something was not asked as well as that it was.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { levelPaper } from '@mock/data/papers'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, pageOpened, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { attemptFlag, setAttemptFlag } from '@/static/paper/attempts'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/ability/abilityHome'
const ZORQ = 'https://zorq.standin.test/wechatapi'
const user = withToken({ userid: 7, phone: '13800138000', username: '学员' })

beforeAll(() => import('./abilityHome.vue'), 30_000)
// open fakes the timers after mounting, so the next test needs real ones back to mount with.
afterEach(() => vi.useRealTimers())

async function open(query: string, signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', user)
  const wrapper = await mountApp(`${ROUTE}?${query}`)
  // Only these four timer functions are faked, so Date stays real. With shouldAdvanceTime the fake
  // clock also moves along with real time; without it, waits that rely on setTimeout would hang
  // until a test advanced the clock by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  const startButton = () => page().find('[data-test="start"]')
  const tap = async (test: string) => {
    await page().find(`[data-test="${test}"]`).trigger('click')
    await settle()
  }
  return { page, startButton, tap }
}

/**
 * Reduces each request to its operation name, such as foundPaperNl, in the order sent.
 */
const paths = (requests: Request[]) => requests.map((r) => new URL(r.url).pathname.replace('/wechatapi/', ''))
/**
 * The second argument of each track call holds the event's fields. Events of other modules are
 * dropped, so only this page's actions are compared, in order.
 */
const actions = (track: { mock: { calls: unknown[][] } }) =>
  track.mock.calls.map(([, p]) => p as { mainModule: string; subFun: string }).filter((p) => p.mainModule === '能力测评').map((p) => p.subFun)

describe('the home screens', () => {
  it('sends a signed-out visitor to sign-in from every control, naming the control', async () => {
    phone.setSystem({ platform: 'ios', deviceType: 'pad' })
    const { tap } = await open('group=child', false)
    // Each pair is a control's data-test name and the tag that fromurl must contain after the tap.
    // Stepping back each time lets the next control start from the same page.
    for (const [test, tag] of [['topic-1474', 'topic'], ['start', 'startbtn1'], ['history', 'reporter']]) {
      await tap(test)
      await pageOpened()
      expect(shell.nav.top?.route).toBe('pagesA/login/login')
      expect(store.state.fromurl).toContain(tag)
      shell.nav.navigateBack()
      await pageOpened()
    }
  })

  it('marks the topic of a child code and the one tapped, and opens the six topics\' history', async () => {
    // The spy must be in place before open, because arriving through a scene code is itself the
    // first event expected below.
    const track = vi.spyOn(shell.analytics, 'track')
    // In the scene code the third part, 1476, preselects the topic and the last part sets child
    // mode.
    const { page, tap } = await open('scene=55_818_1476_child')
    const chosen = () => page().findAll('.topic.chosen').map((t) => t.text())
    expect(chosen()).toEqual([expect.stringContaining('Travel')])
    await tap('topic-1478')
    expect(chosen()).toEqual([expect.stringContaining('Environment')])
    await tap('history')
    expect(shell.nav.top?.options).toEqual({ id: '1473,1474,1475,1476,1477,1478', version: '2', group: 'child' })
    expect(actions(track)).toEqual(['扫海报进入', '少儿选择话题1478', '点击历史记录'])
  })

  it('asks nothing in child mode until a topic is chosen, and then loads and starts it in one tap', async () => {
    const { page, startButton, tap } = await open('group=child')
    expect(page().find('.topic.chosen').exists()).toBe(false)
    expect(startButton().classes()).toContain('off')
    // The button looks off but still takes taps: it answers with a toast and sends nothing.
    const none = await sentDuring(() => tap('start'))
    expect(phone.toasts.at(-1)).toMatchObject({ title: '请选择一个话题哦~', icon: 'none' })
    expect(none.requests).toEqual([])
    await tap('topic-1475')
    expect(startButton().classes()).not.toContain('off')
    const { requests } = await sentDuring(async () => {
      await tap('start')
      await tap('start')
    })
    // Comparing the whole list fixes both order and count: the paper is fetched before the limit
    // is asked, and the second tap repeats neither request.
    expect(paths(requests).filter((p) => p === 'foundPaperNl' || p === 'getPaperLimit')).toEqual(['foundPaperNl', 'getPaperLimit'])
    expect(page().find('[data-test="start-layer"]').exists()).toBe(true)
    expect(attemptFlag(1475)).toBe(1)
    // Moves the fake clock past the start layer instead of waiting three seconds; settle then lets
    // the page render the first question.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(page().find('[data-test="start-layer"]').exists()).toBe(false)
    expect(page().find('[data-test="count"]').text()).toMatch(/^1\/5/)
    expect(page().text()).toContain('朗读以下内容')
    expect(page().find('[data-test="record"]').text()).toBe('点我朗读')
  })

  it('keeps the adult start off until the paper has come, and keeps a used attempt flag', async () => {
    // Set before the page opens, so that loading the paper has a chance to overwrite it. The 2
    // must still be there afterwards.
    setAttemptFlag(900, 2)
    let answer: () => void = () => {}
    // The handler puts its resolver into answer only when the request arrives, and the reply stays
    // open until the test calls it. That holds the page in the state where the paper has not yet
    // come.
    server.use(http.post(`${ZORQ}/getPaperNl`, () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 200, data: levelPaper('900') }))))))
    const { page, startButton, tap } = await open('id=900&group=adult')
    expect(startButton().classes()).toContain('off')
    const early = await sentDuring(() => tap('start'))
    expect(paths(early.requests)).not.toContain('getPaperLimit')
    answer()
    await settle()
    expect(startButton().classes()).not.toContain('off')
    expect(attemptFlag(900)).toBe(2)
    await tap('start')
    expect(page().find('[data-test="start-layer"]').exists()).toBe(true)
  })

  it('reloads the paper for a visitor who signs in from the home screen', async () => {
    await open('id=900', false)
    const { requests } = await sentDuring(async () => {
      // The page is already open and signed out, so the reload has to be set off by the change in
      // the store.
      store.commit('updateUserinfo', user)
      await settle()
    })
    // Other requests may go out as well, so one foundPaperNl body with the new user's id is
    // enough. Both ids travel as texts.
    const found = await Promise.all(requests.filter((r) => r.url.endsWith('/foundPaperNl')).map((r) => r.json()))
    expect(found).toContainEqual(expect.objectContaining({ paperId: '900', userid: '7' }))
  })
})

describe('starting the topic test', () => {
  it('refuses outside the answering window without asking the server', async () => {
    // The window closes at stamp 2, long past. The page can tell this from the paper it already
    // holds, so the refusal comes before getPaperLimit.
    server.use(http.post(`${ZORQ}/getPaperNl`, () => HttpResponse.json({ code: 200, data: { ...levelPaper('900'), use_time_type: 1, use_time_s_stamp: 1, use_time_e_stamp: 2 } })))
    const { tap } = await open('id=900')
    const { requests } = await sentDuring(() => tap('start'))
    expect(phone.modals.at(-1)).toMatchObject({ content: '不在测试时间内 不可以作答哦' })
    expect(paths(requests)).not.toContain('getPaperLimit')
  })

  // A limit of 3 with num at 0 means the attempts are used up. Permission 0 refuses by itself,
  // even with num at 3.
  it.each([
    [{ permission: 1, limit: 3, num: 0 }, '您的答题机会已用完'],
    [{ permission: 0, limit: 0, num: 3 }, '您没有本试卷的做题权限，请联系工作人员确认'],
  ])('refuses a start the server limits (%j)', async (limit, toast) => {
    server.use(http.post(`${ZORQ}/getPaperLimit`, () => HttpResponse.json({ code: 200, data: limit })))
    const { page, tap } = await open('id=900')
    await tap('start')
    expect(phone.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(page().find('[data-test="start-layer"]').exists()).toBe(false)
  })

  it('starts with no limit whatever the count says, asking no microphone state', async () => {
    // A limit of 0 means no limit, so num 0 does not refuse here as it does beside a limit of 3.
    server.use(http.post(`${ZORQ}/getPaperLimit`, () => HttpResponse.json({ code: 200, data: { permission: 1, limit: 0, num: 0 } })))
    phone.setSystem({ platform: 'ios' })
    // With the microphone denied, a permission check at the start would raise a modal; the empty
    // modal list shows that none was made.
    phone.permissions.set('microphone', 'denied')
    const { page, tap } = await open('id=900')
    await tap('start')
    expect(page().find('[data-test="start-layer"]').exists()).toBe(true)
    expect(phone.modals).toEqual([])
  })
})
