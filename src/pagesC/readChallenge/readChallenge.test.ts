/*
 * Plays the read-aloud challenge through on the mounted page, with a phone whose recorder, audio,
 * storage, toasts and loadings can be inspected. open signs in if asked, mounts the page and then
 * switches to fake timers; its readAloud helper starts and stops one recording and waits for the
 * result. A test that needs a certain score reply installs it before readAloud runs, and taps
 * .primary first, since the record button belongs to the challenge view. Word colours, figures,
 * requests and players are then read back from the page and the phone.
 */
import { pageUrl } from '@/pageUrl'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { faultAt } from '@mock/faults'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/readChallenge/readChallenge'
/**
 * The address that answers with the score; the recording itself goes out in a separate upload to a
 * URL containing "hearupload".
 */
const SCORE = 'https://zorq.standin.test/wechatapi/hearback'
const user = withToken({ userid: 10086, phone: '13800138000', username: '学员8000' })

beforeAll(() => import('./readChallenge.vue'), 30_000)
// open replaces the timers, so they are put back here and the next page mounts on real ones.
afterEach(() => vi.useRealTimers())

async function open(query = '', signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', user)
  const wrapper = await mountApp(`${ROUTE}${query}`)
  // Installed after mounting, so the page loads on real timers. Just setTimeout and its
  // counterpart are faked, and shouldAdvanceTime keeps the fake clock moving with real time, so
  // short waits still finish without being advanced by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  const units = () => page().findAll('.unit')
  /** Records for a while and stops, then lets the upload, the score and the result delay run. */
  const readAloud = async () => {
    await page().find('.record').trigger('click')
    await settle()
    // The same button starts and stops. Without this check a start that failed would turn the next
    // tap into a start, and the mistake would show up much later.
    expect(phone.recorder.recording).toBe(true)
    // Has to be set before the tap that ends the recording.
    phone.recorder.setNextDuration(3000)
    await page().find('.record').trigger('click')
    // Lets the pending replies come in first; the delay before the result is then passed by moving
    // the clock 1000 ms.
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }
  return { wrapper, page, units, readAloud }
}

