/*
 * Drives the mounted dubbing page through a simulated phone and mocked HTTP replies. A test puts a
 * clip in the store, opens the page, taps its buttons and then checks the requests sent, the
 * phone's calls and the page's markup. The main path is record, upload, score, save a draft,
 * preview; other cases break or interrupt it at one step. Replies that differ from the defaults
 * must be registered before the request they answer goes out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { clips } from '@mock/data/videos'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, pageOpened, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { drivePage } from '@/test/dubbingPage'

const ROUTE = 'pagesA/funDubbing/dubbingDetail'
const ZORQ = 'https://zorq.standin.test/wechatapi'
const SAVE = `${ZORQ}/ftSaveDubbing`
const SCORE = `${ZORQ}/hearback`
const UPLOAD = `${ZORQ}/hearupload`
const RECENT = `${ZORQ}/ftGetMyRecentDubbing`
const user = { userid: 10086, phone: '13800138000', token: 'standin-token-10086' }
const clip = clips[0]

// Loads the page once up front with a 30-second limit, so a slow first import doesn't use up the
// time of the first test.
beforeAll(() => import('./dubbingDetail.vue'), 30_000)
afterEach(() => vi.useRealTimers())

async function open(held: Record<string, unknown> = { ...clip }) {
  store.commit('updateUserinfo', user)
  // A hall left open by an earlier case reloads on sign-in and clears the held clip first.
  await settle()
  store.commit('updataOneDubbing', held)
  // Wraps the whole opening, so `opening` holds what the page sends before any tap.
  const sent = await sentDuring(() => drivePage(() => mountApp(`${ROUTE}?id=31`), ROUTE))
  const { page, tap, wait } = sent.result
  // A function, not a value, because the picture changes during a test: the gray icon stands for
  // nothing to listen to.
  const listenPicture = () => page().find('.listen img').attributes('src')
  /** Records for three seconds and stops; returns what was sent meanwhile. */
  const dub = async () => {
    await tap('.record')
    expect(phone.recorder.recording).toBe(true)
    // Set before the second tap, since that tap ends the recording.
    phone.recorder.setNextDuration(3000)
    return (await sentDuring(() => tap('.record'))).requests
  }
  return { page, tap, wait, dub, listenPicture, opening: sent.requests }
}

/**
 * Bodies come back in sending order. Each request is cloned because a body can be read only once,
 * and a test may look at the same request again.
 */
const bodiesTo = async (url: string, requests: Request[]) =>
  Promise.all(requests.filter((r) => r.url === url).map((r) => r.clone().json() as Promise<Record<string, unknown>>))

