/*
 * Exercises the level test's home page, the checks behind its start button and its result screen.
 * The page tests go through `open`, which mounts the app at the page's route and then puts the
 * timers under test control, so waits such as the 3 s intro can be stepped through. The result
 * screen is mounted on its own with hand-built props. What an attempt is worth is read through the
 * paper's attempt flag: 1 offers the free attempt, 2 means it is used. The chart flag is never
 * reset, so the test that expects it unset has to run before a radar is drawn.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { server } from '@mock/node'
import { levelPaper } from '@mock/data/papers'
import { readQuestionPaper, type QuestionPaper } from '@/api/papers'
import { installServices } from '@/services'
import { shell } from '@/shell'
import { callPageHook, type ShareMessage } from '@/shell/pages/hooks'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { attemptFlag, setAttemptFlag } from '@/static/paper/attempts'
import { attemptText } from './levelTest'
import ResultScreen from './resultScreen.vue'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesA/ability/abilityHome'
const ZORQ = 'https://zorq.standin.test/wechatapi'
const user = withToken({ userid: 7, phone: '13800138000', username: '学员' })

// Loading the page here, with 30 s allowed, keeps its first compile out of the first test's own
// time limit.
beforeAll(() => import('./abilityHome.vue'), 30_000)

// Whether the chart library has been loaded: it is large, and only a radar about to show needs it.
const chartLibrary = vi.hoisted(() => ({ loaded: false }))
// Vitest lifts this call above the imports, which is why the flag it sets comes from `vi.hoisted`.
// The factory runs when the library is first imported and hands back the real module, so the radar
// tests still draw a real chart.
vi.mock('echarts/core', async (importOriginal) => {
  chartLibrary.loaded = true
  return importOriginal()
})
// `open` leaves fake timers installed, and the result screen tests below wait on real ones.
afterEach(() => vi.useRealTimers())

/**
 * The user goes into the store before the mount, so the page opens already signed in. The timers
 * are faked only after the mount, and with `shouldAdvanceTime` they still move along with real
 * time. `Date` is not in the list and stays real, which the test of the closing time relies on.
 * `page` is a function because a wrapper found once would not follow a later render.
 */
async function open(id: string, signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', user)
  const wrapper = await mountApp(`${ROUTE}?id=${id}`)
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  return { wrapper, page, text: () => page().find('[data-test="attempt-text"]').text() }
}

/**
 * The payload is the second argument of a `track` call. Keeping one `mainModule` leaves out events
 * that other parts of the app report meanwhile.
 */
const actions = (track: { mock: { calls: unknown[][] } }) =>
  track.mock.calls.map(([, p]) => p as { mainModule: string; subFun: string }).filter((p) => p.mainModule === '能力测评').map((p) => p.subFun)

/**
 * Calls the hook on the instance of the top page, so a page must be open first. `from` tells a
 * share from the menu apart from one by a button, and the two treat the attempt differently.
 */
const shareHook = (from: 'menu' | 'button') => callPageHook(shell.nav.top!.instance!, 'onShareAppMessage', { from }) as ShareMessage

/** Paper 1 (server-counted, model 1) as the stand-in serves it, changed. */
const servePaper1 = (change: Partial<QuestionPaper>) =>
  server.use(http.post(`${ZORQ}/getPaperNl`, () => HttpResponse.json({ code: 200, data: { ...levelPaper('1'), ...change } })))