describe('the read-aloud challenge', () => {
  it('signed out, shows the passage and gates playing, the translation and the challenge', async () => {
    const { page, units } = await open('', false)
    expect(units().map((u) => u.text())).toEqual('Every morning I take a short walk and listen to the birds singing in the trees.'.split(' '))
    // A control tapped while signed out leaves its own tag in fromurl, which tells the three apart
    // after signing in. The checks after the loop make sure that neither the translation nor the
    // recorder opened all the same.
    for (const [control, tag] of [
      ['.play', 'readchallengeplay'],
      ['.translate', 'readchallengetrans'],
      ['.primary', 'readchallenge'],
    ]) {
      await page().find(control).trigger('click')
      expect(store.state.fromurl).toContain(`fromfunc=${tag}`)
    }
    expect(page().find('.cn').exists()).toBe(false)
    expect(page().find('.record').exists()).toBe(false)
  })

  it('records, scores and shows the result with the weak words in red', async () => {
    server.use(
      http.post(SCORE, () =>
        HttpResponse.json({
          SuggestedScore: 77.9,
          PronAccuracy: 70,
          PronFluency: 0.8,
          PronCompletion: 0.87,
          Words: [{ Word: 'Every', PronAccuracy: 90 }, { Word: 'morning', PronAccuracy: 40 }, { Word: 'I', PronAccuracy: 50 }],
        }),
      ),
    )
    const { page, units, readAloud } = await open()
    await page().find('.primary').trigger('click')
    await readAloud()
    expect(page().find('.score').text()).toBe('77分')
    expect(page().findAll('.bar').map((b) => b.text())).toEqual(['流畅度80%', '准确度70%', '完成度87%'])
    // The passage has 16 words and the reply scores three: "Every" at 90, "morning" at 40 and "I"
    // at exactly 50, which is not red. The other 13 have no scored word and stay uncoloured.
    expect(units().map((u) => u.classes('red'))).toEqual([false, true, false, ...Array(13).fill(false)])
    expect(phone.recorder.starts[0]).toMatchObject({ encodeBitRate: 24000, frameSize: 50, duration: 60000 })
    expect(page().findAll('.actions button').map((b) => b.text())).toEqual(['再次挑战', '生成挑战海报'])
    // The colours outlive the result view: with the head on show again, "morning" is still red.
    await page().find('.plain').trigger('click')
    expect(page().find('.head').exists()).toBe(true)
    expect(units()[1].classes('red')).toBe(true)
  })

  it('in Japanese shows the fluency as 100 × ProFluency and the completeness as it comes', async () => {
    // PronFluency is set to 0.9 on purpose, so a page reading the wrong field would show 90% and
    // not 50%. The completion is already 87 and must not be multiplied again, as the English 0.87
    // is.
    server.use(http.post(SCORE, () => HttpResponse.json({ SuggestedScore: 66, PronAccuracy: 70.5, PronFluency: 0.9, ProFluency: 0.5, PronCompletion: 87, Words: [] })))
    const { page, readAloud } = await open('?lang=jp')
    await page().find('.primary').trigger('click')
    await readAloud()
    expect(page().findAll('.bar').map((b) => b.text())).toEqual(['流畅度50%', '准确度70%', '完成度87%'])
  })

  // Both bodies are answered records and count as results, so no toast may appear. The first has
  // no SuggestedScore, which reads as 0 and leaves the score block out; the second lacks Words,
  // which must not stop the result either.
  it.each([
    ['without SuggestedScore opens the result without the score block', { PronAccuracy: 70, Words: [] }, undefined],
    ['with SuggestedScore as a numeric text shows its number', { SuggestedScore: '77.9', PronAccuracy: 70, PronFluency: 0.8, PronCompletion: 0.87 }, '77分'],
  ])('a score reply %s', async (_, body, shownScore) => {
    server.use(http.post(SCORE, () => HttpResponse.json(body)))
    const { page, readAloud } = await open()
    await page().find('.primary').trigger('click')
    await readAloud()
    expect(phone.toasts).toEqual([])
    expect(page().findAll('.actions button').map((b) => b.text())).toEqual(['再次挑战', '生成挑战海报'])
    // text() throws on an element that was not found, so its presence is tested first and a
    // missing block is compared as undefined.
    expect(page().find('.score-block .score').exists() ? page().find('.score-block .score').text() : undefined).toBe(shownScore)
  })

  it('a failed score says so and stays ready to record again', async () => {
    server.use(faultAt('post', SCORE, 'http500'))
    const { page, readAloud } = await open()
    await page().find('.primary').trigger('click')
    await readAloud()
    expect(phone.toasts).toEqual([{ title: '评分失败，请重新录音', icon: 'none' }])
    expect(page().find('.record').exists()).toBe(true)
    expect(page().find('.score-block').exists()).toBe(false)
    // A loading left open after the failure would keep covering the page, although the record
    // button is there again.
    expect(phone.loadings.every((l) => !l.open)).toBe(true)
  })

  it('leaving mid-recording uploads nothing and stops the passage', async () => {
    const { page } = await open()
    await page().find('.play').trigger('click')
    const [passage] = phone.audio.live()
    // Makes sure the passage really is playing, so that finding it paused after the recording has
    // started means something.
    expect(passage.player.paused).toBe(false)
    await page().find('.primary').trigger('click')
    await page().find('.record').trigger('click')
    await settle()
    expect(passage.player.paused).toBe(true)
    // Requests are collected from the moment of leaving, which is when an interrupted recording
    // could still be sent by its stop.
    const { requests } = await sentDuring(async () => {
      shell.nav.reLaunch(pageUrl('pages/index/index'))
      await settle()
    })
    expect(requests.filter((r) => r.url.includes('hearupload'))).toEqual([])
    expect(phone.recorder.recording).toBe(false)
    // A player may remain if it has been destroyed or never got a source; one that still holds a
    // source would be left over from the page.
    expect(phone.audio.players.filter((p) => !p.destroyed && p.sources.length > 0)).toEqual([])
  })

  it('a Japanese code scene reads as one unit, stores the scene and asks in Japanese', async () => {
    // The passage is requested while the page opens, so the opening itself has to run inside
    // sentDuring.
    const { requests, result } = await sentDuring(() => open('?scene=jp_123_45'))
    const { units } = result
    expect(units().map((u) => u.text())).toEqual(['おはようございます。今日はいい天気ですね。'])
    expect([phone.storage.get('main_userid'), phone.storage.get('tagsid')]).toEqual(['123', '45'])
    const asked = requests.find((r) => r.url.endsWith('/wechatapi/readChallenge'))
    expect(await asked?.json()).toEqual({ lang: 'jp' })
    // Outside English the single unit is the whole passage, so a tap on it must not start a
    // lookup; an empty list of loadings shows that none began.
    await units()[0].trigger('click')
    expect(phone.loadings).toEqual([])
  })

  it('looks a word up; a tap outside clears its highlight, the close icon keeps it', async () => {
    const { page, units } = await open()
    await units()[1].trigger('click')
    await settle()
    expect(page().find('.dictionary-popup .word').text()).toBe('morning')
    // text() trims the ends, so the line break that the dictionary reader puts before a word class
    // does not appear here.
    expect(page().find('.dictionary-popup .meanings').text()).toBe('n.  早晨 上午')
    expect(units()[1].classes('picked')).toBe(true)
    await page().find('.dictionary-popup .close').trigger('click')
    expect(units()[1].classes('picked')).toBe(true)
    // The highlight left on unit 1 by the close icon is still there when unit 4 is looked up. The
    // overlay tap must then leave no unit picked, neither the new one nor the old one.
    await units()[4].trigger('click')
    await settle()
    await page().find('.van-overlay').trigger('click')
    expect(units().some((u) => u.classes('picked'))).toBe(false)
  })
})