describe('dubbing a clip', () => {
  it('records, scores and saves a draft, then previews that draft', async () => {
    const { page, dub, tap, listenPicture } = await open()
    expect(page().find('.en').text()).toBe(clip.sentence_en)
    expect(listenPicture()).toContain('icon-play-gray-min.png')
    expect(phone.recorder.starts).toHaveLength(0)

    const requests = await dub()
    expect(phone.recorder.starts.at(-1)).toMatchObject({ format: 'mp3', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 48000, duration: 60000 })
    expect(phone.recorder.starts.at(-1)).not.toHaveProperty('frameSize')
    const [saved] = await bodiesTo(SAVE, requests)
    expect(saved).toMatchObject({ userid: '10086', terminal_type: 121, video_id: 31, type: 1, my_sound_url: expect.stringMatching(/^https:\/\/zorq\.standin\.test\/.+\.mp3$/) })
    // draftScores cuts the scores to whole numbers before they are sent, so a fraction here would
    // mean a raw score got through.
    for (const key of ['score', 'accuracy_score', 'completeness_score', 'fluency_score']) expect(Number.isInteger(saved[key])).toBe(true)
    expect(phone.openLoading()).toBeUndefined()
    expect(listenPicture()).toContain('icon-play-min.png')

    await tap('.preview')
    await pageOpened()
    expect(shell.nav.top?.route).toBe('pagesA/funDubbing/myDubbing')
    expect(shell.nav.top?.options).toMatchObject({ page: '2', id: expect.stringMatching(/^\d+$/) })
  })

  it('starts a new draft as a copy of a published latest work, fluency -3 as 0', async () => {
    server.use(
      http.post(RECENT, () =>
        HttpResponse.json({ code: 200, data: { id: 7, release: 1, score: 80, accuracy_score: 81, completeness_score: 82, fluency_score: -3, my_sound_url: 'https://zorq.standin.test/uploads/7.mp3', words: '[]' } }),
      ),
    )
    const { opening, listenPicture } = await open()
    // Comparing the whole list also proves that the opening sends exactly one save. The copy goes
    // through draftCopy, which turns -3 into 0, and type 1 stores it as a draft although the
    // source has release 1.
    expect(await bodiesTo(SAVE, opening)).toEqual([
      { userid: '10086', terminal_type: 121, video_id: 31, score: 80, accuracy_score: 81, completeness_score: 82, fluency_score: 0, my_sound_url: 'https://zorq.standin.test/uploads/7.mp3', words: '[]', type: 1 },
    ])
    expect(listenPicture()).toContain('icon-play-min.png')
  })

  it('shows an empty state with a way to the hall and sends nothing without a held clip', async () => {
    const { page, opening, tap } = await open({})
    expect(page().find('.empty').text()).toContain('去配音馆')
    expect(opening.filter((r) => r.url.startsWith(ZORQ))).toEqual([])
    await tap('.empty .preview')
    await pageOpened()
    expect(shell.nav.top?.route).toBe('pagesA/funDubbing/funDubbing')
  })

  // The first two cases fail at the upload and the last two at the scoring. A 200 status isn't
  // enough in either step: the body must hold a usable answer.
  it.each([
    ['an upload answered by a web page', UPLOAD, () => HttpResponse.text('<html><body>维护中</body></html>')],
    ['an upload answered by an error envelope', UPLOAD, () => HttpResponse.json({ code: 500, msg: '上传失败', data: '' })],
    ['an empty score reply', SCORE, () => new HttpResponse('', { status: 200 })],
    ['a score reply without a number', SCORE, () => HttpResponse.json({ SuggestedScore: 'x' })],
  ])('after %s toasts, saves nothing and keeps no recording', async (_, url, reply) => {
    server.use(http.post(url, reply))
    const { dub, listenPicture } = await open()
    const requests = await dub()
    expect(await bodiesTo(SAVE, requests)).toEqual([])
    expect(phone.openLoading()).toBeUndefined()
    expect(phone.toasts.at(-1)).toMatchObject({ title: '评分失败，请重新录制', icon: 'none' })
    expect(listenPicture()).toContain('icon-play-gray-min.png')
  })

  it('keeps a recording stopped by leaving the page on the phone, unsent', async () => {
    const { page, tap, listenPicture } = await open()
    await tap('.record')
    // The recorder is still running when the next page opens; leaving is what stops it, and coming
    // back must not send the take.
    const { requests } = await sentDuring(async () => {
      shell.nav.navigateTo(pageUrl('pagesA/funDubbing/dubbingDetail'))
      await pageOpened()
      shell.nav.navigateBack()
      await settle()
    })
    expect(requests.filter((r) => r.url.includes('hearupload') || r.url === SCORE || r.url === SAVE)).toEqual([])
    expect(phone.recorder.recording).toBe(false)
    expect(page().find('.record .label').text()).toBe('点击录音')
    // The take stays playable on the phone although it was never uploaded.
    expect(listenPicture()).toContain('icon-play-min.png')
  })

  it.each([
    ['starts the clip 500 ms after the page is ready', false, ['myVideo']],
    ['leaves the clip still when the learner leaves before then', true, []],
  ])('%s', async (_, leaves, playing) => {
    const { wait } = await open()
    if (leaves) {
      shell.nav.navigateTo(pageUrl('pagesC/daily/followReadList'))
      await pageOpened()
    }
    // 600 ms passes the 500 ms start delay, so an empty list in the second case means the start
    // was called off, not merely pending.
    await wait(600)
    expect(phone.video.playing()).toEqual(playing)
  })

  it('previews only once the save of the latest recording has answered', async () => {
    // The promise executor runs at once, so `answer` is the real resolver before the handler can
    // wait on it.
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(SAVE, async () => {
        await held
        return HttpResponse.json({ code: 200, msg: '保存成功', data: { id: 4242 } })
      }),
    )
    const { dub, tap } = await open()
    await dub()
    await tap('.preview')
    // Still on the dubbing page: the preview needs the id from the save's reply, 4242 here, so it
    // waits.
    expect(shell.nav.top?.route).toBe(ROUTE)
    expect(phone.openLoading()).toMatchObject({ options: { title: '加载中~' } })
    answer()
    await pageOpened()
    expect(shell.nav.top?.options).toMatchObject({ page: '2', id: '4242' })
  })

  it('guards listen taps: nothing while recording, and record taps wait 800 ms after one', async () => {
    const { tap, wait } = await open()
    await tap('.record')
    await tap('.listen')
    expect(phone.audio.players.every((p) => p.sources.length === 0)).toBe(true)
    // The listen tap played nothing but still started the guard, so this record tap is dropped and
    // the recorder runs on.
    await tap('.record')
    expect(phone.recorder.recording).toBe(true)
    await wait(800)
    await tap('.record')
    expect(phone.recorder.recording).toBe(false)
  })

  it('plays the own recording over the muted clip, speeding up the clip only', async () => {
    const { page, dub, tap, wait } = await open()
    await dub()
    await wait(800)
    await tap('.speed')
    expect(phone.actionSheets.at(-1)?.itemList).toEqual(['0.5x', '0.8x', '1x', '1.2x', '1.5x', '2x'])
    // The answer is a zero-based index into the list above: 5 picks '2x'.
    phone.actionSheets.at(-1)?.answer(5)
    await settle()
    expect(page().find('.rate').text()).toBe('2x')
    expect(phone.video.calls.filter((c) => c.action === 'playbackRate').at(-1)).toEqual({ id: 'myVideo', action: 'playbackRate', value: 2 })

    await tap('.listen')
    const video = page().find('video').element as HTMLVideoElement
    expect(video.muted).toBe(true)
    expect(phone.video.playing()).toEqual(['myVideo'])
    const own = phone.audio.live().find((p) => p.player.src.includes('zorq'))?.player
    expect(own?.paused).toBe(false)
    expect(own?.playbackRate).toBe(1)
    // The clip leads: its end pauses the recording and gives the clip its sound back.
    await page().find('video').trigger('ended')
    expect(own?.paused).toBe(true)
    expect(video.muted).toBe(false)
  })
})

