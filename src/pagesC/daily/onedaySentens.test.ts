/*
 * Runs the daily sentence page in the mounted app from showing a saved score through recording,
 * scoring and saving to drawing the poster. msw answers the requests, and `phone` keeps the
 * recorder starts, toasts, modals, loadings and canvas exports that the tests look at. Saved
 * scores must be set up before `open`, as the page has read its sentence by the time `open`
 * returns. The record button is pressed once to start and once more to finish.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { faultAt } from '@mock/faults'
import { standIn } from '@mock/state'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/daily/onedaySentens'
const SENTENCE = 'https://zorq.standin.test/wechatapi/findEverydayJap'
const SAVE = 'https://zorq.standin.test/wechatapi/everydaySaveJap'
const user = withToken({ userid: 10086, phone: '13800138000', username: '学员8000' })

beforeAll(() => import('./onedaySentens.vue'), 30_000)
afterEach(() => vi.useRealTimers())

/**
 * Gives the score as JSON text, the form in which the sentence reply carries it in `score_json`.
 */
const savedScore = (words: [string, number][], suggested = 80) =>
  JSON.stringify({ SuggestedScore: suggested, PronAccuracy: 70, PronFluency: 0.8, PronCompletion: 0.9, Words: words.map(([Word, PronAccuracy]) => ({ Word, PronAccuracy })) })

function withSavedScore(score_json: string) {
  server.use(
    http.post(SENTENCE, () =>
      HttpResponse.json({ code: 200, data: { en_cont: 'I like it', cn_cont: '我喜欢', url: 'https://res.standin.test/demo/sentence-1.mp3', source: '', other: '' }, answer: ['https://zorq.standin.test/uploads/1.mp3'], score_json }),
    ),
  )
}

/**
 * Unlike the follow-read tests, the clock is faked only after mounting and `Date` stays real, so
 * "today" is the actual day.
 */
async function open(signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', user)
  const wrapper = await mountApp(ROUTE)
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  await settle()
  // Found by its route, not its position, so the lookup cannot hit another page after a
  // navigation.
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  // Fires the timers due within the span first, then lets the work they started finish.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
  return { page, wait, words: () => page().findAll('.word') }
}

