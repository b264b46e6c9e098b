/*
 * Follows daily listening from the topics through the article list to the player, then tests the
 * player in detail. Two helpers open pages: a general one that records analytics actions, and one
 * for the player that also hands over the article, fakes the clock and records seeks. Playback is
 * driven by hand, with time updates sent through the phone object, so a test decides which
 * sentence counts as heard. The audio outlives the page, which is why several tests act on the
 * shared player directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { articles } from '@mock/data/daily'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { bgm } from '@/static/bgm'
import { store } from '@/store'
import { mountApp, pageOpened, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const TOPICS = 'pagesC/daily/dailyWalkman'
const LIST = 'pagesC/daily/dailyWalkmanList'
const PLAYER = 'pagesC/daily/dailyWalkmanDetail'
const SENTENCES = 'https://zorq.standin.test/wechatapi/getHearingSentence'
const REPORT = 'https://zorq.standin.test/wechatapi/saveHearingSentenceUser'
const user = withToken({ userid: 10086, phone: '13800138000' })
// Article 101 has three sentences of 3 s each: 0–3, 3–6, 6–9.
const rabbit = articles[0]

beforeAll(() => Promise.all([import('./dailyWalkman.vue'), import('./dailyWalkmanList.vue'), import('./dailyWalkmanDetail.vue')]), 30_000)
// The player helper leaves fake timers installed, so they are undone after each test, whether it
// passed or not.
afterEach(() => vi.useRealTimers())

/**
 * The analytics spy is set before mounting, so actions reported during opening are recorded too.
 * The last page frame is the top of the stack, so the lookup follows navigation.
 */
async function open(url: string, signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', user)
  const track = vi.spyOn(shell.analytics, 'track')
  const wrapper = await mountApp(url)
  const page = () => wrapper.find('.page-frame:last-child')
  const actions = () => track.mock.calls.map(([, p]) => (p as { subFun: string }).subFun)
  return { page, actions }
}

/**
 * The article goes into the store before mounting, since the player plays only the one it was
 * handed. The clock is faked before mounting as well, so timers started by the page obey the test.
 * Seeking is replaced only after mounting: the opening position still takes effect, while later
 * seeks are merely recorded and do not move the playback position.
 */
async function openPlayer(query: Record<string, string | number> = {}) {
  store.commit('updateWalkmanarticle', { ...rabbit })
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  const opened = await open(pageUrl(PLAYER, { aid: rabbit.id, ...query }).slice(1))
  const seeks: number[] = []
  const seek = vi.spyOn(shell.backgroundAudio, 'seek').mockImplementation((s) => void seeks.push(s))
  const tap = (label: string) => opened.page().find(`[aria-label="${label}"]`).trigger('click')
  return { ...opened, seeks, seek, tap }
}

