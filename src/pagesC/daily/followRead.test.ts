/*
 * Drives the follow-read pages inside the mounted app while msw answers for the backend, then
 * checks the DOM, the calls kept by the `phone` and `shell` doubles, and the requests sent.
 * Replies that differ from the default ones are registered before a page opens, because it may ask
 * for them while mounting. `openPlayer` puts a story in the store, opens the player through `open`
 * and hands back helpers that move the video and press the record button. In the player tests one
 * press starts a recording and the next ends it, which sets off upload, scoring and saving in that
 * order.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { faultAt } from '@mock/faults'
import { sentences, stories } from '@mock/data/daily'
import { standIn } from '@mock/state'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, pageOpened, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const TODAY = 'pagesC/daily/followRead'
const PLAYER = 'pagesC/daily/followReadDetail'
const ZORQ = 'https://zorq.standin.test/wechatapi'
const user = withToken({ userid: 10086, phone: '13800138000' })
// Story 601: "Look at the little rabbit." 0–2 s, "Can you say rabbit?" 2–3.5 s, "Great job!" 3.5–5 s.
const story = stories[0]

// Loading the pages beforehand, with 30 seconds allowed, keeps their load time out of the first
// test's own limit.
beforeAll(() => Promise.all([import('./followRead.vue'), import('./followReadList.vue'), import('./followReadDetail.vue')]), 30_000)
// `open` installs the fake clock, so it is taken down here even when a test fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * Builds a `/hearback` reply from pairs of word and accuracy. The default 77.8 has a fraction on
 * purpose: the tests expect 77, so the shown and saved score is cut, not rounded to 78.
 */
const scored = (words: [string, number][], suggested = 77.8) =>
  HttpResponse.json({ SuggestedScore: suggested, PronAccuracy: 70, PronFluency: 0.8, PronCompletion: 0.9, Words: words.map(([Word, PronAccuracy]) => ({ Word, PronAccuracy })) })

/**
 * The learner is stored and the clock faked before mounting, so both already apply to whatever the
 * page does as it opens. `shouldAdvanceTime` keeps the fake clock moving with real time; without
 * it, code that waits on a timer would hang until a test advanced the clock.
 */
async function open(url: string, signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', user)
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const track = vi.spyOn(shell.analytics, 'track')
  const wrapper = await mountApp(url)
  // Looked up again on each call, so after a navigation it gives the frame that is now last.
  const page = () => wrapper.find('.page-frame:last-child')
  const actions = () => track.mock.calls.map(([, p]) => (p as { subFun: string }).subFun)
  return { page, actions }
}

/**
 * The store has to hold the story before the page opens, since the player refuses a story whose id
 * differs from the `aid` in its address. `slice(1)` brings the address to the form of `TODAY`,
 * which has no leading slash.
 */
async function openPlayer() {
  store.commit('updateFollowreadarticle', { ...story })
  const opened = await open(pageUrl(PLAYER, { aid: story.id }).slice(1))
  const { page } = opened
  // Nothing really plays here, so the element's time is overridden and the event sent by hand.
  // `configurable` is needed because a second call would otherwise throw when it redefines the
  // property.
  const videoAt = async (seconds: number) => {
    const element = page().find('video').element as HTMLVideoElement
    Object.defineProperty(element, 'currentTime', { value: seconds, configurable: true })
    await page().find('video').trigger('timeupdate')
  }
  // The same button starts and stops: call this once to be recording, twice to have the recording
  // sent for scoring.
  const record = async () => {
    await page().find('.record').trigger('click')
    await settle()
  }
  const sentences = () => page().findAll('.sentence')
  // Whatever lacks the class `good` counts as poor, so a word without a score reads the same as a
  // badly spoken one.
  const colours = (sentence: DOMWrapper<Element>) => sentence.findAll('.word').map((w) => (w.classes('good') ? 'good' : 'poor'))
  return { ...opened, videoAt, record, sentences, colours }
}

