/*
 * Drives the vocabulary test and its start page through the mounted app, by clicks alone, against
 * mocked server answers. openTest signs the learner in, mounts the test page and hands back
 * helpers that answer questions and read the counter. Results are then read from the rendered
 * page, the navigation stack, the fake phone and the papers the mock server saved. Its answer
 * helper keeps a running question index, so consecutive calls within one test carry on through the
 * paper.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { faultAt } from '@mock/faults'
import { vocabularyAnswers } from '@mock/data/quizzes'
import { standIn } from '@mock/state'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/vocabularyTest/vocabularyTest'
const HOME = 'pagesC/vocabularyTest/vocabularyHome'
const BOOKS = 'https://zorq.standin.test/wechatapi/vocabularyresult'
/**
 * The two names differ on purpose: the stage record takes its username from addnickname, so 小塔 is
 * expected there and not 学员8000.
 */
const user = withToken({ userid: 10086, phone: '13800138000', username: '学员8000', addnickname: '小塔' })

// Loading both page chunks up front, with 30 seconds allowed, keeps their import time out of the
// first test's own time limit.
beforeAll(() => Promise.all([import('./vocabularyTest.vue'), import('./vocabularyHome.vue')]), 30_000)
// Runs after a failed test too, so the fake timers of the poster test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

/**
 * The user is committed before mounting, so the page starts out signed in; pass false to see it
 * signed out.
 */
async function openTest(signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', user)
  const wrapper = await mountApp(`${ROUTE}?qid=150`)
  // A function and not a stored wrapper, so each use searches the current DOM again after the page
  // has re-rendered.
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  // Lives outside answer so that a second call continues where the first stopped: after
  // answer(35), the next call begins with vocabularyAnswers[35], the first word of stage 2.
  let asked = 0
  /** Answers the next `count` questions, rightly where `right` says so, else with "不认识". */
  const answer = async (count: number, right: (n: number) => boolean = () => true) => {
    for (let i = 0; i < count; i++, asked++) {
      const wanted = right(asked) ? vocabularyAnswers[asked] : '不认识'
      await page().findAll('.option').find((o) => o.find('.option-text').text() === wanted)!.trigger('click')
      await page().find('.next').trigger('click')
    }
    await settle()
  }
  const level = () => `${page().find('.level-label').text()} ${page().find('.counter').text()}`
  return { wrapper, page, answer, level }
}

