/*
 * Runs the teacher list through paging, faulty replies, inline video playback and the limit on
 * free taps for signed-out users. The outcome depends on two settings made before openList: the
 * user in the store, and the advertisement reply that switches videos on or off. Tests then tap
 * covers or name rows, move the fake clock past the page's delays, and read the recorded player
 * calls, the top route, the stored tap count and the analytics events.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { teachers } from '@mock/data/teachers'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'

const TEACHERS = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetTeacherList`
const ADS = `${HTTP_REQUESTZORQ_URL}/api/getAdvertisement`
const LIST = '.page-frame[data-route="pagesA/foreignDetail/moreTeacher"]'
const user = { userid: 77, phone: '13800007700', token: 'tok-77' }

beforeAll(() => import('./moreTeacher.vue'), 30_000)
afterEach(() => vi.useRealTimers())

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Timers turn fake only after the mount, which therefore runs on real time; delays begun by later
 * taps are under the test's control. The paging test keeps real timers.
 */
async function openList({ fakeTimers = true } = {}) {
  wrapper = await mountApp('pagesA/foreignDetail/moreTeacher')
  if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

const page = () => wrapper!.find(LIST)
const cards = () => page().findAll('.teacher')
/** The subFun of each analytics event sent since the spy was set. */
const reported = (track: { mock: { calls: [string, Record<string, unknown>?][] } }) => track.mock.calls.map(([, properties]) => properties?.subFun)
/**
 * A fromurl without a query yields an empty string here, so the tag reads as null instead of
 * throwing.
 */
const lastSignInTag = () => new URLSearchParams(store.state.fromurl.split('?')[1] ?? '').get('fromfunc')
const switchOff = () =>
  server.use(http.post(ADS, () => HttpResponse.json({ code: 200, msg: 'success', data: { content: [] } })))

/** Taps a teacher's cover and lets its player start. */
async function startCover(index: number) {
  await cards()[index].find('.cover').trigger('click')
  // A tap does not start the player at once; the start waits on a timer that has run out by 500
  // ms.
  await vi.advanceTimersByTimeAsync(500)
}

describe('teacher list', () => {
  it('loads ten teachers at a time while the list is shorter than the total, then stops asking', async () => {
    // Repeats the sample teachers to fill 25 places, with ids 100 to 124 so that each entry is
    // distinct.
    const many = Array.from({ length: 25 }, (_, i) => ({ ...teachers[i % teachers.length], tid: 100 + i }))
    const asked: number[] = []
    server.use(
      http.post(TEACHERS, async ({ request }) => {
        const { page: n, limit } = (await request.json()) as { page: number; limit: number }
        asked.push(n)
        // With a limit of 10 the slices are 0 to 10, 10 to 20 and 20 to 30, which gives 10, 10 and
        // 5 teachers.
        return HttpResponse.json({ count: many.length, data: many.slice((n - 1) * limit, n * limit) })
      }),
    )
    await openList({ fakeTimers: false })
    // Opening the list asked for page 1. The first two rounds fetch pages 2 and 3; at the third
    // all 25 are listed, so no page 4 may be asked for.
    for (let i = 0; i < 3; i++) {
      shell.nav.callHook(shell.nav.top!, 'onReachBottom')
      await settle()
    }
    expect(asked).toEqual([1, 2, 3])
    expect(cards()).toHaveLength(25)
  })

  it('shows a video box only for teachers with an intro video, with a play mark while videos are on', async () => {
    await openList()
    const boxes = cards().map((card) => [card.find('.video-box').exists(), card.find('.play-mark').exists()])
    expect(boxes.slice(0, 3)).toEqual([[true, true], [true, true], [false, false]])
  })

  it.each([
    ['a failed list', faultAt('post', TEACHERS, 'http500')],
    ['a malformed list', faultAt('post', TEACHERS, 'malformed')],
    ['a list without records', http.post(TEACHERS, () => HttpResponse.json({ count: 3, data: 'none' }))],
  ])('stays empty after %s', async (_name, fault) => {
    server.use(fault)
    await openList()
    expect(cards()).toHaveLength(0)
  })

  it('keeps the video switch as it was when its reply is faulty', async () => {
    // Only the switch fails while the list itself loads. The switch starts off, so the cards
    // appear without play marks.
    server.use(faultAt('post', ADS, 'malformed'))
    await openList()
    expect(cards()).not.toHaveLength(0)
    expect(page().find('.play-mark').exists()).toBe(false)
  })
})

describe('teacher list, signed in', () => {
  // Signs the user out again, which the signed-out tests further down rely on.
  afterEach(() => store.commit('updateUserinfo', {}))

  it('plays one video at a time and reports every start but the first of the visit', async () => {
    store.commit('updateUserinfo', user)
    await openList()
    const track = vi.spyOn(shell.analytics, 'track')
    // The visit's first start is not reported: InlinePlayers.start returns false while no player
    // has been active.
    await startCover(0)
    expect(phone.video.playing()).toEqual(['video1'])
    expect(reported(track)).toEqual([])

    // The player's own play event for that start is not the learner's.
    await cards()[0].find('video').trigger('play')
    expect(reported(track)).toEqual([])

    // Now video1 is active, so the start counts and is reported. Only video2 is left playing
    // because the previous player is paused.
    await startCover(1)
    expect(phone.video.playing()).toEqual(['video2'])
    expect(reported(track)).toEqual(['播放教师视频_video2'])

    // The learner pauses the active player and starts it again: reported, nothing else is asked of it.
    const second = cards()[1].find('video')
    // The pause matters: without it the play event would pass for an echo of the page's own start
    // and go unreported. After it, start finds video2 already active, sends no player call and
    // still returns true.
    await second.trigger('pause')
    await second.trigger('play')
    expect(reported(track)).toEqual(['播放教师视频_video2', '播放教师视频_video2'])

    // The learner starts the first player again on its own controls.
    await cards()[0].find('video').trigger('play')
    // The order is fixed: the new player gets its play call before the old one is paused. video1
    // gets that call even though the learner's tap already started it.
    expect(phone.video.calls.slice(-2)).toEqual([
      { id: 'video1', action: 'play' },
      { id: 'video2', action: 'pause' },
    ])
    expect(reported(track)).toEqual(['播放教师视频_video2', '播放教师视频_video2', '播放教师视频_video1'])
  })

  it('opens the profile from the name row, and from the cover while videos are off', async () => {
    store.commit('updateUserinfo', user)
    switchOff()
    await openList()
    const track = vi.spyOn(shell.analytics, 'track')
    expect(page().find('.play-mark').exists()).toBe(false)
    // With videos off the cover acts like the name row and opens the profile, so no player call is
    // recorded.
    await cards()[1].find('.cover').trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/foreignDetail/foreignDetail')
    expect(shell.nav.top?.options.t).toBe('2')
    expect(phone.video.calls).toEqual([])
    shell.nav.navigateBack()
    await cards()[0].find('.name-row').trigger('click')
    expect(shell.nav.top?.options.t).toBe('1')
    expect(reported(track)).toEqual(['查看档案_2', '查看档案_1'])
  })

  it('ends its pending starts when it closes', async () => {
    store.commit('updateUserinfo', user)
    await openList()
    await cards()[0].find('.cover').trigger('click')
    // Closes the list while the tapped cover's start is still waiting. If that timer outlived the
    // page, a play call would show up within the next 500 ms.
    shell.nav.reLaunch(pageUrl('pagesA/mine/setup'))
    await vi.advanceTimersByTimeAsync(500)
    expect(phone.video.calls).toEqual([])
  })
})

describe('teacher list, signed out', () => {
  it('plays one video for free; after that a tap signs in, pauses the video and is still counted', async () => {
    await openList()
    await startCover(0)
    expect(phone.video.playing()).toEqual(['video1'])
    // The count is written late: nothing is stored 500 ms after the tap, and 1 is there once 800
    // ms have passed.
    expect(phone.storage.get('tClickCount')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(300)
    expect(phone.storage.get('tClickCount')).toBe(1)

    // The free tap is used up, so this one leads to sign-in. The tag ends in the teacher's id, 2
    // for the card at index 1, and the video that was playing is paused.
    await cards()[1].find('.cover').trigger('click')
    expect(lastSignInTag()).toBe('teacherfilevideo_2')
    expect(phone.video.playing()).toEqual([])
    // The refused tap still raises the count to 2 after its delay, but no player is created for
    // that card.
    await vi.advanceTimersByTimeAsync(800)
    expect(cards()[1].find('video').exists()).toBe(false)
    expect(phone.storage.get('tClickCount')).toBe(2)

    await cards()[3].find('.name-row').trigger('click')
    expect(lastSignInTag()).toBe('teacherfile_4')
    expect(shell.nav.top?.route).toBe('pagesA/foreignDetail/moreTeacher')
  })

  it('counts two taps close together once, both free', async () => {
    switchOff()
    await openList()
    await cards()[0].find('.name-row').trigger('click')
    shell.nav.navigateBack()
    // The second tap comes before the first one's count is stored, so it still finds none and is
    // free. The two then end in a single write, leaving 1 and not 2.
    await cards()[1].find('.name-row').trigger('click')
    expect(shell.nav.top?.options.t).toBe('2')
    await vi.advanceTimersByTimeAsync(800)
    expect(phone.storage.get('tClickCount')).toBe(1)
  })
})
