import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { faultAt } from '@mock/faults'
import { standIn } from '@mock/state'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { sharePage } from '@/shell/pageShare'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/funTest/funTest'
const CODE = 'https://rumal.standin.test/index.php/xcx/wxaccesstokencommon'
const user = withToken({ userid: 10086, phone: '13800138000', username: '学员8000', addnickname: '小塔' })

beforeAll(() => import('./funTest.vue'), 30_000)
afterEach(() => vi.useRealTimers())

async function openQuiz(query: string, signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', user)
  const wrapper = await mountApp(`${ROUTE}?${query}`)
  // The page's own delays run on a clock the test moves; its first load did not wait for them.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
  const options = () => page().findAll<HTMLButtonElement>('.options .option').map((o) => o.element)
  /** Starts the quiz and picks the option at `picks[i]` for each question. */
  const play = async (picks: number[]) => {
    await page().find('.cover').trigger('click')
    await wait(500)
    for (const pick of picks) {
      options()[pick].click()
      // Options are looked up again on each pass, because after this delay the next question's
      // buttons have taken the place of the old ones.
      await wait(1300)
    }
    // The result picture, the poster's delay and its export.
    await wait(2000)
    // Two waits rather than one of 4000 ms: each ends by settling pending work, so a delay that
    // starts only after the picture has arrived can run out in the second.
    await wait(2000)
  }
  return { wrapper, page, wait, options, play }
}

const drawnText = () => JSON.stringify(phone.canvas.exports.at(-1)?.calls ?? [])