describe('daily listening topics and articles', () => {
  it('shows the recent card from the first article opened until it is closed, for good', async () => {
    const { page } = await open(TOPICS)
    expect(page().find('.recent').exists()).toBe(false)
    expect(page().find('.subject .count').text()).toBe('共2篇')

    shell.nav.navigateTo(pageUrl(LIST, { sid: 1 }))
    await pageOpened()
    await page().find('.article-row').trigger('click')
    await pageOpened()
    expect(shell.nav.top?.route).toBe(PLAYER)
    // The subject id is a string because it comes from the page address, while the article's own
    // id stays a number.
    expect(store.state.walkmanarticle).toMatchObject({ id: 101, subject_id: '1', subject_title: '童话故事' })
    expect(phone.storage.get('recentlyCon')).toMatchObject({ id: 101, subject_title: '童话故事' })

    shell.nav.reLaunch(pageUrl(TOPICS))
    await pageOpened()
    expect(page().find('.recent-title').text()).toBe('童话故事 The Little Rabbit')
    await page().find('.recent-close').trigger('click')
    expect(phone.storage.get('recentlyCode')).toBe(2)

    shell.nav.navigateTo(pageUrl(LIST, { sid: 1 }))
    await pageOpened()
    // Opening another article after the card was closed must not bring it back, which the last
    // check confirms.
    await page().findAll('.article-row')[1].trigger('click')
    shell.nav.reLaunch(pageUrl(TOPICS))
    await pageOpened()
    expect(page().find('.recent').exists()).toBe(false)
  })

  it('a topic without a count shows 0, and signed out a topic starts sign-in', async () => {
    // The subject in this reply has no count field, so the page has to fall back to 0.
    server.use(http.post('https://zorq.standin.test/wechatapi/getHearingSubject', () => HttpResponse.json({ code: 200, data: [{ id: 9, title: '新主题', main_pic: '', label: [] }] })))
    const { page } = await open(TOPICS, false)
    expect(page().find('.count').text()).toBe('共0篇')
    await page().find('.subject-card').trigger('click')
    expect(store.state.fromurl).toContain('fromfunc=dailywalkman')
    expect(shell.nav.top?.route).not.toBe(LIST)
  })

  it('drops the topics asked before sign-in when they answer after those asked for the learner', async () => {
    // Replaced once the signed-out request reaches the handler; calling it then lets that older
    // request answer last.
    let answerSignedOut = () => {}
    server.use(
      http.post('https://zorq.standin.test/wechatapi/getHearingSubject', async ({ request }) => {
        const { userid } = (await request.json()) as { userid: string }
        if (userid) return HttpResponse.json({ code: 200, data: [{ id: 2, title: '学员主题', main_pic: '', label: [] }] })
        await new Promise<void>((resolve) => (answerSignedOut = resolve))
        return HttpResponse.json({ code: 200, data: [{ id: 1, title: '访客主题', main_pic: '', label: [] }] })
      }),
    )
    const { page } = await open(TOPICS, false)
    // Signing in on the open page makes it ask again, now with an id, and this second request is
    // answered at once. The older reply arrives afterwards and must not overwrite the learner's
    // topics.
    store.commit('updateUserinfo', user)
    await settle()
    answerSignedOut()
    await settle()
    expect(page().findAll('.subject .title').map((t) => t.text())).toEqual(['学员主题'])
  })

  it('the recent strip resumes its article at its sentence', async () => {
    server.use(
      http.post('https://zorq.standin.test/wechatapi/getHearingSubjectRecentArticle', () =>
        HttpResponse.json({ code: 200, data: { id: 7, sentence_id: 1012, article: rabbit } }),
      ),
    )
    const { page } = await open(pageUrl(LIST, { sid: 1 }).slice(1))
    await page().find('.recent').trigger('click')
    await pageOpened()
    expect(shell.nav.top?.options).toMatchObject({ aid: '101', now: '1012' })
    // Sentence 1012 is the second of the article, so playback starts at 3 s.
    expect(shell.backgroundAudio.currentTime).toBe(3)
  })
})