describe("today's follow-read story", () => {
  it('shows nothing until the story answers, then opens it in the player, or asks a signed-out learner to sign in', async () => {
    // Does nothing until the request arrives and the handler swaps in its `resolve`; calling it
    // earlier would leave the reply pending.
    let answer: () => void = () => {}
    server.use(http.post(`${ZORQ}/findEverydayHearing`, async () => {
      await new Promise<void>((resolve) => (answer = resolve))
      return HttpResponse.json({ code: 200, data: { ...story, progress: 40 } })
    }))
    const { page } = await open(TODAY, false)
    expect(page().find('.today').exists()).toBe(false)
    answer()
    await settle()
    expect(page().find('.start').text()).toBe('继续练习')
    expect(page().find('.learnt').text()).toBe('已学40%')
    await page().find('.start').trigger('click')
    expect(store.state.fromurl).toContain('fromfunc=followreadstartbtn')

    // Signing in happens with the page still open, so the next tap must see the new learner
    // without a reload.
    store.commit('updateUserinfo', user)
    await settle()
    await page().find('.story').trigger('click')
    await pageOpened()
    // The address carries the id as the text "601" while the store keeps the number 601, which is
    // why `isArticle` compares both as strings.
    expect([shell.nav.top?.route, shell.nav.top?.options.aid]).toEqual([PLAYER, '601'])
    expect(store.state.followreadarticle).toMatchObject({ id: 601 })
  })

  it('a failed story request still reveals the page', async () => {
    server.use(faultAt('post', `${ZORQ}/findEverydayHearing`, 'http500'))
    const { page } = await open(TODAY)
    expect(page().find('.start').text()).toBe('开始练习')
  })
})