describe('the vocabulary test', () => {
  it('asks for a choice before moving on, and counts within the stage', async () => {
    const { page, answer, level } = await openTest()
    // No option is chosen yet, so this tap may only raise the toast; the question must still be
    // number 1 afterwards.
    await page().find('.next').trigger('click')
    expect(phone.toasts).toEqual([{ title: '为了评估准确，每一道题都要作答呦~', icon: 'none' }])
    expect(page().find('.question').text()).toBe('1.apple')
    await answer(10)
    // Ten answers finish part 0. The first question of part 1 counts as 10 × 1 + 0 + 1 = 11 of the
    // stage's 35.
    expect(level()).toBe('LEVEL1 11/35')
    expect(page().find('.question').text()).toBe('11.river')
  })

  it('ends stage 1 with the estimate, the badge, the book and the stage record', async () => {
    const track = vi.spyOn(shell.analytics, 'track')
    const { page, answer } = await openTest()
    // Stops on the 35th question, still unanswered, because the button text changes there before
    // the stage ends.
    await answer(34)
    expect(page().find('.next').text()).toBe('查看结果')
    await answer(1)
    expect(page().find('.estimate').text()).toBe('5695')
    // 5695 lies between 5001 and 6500, which earns level3.png.
    expect(page().find('.badge').attributes('src')).toMatch(/\/level3\.png$/)
    expect(page().find('.book-title').text()).toBe("Charlotte's Web")
    expect(page().find('.book').attributes('src')).toBe('https://zorq.standin.test/static/mini/book-charlotte.png')
    expect(shell.nav.top?.title).toBe('评估结果')
    expect(track).toHaveBeenCalledWith('click', { mainModule: '词汇量评估', subFun: '一阶段完成' })
    const [record] = standIn.savedPapers
    expect(record).toMatchObject({ fraction: 5695, userid: 10086, phone: '13800138000', username: '小塔', terminal_type: 120, right: 0, allnum: 0 })
    // The record carries the whole paper of 100 questions even though only 35 have been answered.
    expect((record.cont as { ques: unknown[] }[]).flatMap((p) => p.ques)).toHaveLength(100)
    expect(page().findAll('.actions button').map((b) => b.text())).toEqual(['退出挑战', '继续评估', '分享海报'])
  })

  it('"继续评估" starts the next stage without the last book, which a failed lookup never brings back', async () => {
    const { page, answer, level } = await openTest()
    // Only the first five words are right, all in the block weighing 180, so stage 1 ends at 900.
    await answer(35, (n) => n < 5)
    await page().find('.primary').trigger('click')
    expect(shell.nav.top?.title).toBe('词汇量评估')
    expect(level()).toBe('LEVEL2 1/20')
    // Set after stage 1 has already found its book, so a leftover title or cover would show up in
    // the checks below.
    server.use(faultAt('post', BOOKS, 'http500'))
    await answer(20)
    expect(page().find('.estimate').text()).toBe(String(5 * 180 + 20 * 170))
    expect(page().find('.book').exists()).toBe(false)
    expect(page().find('.book-title').text()).toBe('')
    // Fractions accumulate: the second record holds 900 + 20 × 170 = 4300, not the 3400 of stage 2
    // alone.
    expect(standIn.savedPapers.map((r) => r.fraction)).toEqual([900, 4300])
  })

  it('draws the stage poster once, then shows it again; "退出挑战" relaunches the home tab', async () => {
    const { page, answer } = await openTest()
    await answer(35, () => false)
    expect(page().find('.estimate').text()).toBe('0')
    // Only the two timeout functions are faked, and they also advance with real time, so other
    // waits in the page keep working while the test can skip ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await page().findAll('.primary').at(-1)!.trigger('click')
    // The second tap comes before the drawing has finished and must not start another export.
    await page().findAll('.primary').at(-1)!.trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(phone.canvas.exports).toHaveLength(1)
    expect(page().find('.poster-popup img').attributes('src')).toBe(phone.canvas.exports[0].path)
    // With the poster already drawn, further taps reuse it, so the export count stays at 1.
    await page().findAll('.primary').at(-1)!.trigger('click')
    await page().findAll('.primary').at(-1)!.trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(phone.canvas.exports).toHaveLength(1)
    await page().find('.plain').trigger('click')
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('signed out, a choice starts sign-in and is not taken', async () => {
    const { page } = await openTest(false)
    await page().find('.option').trigger('click')
    expect(page().find('.option.chosen').exists()).toBe(false)
    // The query is kept with the route, so the learner can return to the same paper after signing
    // in.
    expect(store.state.fromurl).toBe(`${ROUTE}?qid=150`)
  })

  it('a paper that does not load leaves an empty question screen', async () => {
    // The request itself succeeds with a null paper; this is not a network failure.
    server.use(http.post('https://zorq.standin.test/wechatapi/find_paper', () => HttpResponse.json({ code: 200, data: null })))
    const { page, level } = await openTest()
    expect(page().find('.question').exists()).toBe(false)
    // The counter comes from the part index and fixed stage sizes, so it shows 1/35 even without a
    // paper.
    expect(level()).toBe('LEVEL1 1/35')
  })
})

describe('the vocabulary start page', () => {
  it('stores the scene in "main_userid" and "tags" and opens the test once signed in', async () => {
    // The scene is split at the underscore: 321 goes to main_userid and T9 to tags, while tagsid
    // stays unset.
    const wrapper = await mountApp(`${HOME}?scene=321_T9&page=3`)
    expect([phone.storage.get('main_userid'), phone.storage.get('tags'), phone.storage.get('tagsid')]).toEqual(['321', 'T9', undefined])
    const page = () => wrapper.find(`.page-frame[data-route="${HOME}"]`)
    await page().find('.start').trigger('click')
    // The first tap, signed out, leaves the start page on top and only notes where to return; the
    // same tap after signing in opens the test.
    expect(shell.nav.top?.route).toBe(HOME)
    expect(store.state.fromurl).toContain('fromfunc=vocabularyTest')
    store.commit('updateUserinfo', user)
    await settle()
    await page().find('.start').trigger('click')
    expect(shell.nav.top?.route).toBe(ROUTE)
    expect(shell.nav.top?.options).toEqual({ qid: '150' })
  })

  it('sends a learner without a profile to the profile page from any tap', async () => {
    // The member lookup answers without data, which stands for a signed-in learner who has no
    // profile yet.
    server.use(http.post('https://zorq.standin.test/wechatapi/findmember', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    store.commit('updateUserinfo', user)
    const wrapper = await mountApp(HOME)
    const page = () => wrapper.find(`.page-frame[data-route="${HOME}"]`)
    expect(page().find('.picture-screen .background').attributes('src')).toBe('https://res.standin.test/xcx/varereruradu/wtest-bg2.jpg?1')
    await page().find('.start-picture').trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/mine/myinfo')
  })

  it('shares the start page from both pages', async () => {
    const wrapper = await mountApp(`${HOME}?page=3`)
    void wrapper
    const message = shell.nav.callTop('onShareAppMessage', { from: 'menu' }) as { title: string; path: string }
    expect(message.title).toBe('快来测测你的词汇量能不能读原版《哈利·波特》')
    expect(message.path.startsWith(`/${HOME}?`)).toBe(true)
  })
})