describe('the level test home screen', () => {
  // First, while no test has shown a radar.
  it('loads no chart library until a radar is about to show', async () => {
    await open('760')
    expect(chartLibrary.loaded).toBe(false)
  })

  it('offers the free attempt on a first visit and stores its flag 1', async () => {
    const { page, text } = await open('760')
    expect(text()).toBe('*每人有一次免费机会')
    expect(attemptFlag(760)).toBe(1)
    expect(page().find('[data-test="history"]').exists()).toBe(true)
  })

  it('offers the share once the attempt is used, and the start again a second after the share, even a failed one', async () => {
    setAttemptFlag(760, 2)
    // With the share service failing, a renewed attempt can only come from the delay and not from
    // a successful share.
    phone.share.failServices()
    const { page, text } = await open('760')
    expect(text()).toBe('*当前次数已用完，分享好友获赠一次')
    await page().find('[data-test="second"]').trigger('click')
    // 999 ms and then 1 ms more pin the delay at a full second: the flag is still 2 just before it
    // and 1 at it.
    await vi.advanceTimersByTimeAsync(999)
    expect(attemptFlag(760)).toBe(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(attemptFlag(760)).toBe(1)
    expect(text()).toBe('*每人有一次免费机会')
  })

  it('shares the fixed web page to a chat', async () => {
    // The button marked `second` offers the share while the attempt is used, hence flag 2 before
    // the page opens.
    setAttemptFlag(760, 2)
    const { page } = await open('760')
    await page().find('[data-test="second"]').trigger('click')
    await settle()
    expect(phone.share.shares).toEqual([
      expect.objectContaining({ service: 'weixin', type: 'web', scene: 'WXSceneSession', title: 'AI提升外语能力', summary: '在这里想说就说' }),
    ])
  })

  it('renews the attempt at once when a share button asks the hook, and shares this page with the paper id last', async () => {
    setAttemptFlag(760, 2)
    await open('760')
    // The menu goes first: it must leave the flag at 2, which could no longer be seen once the
    // button's share has set it to 1.
    const menu = shareHook('menu')
    expect(attemptFlag(760)).toBe(2)
    const button = shareHook('button')
    expect(attemptFlag(760)).toBe(1)
    // `tags` and `tagsid` may hold anything, even nothing, but `main_userid` must be the signed-in
    // user's 7 and `id` must close the path.
    expect(menu?.path).toMatch(/^\/pagesA\/ability\/abilityHome\?tags=[^&]*&main_userid=7&tagsid=[^&]*&id=760$/)
    expect(button?.title).toBe('快来测测你的英语水平')
  })

  it('shares the home tab for a server-counted paper and shows its attempts by model', async () => {
    const { page, text } = await open('1')
    expect(text()).toBe('*每人有3次免费机会,还剩2次')
    expect(page().find('[data-test="history"]').exists()).toBe(false)
    expect(shareHook('menu').path).toMatch(/^\/pages\/index\/index\?tags=/)
  })

  // With `numLimit` 1, `showshare` and then the model choose the text. Model 1 counts down, 3
  // allowed less 1 done leaving 2, while model 2 names just the limit. With `numLimit` 0 the share
  // offer appears even though `showshare` is false.
  it.each([
    [{ numLimit: 1, showshare: true }, 1, '*每人有3次免费机会,还剩2次'],
    [{ numLimit: 1, showshare: true }, 2, '*每人只有3次考试机会'],
    [{ numLimit: 1, showshare: false }, 3, '*当前次数已用完，如有问题可联系班主任老师'],
    [{ numLimit: 1, showshare: false }, 5, '*当前次数已用完'],
    [{ numLimit: 0, showshare: false }, 2, '*当前次数已用完，分享好友获赠一次'],
  ] as const)('attempts %j of model %s read %s', (attempts, model, expected) => {
    expect(attemptText(attempts, { id: 1, model, times_limit: 3, times_done: 1 })).toBe(expected)
  })
})

// The event 开始测试 marks a point in the start sequence: a refused microphone or a closed test window
// stops the start before it is reported, a refusal by the server after it.
describe('starting the level test', () => {
  it('asks a signed-out visitor to sign in', async () => {
    // An iPad gets no early one-click set-up and signs in on the login page, so the route can be
    // checked.
    phone.setSystem({ platform: 'ios', deviceType: 'pad' })
    const { page } = await open('760', false)
    await page().find('[data-test="start"]').trigger('click')
    await settle()
    expect(shell.nav.top?.route).toBe('pagesA/login/login')
  })

  it('stops on iOS with the microphone refused, before anything else', async () => {
    phone.setSystem({ platform: 'ios' })
    phone.permissions.set('microphone', 'denied')
    const track = vi.spyOn(shell.analytics, 'track')
    const { page } = await open('760')
    await page().find('[data-test="start"]').trigger('click')
    await settle()
    expect(phone.modals.at(-1)).toMatchObject({ title: '未获得麦克风权限' })
    expect(actions(track)).not.toContain('开始测试')
  })

  it('refuses outside the test window without an analytics event', async () => {
    // The stamp is in seconds, so the clock's milliseconds are divided by 1000; 60 less puts the
    // end of the window a minute in the past. The changed paper has to be in place before the page
    // opens.
    servePaper1({ use_time_e_stamp: Math.floor(Date.now() / 1000) - 60 })
    const track = vi.spyOn(shell.analytics, 'track')
    const { page } = await open('1')
    await page().find('[data-test="start"]').trigger('click')
    await settle()
    expect(phone.modals.at(-1)).toMatchObject({ content: '不在测试时间内 不可以作答哦' })
    expect(actions(track)).not.toContain('开始测试')
  })

  // Each row fails one condition alone: the first has permission but `num` 0 of 3, the second has
  // all 3 but no permission.
  it.each([
    [{ permission: 1, limit: 3, num: 0 }, '您的答题机会已用完'],
    [{ permission: 0, limit: 3, num: 3 }, '您没有本试卷的做题权限，请联系工作人员确认'],
  ])('refuses a start the server limits (%j) and leaves the flag', async (limit, toast) => {
    server.use(http.post(`${ZORQ}/getPaperLimit`, () => HttpResponse.json({ code: 200, data: limit })))
    const track = vi.spyOn(shell.analytics, 'track')
    const { page } = await open('760')
    await page().find('[data-test="start"]').trigger('click')
    await settle()
    expect(phone.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(actions(track)).toContain('开始测试')
    // A refused start must not cost the attempt, so the flag stays at 1 and the button stays for
    // another try.
    expect(attemptFlag(760)).toBe(1)
    expect(page().find('[data-test="start"]').exists()).toBe(true)
  })

  it('starts once per opening: a double tap and a tap under the intro run the checks and the first audio once', async () => {
    const track = vi.spyOn(shell.analytics, 'track')
    const { page } = await open('760')
    // The element is held across the taps, so the third one still reaches the button while the
    // intro covers it. The second tap comes before the checks are awaited, the third after they
    // have passed.
    const start = page().find('[data-test="start"]')
    const { requests } = await sentDuring(async () => {
      await start.trigger('click')
      await start.trigger('click')
      await settle()
      await start.trigger('click')
      await settle()
    })
    expect(requests.filter((r) => r.url.endsWith('/getPaperLimit'))).toHaveLength(1)
    expect(actions(track).filter((a) => a === '开始测试')).toHaveLength(1)
    // 7 s outlasts the 3 s intro and reaches the first audio; a second run left over from the
    // extra taps would add another toast.
    await vi.advanceTimersByTimeAsync(7000)
    expect(phone.toasts.filter((t) => t.title === '播放中 请稍候~')).toHaveLength(1)
  })

  it('covers the page with the intro for 3 s, then opens the first item', async () => {
    const { page } = await open('760')
    await page().find('[data-test="start"]').trigger('click')
    await settle()
    expect(page().find('[data-test="intro"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(page().find('[data-test="intro"]').exists()).toBe(false)
    expect(page().text()).toContain('Which one is a fruit?')
    expect(page().text()).toContain('我不清楚答案')
  })
})

describe('the level test result screen', () => {
  // Builds a new paper for each call, as numbering writes into it. A question with `qbelong` "2"
  // gives a number to each of its sub-questions, any other takes one itself, and the count runs on
  // across the parts.
  const paper = () => {
    const p = readQuestionPaper(levelPaper('760'))
    let serial = 1
    for (const part of p.cont)
      for (const q of part.ques) {
        if (q.qbelong === '2') for (const s of q.s_question) s.serialNum = serial++
        else q.serialNum = serial++
      }
    return p
  }
  // Attached to the document because the tests look up the answer sheet and the code popup from
  // `document.body`. Each test unmounts at its end, or its cells would be found by the next.
  const show = (change: Partial<QuestionPaper>, codeImg = '') =>
    mount(ResultScreen, {
      global: { plugins: [installServices] },
      props: {
        paper: { ...paper(), ...change },
        allInfo: { level: '进阶', info: '基础不错', fraction: 87.6, type: 1 as const, model: change.model ?? 5 },
        eveInfo: [{ name: '词汇', fraction: 10, info: [{ title: '良好', info: '', min: 0, max: 20 }] }],
        radar: { categories: ['词汇'], series: [{ name: '分数' as const, data: [10] }] },
        mainColor: '#f60',
        mainResultHead: '/head.png',
        codeImg,
        back: () => {},
      },
      attachTo: document.body,
    })

  // The fraction 87.6 shows as 87, its whole part. Model 1 shows the level name instead and offers
  // sharing where the others offer the way back.
  it.each([
    [3, false, '你的综合得分为：87', ['查看题目解析', '返回']],
    [2, true, '你的综合得分为：87', ['查看题目解析', '返回']],
    [1, true, '你的英语能力级别是：进阶', ['查看题目解析', '分享我的报告']],
  ])('model %s: radar %s, headline %s, buttons %j', async (model, radar, headline, buttons) => {
    const w = show({ model })
    expect(w.find('[data-test="radar"]').exists()).toBe(radar)
    // The chart library's first import compiles it, which on a busy machine takes seconds.
    if (radar) await vi.waitFor(() => expect(w.find('[data-test="radar"] svg').exists()).toBe(true), { timeout: 15_000 })
    expect(w.find('[data-test="headline"]').text()).toBe(headline)
    expect(w.findAll('.buttons button').map((b) => b.text())).toEqual(buttons)
    // A fraction of 10 between the band's 0 and 20 fills half the bar.
    expect(w.find('.fill').attributes('style')).toContain('width: 50%')
    w.unmount()
  })

  it('colours the answer sheet by the answer flags, spoken parts green, and opens an item analysis', async () => {
    // Ten flags for twelve cells: cells 11 and 12 are spoken, have no flag and still come out
    // green.
    const flags = ['1', '0', '0', '1', '1', '0', '0', '0', '1', '0']
    const w = show({ model: 1, answer_every: flags }, 'https://zorq.standin.test/code.png')
    await w.findAll('.buttons button')[0].trigger('click')
    await settle()
    const cells = [...document.body.querySelectorAll('.cell')].map((c) => `${c.textContent?.trim()}${c.classList.contains('green') ? 'g' : 'r'}`)
    expect(cells).toEqual(['1g', '2r', '3r', '4g', '5g', '6r', '7r', '8r', '9g', '10r', '11g', '12g'])
    ;(document.body.querySelectorAll('.cell')[5] as HTMLElement).click()
    await settle()
    expect(shell.nav.top?.route).toBe('pagesA/ability/favoritePc')
    // The ids arrive as strings because they travel in the page's query; the paper itself goes
    // through the store's `qsList`.
    expect(shell.nav.top?.options).toEqual({ pagefrom: 'xcx', pid: '760', qid: '2', aid: '1', u_answer: '', index: '2', uid: '' })
    expect(store.state.qsList).toMatchObject({ id: 760 })
    w.unmount()
  })

  it('saves the code picture the popup shows', async () => {
    const w = show({ model: 1 }, 'https://zorq.standin.test/demo/pic.svg?t=code')
    await w.findAll('.buttons button')[1].trigger('click')
    await settle()
    // A model 1 report has a radar, but not while the code popup is up.
    expect(w.find('[data-test="radar"]').exists()).toBe(false)
    const { requests } = await sentDuring(async () => {
      ;(document.body.querySelector('.code button') as HTMLElement).click()
      await settle()
    })
    // One request, with its query kept: saving fetches the very picture the popup shows.
    expect(requests.map((r) => r.url)).toEqual(['https://zorq.standin.test/demo/pic.svg?t=code'])
    expect(phone.canvas.saved).toHaveLength(1)
    expect(phone.toasts.at(-1)).toMatchObject({ title: '保存成功' })
    w.unmount()
  })
})
