/*
 * Checks the single-video page in its two ways of opening, from a share link by index and from the
 * video left in the store, and then the tap handling of the player alone. The page shows its video
 * after a 500 ms delay and the player waits 300 ms to tell single from double taps, so fake timers
 * step to those moments. Requests are recorded to tell the two ways apart: the handed video is
 * counted and its comment switch read, the shared one is not.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { shortVideos } from '@mock/data/videos'
import VideoPlayer from '@/components/videoPlayer.vue'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { answerWith, recordRequests, signIn } from '@/test/shortVideo'

const ROUTE = 'pagesC/shortVideo/shortVideoDetail'

beforeAll(() => import('./shortVideoDetail.vue'), 30_000)

let wrapper: VueWrapper | undefined
// Also gives back the real clock, which the page tests and the player tests both replace.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(url: string) {
  // Set before mounting, so that the page's delay runs on the fake clock. Fake time also moves
  // along with real time, since the waits inside `mountApp` would otherwise never end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  wrapper = await mountApp(url)
  const page = () => wrapper!.find(`.page-frame[data-route="${ROUTE}"]`)
  return { page, share: () => shell.nav.callTop('onShareAppMessage', { from: 'menu' }) as { path: string } }
}

describe('single short video', () => {
  it('shows a shared video by its index after 500 ms, without a watch or switch request, and shares it on', async () => {
    // The space shows that the value is encoded in the share path, where it reads t%201.
    shell.storage.set('tags', 't 1')
    const sent = recordRequests()
    const { page, share } = await open(`${ROUTE}?pagefrom=share&index=2&terminal=120`)
    expect(sent.list).toEqual([{ terminal_type: '120' }])
    expect(page().find('#videos').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    const shown = shortVideos[2]
    expect(page().find('#videos video').attributes('src')).toBe(shown.att_dir)
    expect(store.state.shortVideoObj).toMatchObject({ id: shown.id, index: 2 })
    expect(shell.nav.top?.title).toBe(shown.title)
    expect(page().find('#videos .comment').exists()).toBe(true)
    expect([sent.look, sent.switch]).toEqual([[], []])
    // Index 2 is the last position that still gets a deep link; the next test takes index 3 and
    // gets the home tab.
    expect(share().path).toBe(`/${ROUTE}?pagefrom=share&index=2&tags=t%201&main_userid=&tagsid=&terminal=120`)
  })

  it('shares the home tab from the fourth video on', async () => {
    const { share } = await open(`${ROUTE}?pagefrom=share&index=3&terminal=120`)
    expect(share().path).toBe('/pages/index/index?tags=&main_userid=&tagsid=')
  })

  it.each([
    ['open 1', { code: 200, data: { open: 1 } }, true],
    ['open 0', { code: 200, data: { open: 0 } }, false],
  ])('opened with the handed video, records a watch and reads the switch: %s', async (_, body, shown) => {
    signIn()
    // A copy, so the shared fixture stays unchanged. Its terminal code 121 differs from the app's
    // own 120, which proves that the switch is asked with the video's code.
    store.commit('updateShortVideoObj', { ...shortVideos[5], terminal_type: 121, index: 5 })
    answerWith('switch', body)
    const sent = recordRequests()
    const { page } = await open(ROUTE)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent.look).toEqual([{ type: 1, id: shortVideos[5].id }])
    expect(sent.switch).toEqual([{ terminal_type: 121 }])
    expect(page().find('#videos .comment').exists()).toBe(shown)
    expect(page().find('.sign-in-layer').exists()).toBe(false)
  })

  it.each([
    ['an index outside the reply', `${ROUTE}?pagefrom=share&index=500&terminal=120`, '暂无视频'],
    ['no handed video', ROUTE, '未找到要播放的视频，请从列表重新打开返回'],
  ])('shows an empty page for %s, saying why', async (_, url, text) => {
    const sent = recordRequests()
    const { page, share } = await open(url)
    await vi.advanceTimersByTimeAsync(500)
    expect(page().find('.empty, [role="status"]').text()).toBe(text)
    expect(page().find('video').exists()).toBe(false)
    expect([sent.look, sent.switch]).toEqual([[], []])
    // With no video to share, `singleSharePath` falls back to the home tab, even for the link with
    // index 500.
    expect(share().path).toBe('/pages/index/index?tags=&main_userid=&tagsid=')
  })
})

describe('single-video player taps', () => {
  // Taps come 250 ms apart, inside the 300 ms window, so they count as one series: two make a
  // double tap without playing, while three end as a single play.
  it.each([
    [1, ['play'], 0],
    [2, [], 1],
    [3, ['play'], 0],
  ])('%i quick taps: %j, %i double taps', async (count, actions, doubles) => {
    vi.useFakeTimers()
    const player = mount(VideoPlayer, { props: { video: shortVideos[0] } })
    for (let i = 0; i < count; i++) {
      await player.trigger('click')
      await vi.advanceTimersByTimeAsync(250)
    }
    // 250 ms after the last tap nothing has been played or paused yet; the remaining 50 ms
    // complete the window.
    expect(phone.video.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(phone.video.calls.map((c) => c.action)).toEqual(actions)
    expect(player.emitted('changeClick') ?? []).toHaveLength(doubles)
    player.unmount()
  })

  it('pauses on the next single tap', async () => {
    vi.useFakeTimers()
    const player = mount(VideoPlayer, { props: { video: shortVideos[0] } })
    await player.trigger('click')
    // Waits out the full window, so the next tap starts a new series instead of making a double
    // tap.
    await vi.advanceTimersByTimeAsync(300)
    await player.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(phone.video.calls.map((c) => c.action)).toEqual(['play', 'pause'])
    player.unmount()
  })
})