describe('one sentence a day', () => {
  it('colours words below 50 by their place in the saved score, fillers included', async () => {
    // The filler keeps its place here, unlike in follow-read: 10 falls on "I", 50 on "like" and 49
    // on "it". Only values below 50 turn red, so "like" stays plain.
    withSavedScore(savedScore([['*', 10], ['I', 50], ['like', 49]]))
    const { page, words } = await open()
    expect(words().map((w) => w.classes('red'))).toEqual([true, false, true])
    expect(page().find('.score').text()).toBe('80分')
    expect(page().find('.control.record').text()).toBe('重新录音')
  })

  it('a saved score of 0 shows no score block and still colours the words', async () => {
    // A check for a falsy score may hide the block but must not drop the word scores: 20 is below
    // 50 and still colours "I".
    withSavedScore(savedScore([['I', 20]], 0))
    const { page, words } = await open()
    expect(page().find('.score-block').exists()).toBe(false)
    expect(words()[0].classes('red')).toBe(true)
  })

  it('records, scores and saves for the chosen day, then shows the saved score', async () => {
    const { page, wait } = await open()
    expect(page().find('.control.record').text()).toBe('点我跟读')
    await page().find('.control.record').trigger('click')
    await settle()
    expect(phone.recorder.starts[0]).toMatchObject({ encodeBitRate: 24000, frameSize: 50, duration: 20000 })
    // Has to be set before the second press, which is what ends the recording.
    phone.recorder.setNextDuration(2000)
    await page().find('.control.record').trigger('click')
    await wait(1500)
    const [saved] = [...standIn.sentenceAnswers.values()]
    // The saved answer is the address the upload returned, not a local file of the recorder.
    expect(saved.answer).toEqual([expect.stringMatching(/^https:\/\/zorq\.standin\.test\/uploads\//)])
    expect(JSON.parse(saved.score_json).SuggestedScore).toEqual(expect.any(Number))
    expect(page().find('.control.record').text()).toBe('重新录音')
    expect(phone.loadings.every((l) => !l.open)).toBe(true)
  })

  it('a save that gets no answer closes "评分中~" at once and says so', async () => {
    server.use(faultAt('post', SAVE, 'networkError'))
    const { page } = await open()
    await page().find('.control.record').trigger('click')
    await settle()
    await page().find('.control.record').trigger('click')
    await settle()
    // Only `settle` is used and no clock is advanced, since the failure must be told without
    // waiting for a delay.
    await settle()
    expect(phone.toasts).toEqual([{ title: '评分失败，请重试', icon: 'none' }])
    expect(phone.loadings.every((l) => !l.open)).toBe(true)
  })

  // Each row gives the recorder's error, its cause, then the expected toasts and modals. Only a
  // refusal opens a modal, as the learner can lift it in the permissions; the other causes get a
  // toast. In all four cases the button keeps its first label, because no recording began.
  it.each([
    ['a refused microphone', 'NotAllowedError: Permission denied', 'refused', [], ['未获得麦克风权限']],
    ['no microphone', 'NotFoundError: Requested device not found', 'missing', ['未检测到麦克风'], []],
    ['a microphone another app holds', 'NotReadableError: Could not start audio source', 'busy', ['麦克风被占用，请关闭其他使用麦克风的应用'], []],
    ['a page without a secure connection', 'SecurityError: not secure', 'insecure', ['录音需要安全连接(https)'], []],
  ] as const)('with %s, says so: only a refusal points to the permission', async (_, errMsg, cause, toasts, modals) => {
    const { page } = await open()
    phone.recorder.failNextStart(errMsg, cause)
    await page().find('.control.record').trigger('click')
    await settle()
    expect(phone.toasts.map((t) => t.title)).toEqual(toasts)
    expect(phone.modals.map((m) => m.title)).toEqual(modals)
    expect(page().find('.control.record').text()).toBe('点我跟读')
  })

  // The third case is a save that succeeds: good news must stay as silent as a failure once the
  // page is gone.
  it.each([
    ['a failed upload', 'https://zorq.standin.test/wechatapi/hearupload', () => HttpResponse.error()],
    ['a failed score', 'https://zorq.standin.test/wechatapi/hearback', () => HttpResponse.error()],
    ['a save', SAVE, () => HttpResponse.json({ code: 200, data: '' })],
  ])('%s that comes back after the learner left says nothing and closes "评分中~"', async (_, url, reply) => {
    // The reply is held for 1000 ms, so the loading is still open when the learner leaves, and the
    // later 1500 ms wait carries the test past its arrival.
    server.use(http.post(url, async () => (await delay(1000), reply())))
    const { page, wait } = await open()
    await page().find('.control.record').trigger('click')
    await settle()
    await page().find('.control.record').trigger('click')
    await settle()
    expect(phone.openLoading()).toMatchObject({ options: { title: '评分中~' } })
    shell.nav.reLaunch(pageUrl('pages/index/index'))
    await wait(1500)
    expect(phone.toasts).toEqual([])
    expect(phone.openLoading()).toBeUndefined()
  })

  it('leaving while recording uploads nothing', async () => {
    const { page } = await open()
    await page().find('.control.record').trigger('click')
    await settle()
    const { requests } = await sentDuring(async () => {
      shell.nav.reLaunch(pageUrl('pages/index/index'))
      await settle()
    })
    expect(requests.filter((r) => r.url.includes('hearupload'))).toEqual([])
    // No loading was opened at all, so the dropped recording did not even reach the scoring step.
    expect(phone.loadings).toEqual([])
  })

  it('asks about the avatar once, and a poster asked right after a day change waits for its background', async () => {
    server.use(http.post('https://zorq.standin.test/wechatapi/findmember', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    phone.answerModals({ confirm: false, cancel: true })
    const { page, wait } = await open()
    const cells = page().findAll('.cell')
    let backgroundAsked = ''
    // Registered after the page opened, so it catches the background of the day tapped next.
    server.use(
      http.get('https://img.standin.test/xcx/pelnaro/oneword/:file', async ({ params }) => {
        backgroundAsked = String(params.file)
        await new Promise((resolve) => setTimeout(resolve, 1000))
        // Returning nothing lets msw pass the request on to the next matching handler, so the
        // usual picture arrives, only a second late.
        return undefined
      }),
    )
    // The strip runs from the last day back, so this is the day before the last one.
    await cells[1].trigger('click')
    const exportsBefore = phone.canvas.exports.length
    await page().find('.poster-button .floating-control').trigger('click')
    // Half a second is less than the picture's delay, so a poster drawn by now would have used the
    // old background.
    await wait(500)
    // The earlier day's background was dropped: nothing is drawn before the new one arrives.
    expect(phone.canvas.exports.length).toBe(exportsBefore)
    await wait(3000)
    expect(backgroundAsked).toBe(`${Number(cells[1].find('.date').text())}-min.jpg`)
    expect(phone.modals.map((m) => m.content)).toEqual(['您还未设置头像，是否设置专属自己的头像？'])
    expect(phone.canvas.exports.length).toBe(exportsBefore + 1)
    // This mark in storage is what outlives the refused modal: the second poster below is asked
    // for without another question.
    expect(phone.storage.get('isSetAvatar')).toBe(1)
    await page().find('.poster-button .floating-control').trigger('click')
    await wait(3500)
    expect(phone.modals).toHaveLength(1)
  })

  // The layer takes the tap in place of the controls, so a signed-out learner is led to sign in
  // wherever the tap falls.
  it('signed out, a tap anywhere starts sign-in', async () => {
    const { page } = await open(false)
    await page().find('.sign-in-layer').trigger('click')
    expect(store.state.fromurl).toContain('fromfunc=onesentence')
  })
})