describe('the fun quiz', () => {
  it('signed out, the cover starts sign-in and not the quiz', async () => {
    const { page } = await openQuiz('id=1', false)
    await page().find('.cover').trigger('click')
    expect(page().find('.cover').exists()).toBe(true)
    expect(store.state.fromurl).toContain('fromfunc=funtest1')
  })

  it('a quiz without questions keeps the cover', async () => {
    const { page } = await openQuiz('id=99')
    await page().find('.cover').trigger('click')
    expect(phone.toasts).toEqual([{ title: '暂无测试题哦~', icon: 'none' }])
    expect(page().find('.cover').exists()).toBe(true)
  })

  it('asks one question at a time, takes one tap at a time, and saves the total', async () => {
    const { page, wait, options } = await openQuiz('id=1')
    await page().find('.cover').trigger('click')
    await wait(500)
    expect(page().findAll('.host .bubble').map((b) => b.text())).toEqual(['(1/3) 周末你最想用英语做什么？'])
    expect(options().map((o) => o.textContent?.trim())).toEqual(['看英文动画', '和外教聊天', '背单词'])
    const [, second, last] = options()
    second.click()
    // Both clicks are fired without waiting in between, so the second lands before the page has
    // updated; only the first may count, as the single learner bubble shows.
    last.click()
    await wait(1300)
    expect(page().findAll('.learner .bubble').map((b) => b.text())).toEqual(['和外教聊天'])
    expect(page().findAll('.host .bubble').map((b) => b.text())).toContain('(2/3) 看到这张图，你会想到哪个单词？')
    await page().find('.bubble.picture').trigger('click')
    // Tapping the question's picture opens a preview and does not answer, so the options are still
    // there for the next click.
    expect(phone.canvas.previews).toHaveLength(1)
    options()[0].click()
    await wait(1300)
    options()[0].click()
    await wait(3000)
    // Picks 1, 0 and 0 add up to 30 points. The one-element list also proves that the score was
    // saved once; the paper's id is a string because it comes from the page's query.
    expect(standIn.quizScores).toEqual([expect.objectContaining({ sgrade: 30, suserid: 10086, test_paper_id: '1' })])
  })

  it('draws a row with its own picture plainly, and a row without one with its text on the default background', async () => {
    const own = await openQuiz('id=1')
    await own.play([0, 0, 0])
    // This is the text of the row that three first options lead to. With the row's own picture it
    // stays off the poster; when that picture cannot be fetched, the same picks draw it.
    expect(drawnText()).not.toContain('口语达人')
    own.wrapper.unmount()
    // Another address than the first opening: the same one this soon would be taken for a double tap.
    const plain = await openQuiz('id=1&again=1')
    await plain.play([2, 2, 2])
    expect(drawnText()).toContain('英语萌新')
    // The locked result shows the exported poster itself, so its source must be the path of the
    // last export.
    expect(plain.page().find('.locked img').attributes('src')).toBe(phone.canvas.exports.at(-1)?.path)
  })

  it('unlocks after a share from its button, not from the menu', async () => {
    const { page, wait, play } = await openQuiz('id=1')
    await play([0, 0, 0])
    sharePage('menu')
    // Longer than the 1000 ms after which a share from the button unlocks, so a menu share that
    // counted would show by now.
    await wait(1500)
    expect(page().find('.locked').exists()).toBe(true)
    await page().find('.locked').trigger('click')
    expect(phone.share.pageShares.map((s) => s.from)).toEqual(['menu', 'button'])
    // The shared path carries the quiz's id, so whoever opens it lands on the same quiz.
    expect(phone.share.pageShares[1].message.path).toMatch(/^\/pagesC\/funTest\/funTest\?tags=.*&id=1$/)
    await wait(1000)
    expect(page().find('.unlocked').exists()).toBe(true)
    expect(page().find('.analysis-button').exists()).toBe(true)
  })

  it.each([
    ['a code picture to save', 'id=2', '保存图片稍后查看'],
    ['a WeChat id to copy', 'id=3', '复制微信号添加老师'],
  ])('in contact mode, offers %s and unlocks when the popup closes', async (_, query, button) => {
    const { page, play } = await openQuiz(query)
    await play([0, 0, 0])
    await page().find('.locked').trigger('click')
    // In this mode the tap opens the contact popup instead of sharing, and the result stays locked
    // until the popup is closed.
    expect(phone.share.pageShares).toEqual([])
    const contact = page().find('.contact').element as HTMLElement
    expect(contact.querySelector('.contact-button')?.textContent?.trim()).toBe(button)
    ;(contact.querySelector('.contact-button') as HTMLElement).click()
    await settle()
    if (query === 'id=3') expect(phone.clipboard).toEqual(['tawo_teacher01'])
    else expect(phone.canvas.saved).toHaveLength(1)
    expect(phone.toasts.map((t) => t.title)).toEqual([query === 'id=3' ? '复制成功 去添加老师吧~' : '保存成功'])
    ;(contact.querySelector('.contact-close') as HTMLElement).click()
    await settle()
    expect(page().find('.unlocked').exists()).toBe(true)
  })

  it('a result picture that cannot be fetched puts the result text on the default background', async () => {
    // Set before the quiz is played, because the picture is fetched only when the result is drawn.
    server.use(http.get('https://zorq.standin.test/demo/pic.svg', () => new HttpResponse(null, { status: 404 })))
    const { page, play } = await openQuiz('id=1')
    await play([0, 0, 0])
    expect(page().find('.locked').exists()).toBe(true)
    expect(drawnText()).toContain('口语达人')
  })

  it('without a code picture says the result failed, draws nothing and keeps the loading icon', async () => {
    // Has to be in place before openQuiz(): the code picture is requested outside the play, as the
    // empty request list below shows, and is not asked for again at the result.
    server.use(faultAt('post', CODE, 'envelope'))
    const { page, play } = await openQuiz('id=1')
    const { requests } = await sentDuring(() => play([0, 0, 0]))
    expect(phone.toasts).toEqual([{ title: '生成结果失败 重新生成', icon: 'none' }])
    expect(requests.filter((r) => r.url === CODE)).toEqual([])
    expect(phone.canvas.exports).toEqual([])
    expect(page().find('.locked').exists()).toBe(false)
    expect(page().find('.result .waiting').exists()).toBe(true)
  })

  it('frees the option lock when the page closes mid-answer', async () => {
    const { page, wait, options } = await openQuiz('id=1')
    await page().find('.cover').trigger('click')
    await wait(500)
    // The page is replaced right after this click, before the 1300 ms of an answer have passed, so
    // the option lock is still held when the page closes.
    options()[1].click()
    // Another address than the first opening: the same one this soon would be taken for a double tap.
    shell.nav.reLaunch(pageUrl(ROUTE, { id: 1, again: 1 }))
    await settle()
    await page().find('.cover').trigger('click')
    await wait(500)
    options()[0].click()
    await settle()
    // A lock left over from the closed page would swallow the new click and leave this list empty.
    // The second visit picks another option than the first, so an old bubble could not pass for
    // the new answer.
    expect(page().findAll('.learner .bubble').map((b) => b.text())).toEqual(['看英文动画'])
  })
})