describe('daily listening player', () => {
  it('plays only the article it was handed: for any other it says so and leads to the topics', async () => {
    // The store holds the second article while the address names the first; this mismatch is what
    // the player has to refuse.
    store.commit('updateWalkmanarticle', { ...articles[1] })
    const { page } = await open(pageUrl(PLAYER, { aid: rabbit.id }).slice(1))
    await settle()
    expect(page().find('[role="status"]').text()).toContain('未找到要播放的文章，请从列表重新打开')
    expect(page().find('.sentences').exists()).toBe(false)
    expect(shell.backgroundAudio.src).toBe('')
    await page().find('[role="status"] button').trigger('click')
    await pageOpened()
    // The whole stack is compared: the button leaves the topics as the only page, so there is no
    // way back to the empty player.
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual([TOPICS])
  })

  it('follows playback sentence by sentence and reports the heard ones on pause', async () => {
    const { page, tap } = await openPlayer()
    expect(bgm.isPlay).toBe(true)
    // Both times, 3.4 s and 4.2 s, lie in the second sentence (3–6 s). That sentence is therefore
    // marked, the clock shows the whole second 4, and the report names 1012 once. The first
    // sentence is not reported, as no update fell within 0–3 s.
    phone.backgroundAudio.timeUpdate(3.4, 9)
    phone.backgroundAudio.timeUpdate(4.2, 9)
    await settle()
    expect(page().findAll('.en').map((e) => e.classes('current'))).toEqual([false, true, false])
    expect(page().find('.time').text()).toBe('00:04/00:09')
    const { requests } = await sentDuring(async () => {
      await tap('暂停')
      await settle()
    })
    const report = requests.find((r) => r.url === REPORT)
    expect(((await report?.json()) as { data: { sentence_id: number }[] }).data.map((d) => d.sentence_id)).toEqual([1012])
    expect(page().find('.play').attributes('aria-label')).toBe('播放')
  })

  it('of two presses of next 150 ms apart only the first seeks; both are reported', async () => {
    const { tap, seeks, actions } = await openPlayer()
    // Puts playback inside the first sentence, so that next leads to the second one at 3 s.
    phone.backgroundAudio.timeUpdate(1, 9)
    await tap('下一句')
    await vi.advanceTimersByTimeAsync(150)
    await tap('下一句')
    expect(seeks).toEqual([3])
    expect(actions().filter((a) => a === '点击切换上下句_next')).toHaveLength(2)
    // Now 210 ms have passed since the first jump, and the guard that swallowed the press at 150
    // ms is open again.
    await vi.advanceTimersByTimeAsync(60)
    await tap('上一句')
    expect(seeks).toEqual([3, 0])
  })

  it('a jump just before leaving still reopens the guard for the next opening', async () => {
    const first = await openPlayer()
    await first.tap('下一句')
    shell.nav.reLaunch(pageUrl(TOPICS))
    await pageOpened()
    // Lets the guard's time run out while the player page is already gone; a guard tied to the
    // page would stay shut for the next opening.
    await vi.advanceTimersByTimeAsync(200)
    const second = await openPlayer()
    await second.tap('下一句')
    // No time update was sent in this opening, so next goes to the first sentence, at 0 s.
    expect(second.seeks).toEqual([0])
  })

  it('while stopped from outside, jumps do nothing and play starts the article again at its resume sentence', async () => {
    const { tap, seeks, actions } = await openPlayer({ now: 1013 })
    expect(shell.backgroundAudio.currentTime).toBe(6)
    // Stops the shared player directly, as something other than the page would.
    bgm.stop()
    await tap('下一句')
    expect(seeks).toEqual([])
    expect(actions()).not.toContain('点击切换上下句_next')
    await tap('播放')
    // Play returns to 6 s, the start of sentence 1013 given in the address, and not to the start
    // of the article.
    expect(seeks).toEqual([6])
    expect(bgm.isPlay).toBe(true)
  })

  it('a speed chosen while paused leaves the player paused; while playing it goes on', async () => {
    const { page, tap, actions } = await openPlayer()
    await tap('暂停')
    await page().find('.speed-button').trigger('click')
    await page().findAll('.speed-item').find((b) => b.text() === '0.5x')!.trigger('click')
    // The rate is already set on the paused player, yet playback has not resumed.
    expect([bgm.isPlay, shell.backgroundAudio.playbackRate]).toEqual([false, 0.5])
    expect(page().find('.speed-value').text()).toBe('0.5x')
    await page().find('.speed-button').trigger('click')
    await tap('播放')
    await page().findAll('.speed-item').find((b) => b.text() === '1.25x')!.trigger('click')
    expect([bgm.isPlay, shell.backgroundAudio.playbackRate]).toEqual([true, 1.25])
    expect(actions()).toContain('更改倍数1.25')
  })

  it('the slider seeks to its share of the article\'s own length and plays', async () => {
    const { page, tap, seeks } = await openPlayer()
    await tap('暂停')
    // The slider's event is emitted directly, without imitating a drag. 55 percent of the 9 s
    // article is 4.95 s, and the seek goes to the whole second below, 4. No time update has
    // reported a length yet, so the 9 s come from the article itself.
    page().findComponent({ name: 'van-slider' }).vm.$emit('change', 55)
    await settle()
    expect(seeks).toEqual([4])
    expect(bgm.isPlay).toBe(true)
  })

  it('after the player is left the audio goes on and what is heard is still reported', async () => {
    await openPlayer()
    shell.nav.reLaunch(pageUrl(TOPICS))
    await pageOpened()
    // At 7 s the third sentence (6–9 s) is heard while the topics page is showing. The pause below
    // goes through the shared player, since the page with the button is closed, and the report
    // still names 1013.
    phone.backgroundAudio.timeUpdate(7, 9)
    const { requests } = await sentDuring(async () => {
      bgm.pause()
      await settle()
    })
    const report = requests.find((r) => r.url === REPORT)
    expect(((await report?.json()) as { data: { sentence_id: number }[] }).data.map((d) => d.sentence_id)).toEqual([1013])
  })

  it('a sentence reply without a list plays from 0 s and the jumps go to 0 s', async () => {
    server.use(http.post(SENTENCES, () => HttpResponse.json({ code: 200 })))
    // A resume sentence is asked for on purpose: with no list to find it in, playback has to start
    // at 0 s.
    const { tap, seeks, page } = await openPlayer({ now: 1012 })
    expect(bgm.isPlay).toBe(true)
    expect(page().findAll('.sentence')).toHaveLength(0)
    await tap('下一句')
    // Waits past the jump guard, so the second press counts as a jump of its own and both seeks
    // are recorded.
    await vi.advanceTimersByTimeAsync(200)
    await tap('上一句')
    expect(seeks).toEqual([0, 0])
  })
})