describe('follow-read player', () => {
  it('plays only the story it was handed: for any other it says so and leads to today\'s story', async () => {
    // The store holds the second story while the address names the first, so the two ids disagree.
    store.commit('updateFollowreadarticle', { ...stories[1] })
    const { page } = await open(pageUrl(PLAYER, { aid: story.id }).slice(1))
    await settle()
    expect(page().find('[role="status"]').text()).toContain('未找到要播放的文章，请从列表重新打开')
    expect(page().find('video').exists()).toBe(false)
    await page().find('[role="status"] button').trigger('click')
    await pageOpened()
    // The whole page stack is compared: the player must be gone, not left beneath today's story.
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual([TODAY])
  })

  it('starts the video 1300 ms after it is ready, and follows it sentence by sentence', async () => {
    const { page, videoAt } = await openPlayer()
    expect(phone.video.playing()).toEqual([])
    await vi.advanceTimersByTimeAsync(1300)
    expect(phone.video.playing()).toEqual(['followReadVideo'])
    // 2.5 s falls in the span from 2 to 3.5, so the second sentence is current, and the time text
    // drops the fraction to show 00:02.
    await videoAt(2.5)
    expect(page().findAll('.en').map((e) => e.classes('current'))).toEqual([false, true, false])
    expect(page().find('.time').text()).toBe('00:02/00:05')
  })

  it('records a sentence, scores it without fillers and colours its words by place: above 50 green', async () => {
    // Without the two "*" entries, 49, 50 and 51 fall on the first three words. 50 is not above 50
    // and stays poor, "the" turns good, and "little" and "rabbit." have no score left, so they are
    // poor too.
    server.use(http.post(`${ZORQ}/hearback`, () => scored([['*', 90], ['Look', 49], ['at', 50], ['*', 10], ['the', 51]])))
    const { record, sentences, colours, page, videoAt } = await openPlayer()
    await videoAt(0.5)
    await record()
    expect(phone.recorder.starts.at(-1)).toEqual({ format: 'mp3', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 48000, duration: 60000 })
    expect(page().find('.record').text()).toBe('点我结束')
    const { requests } = await sentDuring(async () => {
      await record()
      await settle()
    })
    expect(colours(sentences()[0])).toEqual(['poor', 'poor', 'good', 'poor', 'poor'])
    expect(sentences()[0].find('.score').text()).toBe('本句得分：77')
    const score = requests.find((r) => r.url.endsWith('/hearback'))
    expect(score?.headers.get('authorization')).toBeNull()
    expect(Object.fromEntries(new URLSearchParams(await score!.text()))).toMatchObject({ RefText: 'Look at the little rabbit.', lang: 'en', id: '' })
    // What is saved is the cut score and the word list with its fillers already removed, so
    // reading it back gives the same colours by place.
    const [saved] = [...standIn.sentenceProgress.values()]
    expect(saved).toMatchObject({ terminal_type: 121, sentence_id: 6011, article_id: 601, score: 77 })
    expect(JSON.parse(String(saved.score_json))).toEqual([{ Word: 'Look', PronAccuracy: 49 }, { Word: 'at', PronAccuracy: 50 }, { Word: 'the', PronAccuracy: 51 }])
    expect(String(saved.sound)).toMatch(/^https:\/\/zorq\.standin\.test\/uploads\/[^'"\\]+$/)
    expect(phone.loadings.every((l) => !l.open)).toBe(true)
  })

  it('"我的录音" plays only a recording on the main backend; one elsewhere shows no button and is never fetched', async () => {
    // The third address starts with a slash like a path, yet "//" makes it name another host, so a
    // check for a leading slash alone would let it through.
    const [own, foreign, suffixed] = sentences(String(story.id))
    const result = { score: 80, score_json: '[]' }
    server.use(http.post(`${ZORQ}/getHearingSentence`, () => HttpResponse.json({
      code: 200,
      data: [
        { ...own, ...result, sound: 'https://zorq.standin.test/uploads/voice/1.mp3' },
        { ...foreign, ...result, sound: 'https://evil.example.org/x.mp3' },
        { ...suffixed, ...result, sound: '//evil.example.org/x.mp3' },
      ],
    })))
    const { page } = await openPlayer()
    const rows = page().findAll('.sentence')
    // The score does not depend on the recording's address: all three rows show theirs, and only
    // the button is withheld.
    expect(rows.map((row) => row.find('.score').exists())).toEqual([true, true, true])
    expect(rows.map((row) => row.find('.mine').exists())).toEqual([true, false, false])
    await rows[0].find('.mine').trigger('click')
    const sources = phone.audio.live().flatMap((p) => p.sources)
    expect(sources).toEqual(['https://zorq.standin.test/uploads/voice/1.mp3'])
  })

  it('a score arriving after the video moved on goes to the sentence that was recorded', async () => {
    let answer: () => void = () => {}
    server.use(http.post(`${ZORQ}/hearback`, async () => {
      await new Promise<void>((resolve) => (answer = resolve))
      return scored([['Can', 90]])
    }))
    const { record, sentences, videoAt } = await openPlayer()
    // The second sentence is held first, then the third; 9 s lies past the last end of 5 s, in no
    // span at all.
    await videoAt(2.5)
    await videoAt(3.6)
    // Between sentences the recording is for the one held last.
    await videoAt(9)
    await record()
    await record()
    // The video returns to the first sentence while the score is still pending, so a result filed
    // under the current sentence would land on the wrong row.
    await videoAt(0.5)
    answer()
    await settle()
    expect(sentences().map((s) => s.find('.score').exists())).toEqual([false, false, true])
    expect(sentences()[2].find('.score').text()).toBe('本句得分：77')
  })

  it('while recording, a tapped sentence is sought but not played', async () => {
    const { page, record } = await openPlayer()
    await record()
    await page().findAll('.sentence .text')[2].trigger('click')
    // 3.5 is the start of the third sentence. A play after the seek would push the pause out of
    // these last two calls and fail the test.
    expect(phone.video.calls.slice(-2)).toEqual([
      { id: 'followReadVideo', action: 'pause' },
      { id: 'followReadVideo', action: 'seek', value: 3.5 },
    ])
  })

  it('with the video switch off the story plays behind its picture and no play mark shows', async () => {
    // An empty `content` is what `videoSwitch` reads as off. The video element stays mounted and
    // playing, only hidden, because the story's sound comes from it.
    server.use(http.post('https://zorq.standin.test/api/getAdvertisement', () => HttpResponse.json({ code: 200, data: { content: [] } })))
    const { page } = await openPlayer()
    expect(page().find('video').classes('hidden')).toBe(true)
    expect(page().find('.still').attributes('src')).toBe(story.icon)
    await vi.advanceTimersByTimeAsync(1300)
    expect(phone.video.playing()).toEqual(['followReadVideo'])
    shell.nav.navigateTo(pageUrl('pagesC/daily/followReadList'))
    await pageOpened()
    expect(page().findAll('.story')).toHaveLength(2)
    expect(page().find('.play-mark').exists()).toBe(false)
  })

  it('an unparsable saved result shows every word red', async () => {
    // The score has its own field and survives the broken `score_json`; only the word scores are
    // lost, so both words of "Great job!" fall back to poor.
    server.use(http.post(`${ZORQ}/getHearingSentence`, () =>
      HttpResponse.json({ code: 200, data: [{ id: 1, subject_id: 6, article_id: 601, begin_time_sec: 0, end_time_sec: 2, sentence_en: 'Great job!', sentence_cn: '太棒了！', score: 60, sound: 'https://zorq.standin.test/uploads/a.mp3', score_json: '{not json' }] }),
    ))
    const { sentences, colours } = await openPlayer()
    expect(colours(sentences()[0])).toEqual(['poor', 'poor'])
    expect(sentences()[0].find('.score').text()).toBe('本句得分：60')
  })

  it('the record button within 200 ms of a jump only reports; afterwards it records', async () => {
    const { page, record, actions } = await openPlayer()
    await page().find('[aria-label="下一句"]').trigger('click')
    await record()
    expect(phone.recorder.starts).toHaveLength(0)
    expect(actions().filter((a) => a === '开始录制')).toHaveLength(1)
    // The jump went to 2 s, the start of the second sentence, so the first one was already current
    // before any time event.
    expect(phone.video.calls.filter((c) => c.action === 'seek')).toEqual([{ id: 'followReadVideo', action: 'seek', value: 2 }])
    // Lets `JUMP_GUARD_MS` run out, after which the same button starts the recorder.
    await vi.advanceTimersByTimeAsync(200)
    await record()
    expect(phone.recorder.starts).toHaveLength(1)
  })

  // Both replies carry HTTP status 200, so the failure has to be read from the body: one is no
  // JSON, the other holds code 500.
  it.each([
    ['a web page', () => HttpResponse.text('<!doctype html><title>502</title>')],
    ['an error envelope', () => HttpResponse.json({ code: 500, msg: 'error', data: '' })],
  ])('an upload answered with a 200 and %s is a failed upload: nothing scored or saved', async (_, reply) => {
    server.use(http.post(`${ZORQ}/hearupload`, reply))
    const { record, sentences } = await openPlayer()
    await record()
    const { requests } = await sentDuring(async () => {
      await record()
      await settle()
    })
    expect(phone.toasts).toEqual([{ title: '评分失败，请重新录音', icon: 'none' }])
    expect(requests.filter((r) => r.url.endsWith('/hearback') || r.url.endsWith('/saveHearingSentenceUser'))).toEqual([])
    expect(standIn.sentenceProgress.size).toBe(0)
    expect(sentences()[0].find('.score').exists()).toBe(false)
  })

  it.each([
    ['a failed upload', `${ZORQ}/hearupload`],
    ['a failed score', `${ZORQ}/hearback`],
  ])('%s that comes back after the learner left says nothing and closes "评分中~"', async (_, url) => {
    // The delay keeps the request open while the learner leaves; advancing 1500 ms later lets the
    // failure arrive at a page that is gone.
    server.use(http.post(url, async () => (await delay(1000), HttpResponse.error())))
    const { record } = await openPlayer()
    await record()
    await record()
    expect(phone.openLoading()).toMatchObject({ options: { title: '评分中~' } })
    shell.nav.reLaunch(pageUrl('pages/index/index'))
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(phone.toasts).toEqual([])
    expect(phone.openLoading()).toBeUndefined()
  })

  it('a failed upload closes "评分中~" and says so; leaving while recording uploads nothing', async () => {
    server.use(faultAt('post', `${ZORQ}/hearupload`, 'http500'))
    const { record } = await openPlayer()
    await record()
    await record()
    await settle()
    expect(phone.toasts).toEqual([{ title: '评分失败，请重新录音', icon: 'none' }])
    expect(phone.loadings.every((l) => !l.open)).toBe(true)

    // A new recording is under way when the list opens on top, so it must be dropped rather than
    // ended and uploaded.
    await record()
    const { requests } = await sentDuring(async () => {
      shell.nav.navigateTo(pageUrl('pagesC/daily/followReadList'))
      await pageOpened()
    })
    expect(requests.filter((r) => r.url.includes('hearupload'))).toEqual([])
    expect(phone.video.playing()).toEqual([])
  })
})
