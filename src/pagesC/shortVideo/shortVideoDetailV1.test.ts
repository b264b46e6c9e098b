/*
 * Drives the previous/next short-video page inside a mounted app and checks what each step leaves
 * behind: position, title, list length, requests sent and calls made on the player. Cases enter
 * through openFromFeed, which signs in and fills the store first, or through open with a bare URL,
 * as a share link does. Both run on a faked clock, so waits are made by advancing timers. A canned
 * answer or a recorder has to be in place before the action whose request it concerns.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { shortVideos } from '@mock/data/videos'
import { standIn } from '@mock/state'
import { HTTP_FILE_RES } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { answerWith, recordRequests, signIn } from '@/test/shortVideo'

const ROUTE = 'pagesC/shortVideo/shortVideoDetailV1'
/**
 * Expected titles, ids and sources are read from these rows by position; the ids count up from
 * 1001, so index 2 is id 1003 and index 25 is id 1026.
 */
const category1 = shortVideos.filter((v) => v.category === 1)

// The page module loads once here under its own 30 s limit, so the first case does not spend its
// time on the import.
beforeAll(() => import('./shortVideoDetailV1.vue'), 30_000)

let wrapper: VueWrapper | undefined
// The optional call covers a case that failed before anything was mounted. The page is unmounted
// while the faked timers are still in force, so its clean-up meets the same clock its timeouts
// were set on.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

// The step guard belongs to the app's run: each case starts on a later clock, so it is open.
let clock = Date.now()
/**
 * Only timeouts and Date are faked; shouldAdvanceTime lets that clock also run along with real
 * time, so code awaiting a short timeout while mounting still gets through.
 */
function startClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
  // The shared variable grows, not the current time: the third opening starts 180 s after the
  // value taken at load, well past the 800 ms guard of any step made before.
  clock += 60_000
  vi.setSystemTime(clock)
}

/** Opens the page as the feed does: the list and the tapped video in the store. */
async function openFromFeed(length: number, index: number, page: number, tpage: number) {
  signIn()
  // Each row is copied, so a write to a row's own fields does not reach the mock data that later
  // cases compare with.
  const list = category1.slice(0, length).map((v) => ({ ...v }))
  store.commit('updateShortVideoList', list)
  store.commit('updateShortVideoObj', { ...list[index], index })
  return open(`${ROUTE}?type=1&index=${index}&page=${page}&tpage=${tpage}&category=1`)
}

/**
 * The clock has to be faked before mounting, or the page's first timeouts would land on the real
 * one. Advancing 500 ms takes the page past its 120 ms start of play. The returned members are
 * functions because a step can add or remove controls, so each look has to be a new one.
 */
async function open(url: string) {
  startClock()
  wrapper = await mountApp(url)
  await vi.advanceTimersByTimeAsync(500)
  const page = () => wrapper!.find(`.page-frame[data-route="${ROUTE}"]`)
  const vm = () => shell.nav.top!.instance as unknown as { position: number; list: unknown[] }
  return {
    page,
    vm,
    previous: () => page().find('.previous'),
    next: () => page().find('.next'),
    title: () => shell.nav.top?.title,
    tap: async (control: 'previous' | 'next') => {
      // Clicking a control that is not rendered throws, so a tap also proves that the control is
      // there.
      await page().find(`.${control}`).trigger('click')
      await settle()
    },
  }
}

describe('short video with previous and next', () => {
  it.each([
    // 40 videos in 2 of 3 pages: the step from 38 fetches page 3, then shows 39.
    { length: 40, index: 38, page: 2, tpage: 3, request: { terminal_type: 120, page: 3, limit: 20, category: 1 }, after: 39, length2: 60, nextShown: true },
    // 60 videos, every page loaded: the step shows 59 and "下一集" goes.
    { length: 60, index: 58, page: 3, tpage: 3, request: undefined, after: 59, length2: 60, nextShown: false },
    { length: 40, index: 10, page: 2, tpage: 3, request: undefined, after: 11, length2: 40, nextShown: true },
  ])('steps on from $index of $length ($page of $tpage pages)', async ({ length, index, page, tpage, request, after, length2, nextShown }) => {
    const handed = await openFromFeed(length, index, page, tpage)
    // Recording starts after the opening, so the watch of the opened video is not in the lists and
    // only what the step sends is compared.
    const sent = recordRequests()
    await handed.tap('next')
    expect(sent.list).toEqual(request ? [request] : [])
    expect(handed.vm().position).toBe(after)
    expect(handed.title()).toBe(category1[after].title)
    expect(handed.vm().list).toHaveLength(length2)
    expect(handed.next().exists()).toBe(nextShown)
    // The feed's own list is not changed by a fetched page.
    expect(store.state.shortVideoList).toHaveLength(length)
    expect(sent.look).toEqual([{ type: 1, id: category1[after].id, terminal_type: 120, userid: '10086' }])
  })

  it('appends a fetched page as it comes, videos the list holds already included', async () => {
    // The reply brings 20 rows, of which 35 to 39 are held already. All are appended: 40 + 20 =
    // 60, where dropping the repeats would give 55.
    const { tap, vm } = await openFromFeed(40, 38, 2, 3)
    // The catalogue moved on: page 3 starts with the last five of page 2.
    answerWith('list', { code: 200, msg: 'success', data: category1.slice(35, 55), pagination: { total_pages: 3 } }, true)
    await tap('next')
    expect(vm().list).toHaveLength(60)
    expect(vm().position).toBe(39)
  })

  it('ignores a second tap within 800 ms of a step and takes one after', async () => {
    const { tap, vm } = await openFromFeed(20, 5, 1, 1)
    await tap('next')
    // Settling the taps moves the clock a little too.
    await vi.advanceTimersByTimeAsync(500)
    // About 500 ms after the first step this tap falls inside the guard, so the position stays at
    // 6; the 800 ms that follow take the clock past it.
    await tap('next')
    expect(vm().position).toBe(6)
    await vi.advanceTimersByTimeAsync(800)
    await tap('previous')
    expect(vm().position).toBe(5)
  })

  it('moves nothing when the next page is refused, and lets the step be tried again', async () => {
    const { tap, vm } = await openFromFeed(40, 38, 2, 3)
    // The last argument limits the refusal to one request: the second tap reaches the ordinary
    // mock answer and gets its page.
    answerWith('list', { code: 500, msg: '服务器繁忙' }, true)
    await tap('next')
    expect(vm().position).toBe(38)
    await vi.advanceTimersByTimeAsync(800)
    await tap('next')
    expect(vm().position).toBe(39)
  })

  it('hides "下一集" when opened at the last video, even with pages left; "上一集" brings it back', async () => {
    // Index 19 is the last of the 20 rows held, and that decides, although page 1 of 10 leaves
    // more to fetch.
    const { next, previous, tap } = await openFromFeed(20, 19, 1, 10)
    expect(next().exists()).toBe(false)
    expect(previous().exists()).toBe(true)
    await tap('previous')
    expect(next().exists()).toBe(true)
  })

  it('plays each shown video anew from the start, 120 ms after it renders', async () => {
    await openFromFeed(20, 0, 1, 1)
    // The order matters as well as the calls: the player is stopped and set back to 0 before it
    // plays. The 500 ms in open have already covered the delay.
    const videoCalls = phone.video.calls.filter((c) => c.id === 'myVideo')
    expect(videoCalls).toEqual([
      { id: 'myVideo', action: 'stop' },
      { id: 'myVideo', action: 'seek', value: 0 },
      { id: 'myVideo', action: 'play' },
    ])
    expect(wrapper!.find('video#myVideo').attributes('src')).toBe(category1[0].att_dir)
  })

  it.each([
    ['open 1', { code: 200, data: { open: 1 } }, true],
    ['open "1"', { code: 200, data: { open: '1' } }, true],
    ['open 0', { code: 200, data: { open: 0 } }, false],
    ['no data', { code: 200, msg: 'ok' }, false],
  ])('shows "评论" by the switch: %s', async (_, body, shown) => {
    // The page asks the switch while it opens, so the answer has to be set first. Only 1, as
    // number or string, shows the control; a reply without data counts as closed.
    answerWith('switch', body)
    const { page } = await openFromFeed(20, 0, 1, 1)
    expect(page().find('.comment').exists()).toBe(shown)
  })

  it('asks the switch again for every shown video; a failed answer leaves the control as it was', async () => {
    const { page, tap } = await openFromFeed(20, 0, 1, 1)
    expect(page().find('.comment').exists()).toBe(true)
    // The failure serves one request only, so the step after it gets a real answer from the mock
    // switch again.
    answerWith('switch', 'network', true)
    await tap('next')
    expect(page().find('.comment').exists()).toBe(true)
    // The stand-in's switch closes.
    standIn.commentSwitch = 0
    await vi.advanceTimersByTimeAsync(800)
    await tap('next')
    expect(page().find('.comment').exists()).toBe(false)
  })

  // Position 2 shares a link back into this page, position 3 one to the home page, while title and
  // image stay those of the video. The tags value is encoded, as its "&" would otherwise split the
  // query.
  it.each([
    [2, `/${ROUTE}?pagefrom=share&index=2&id=1003&page=1&tpage=10&category=1&tags=a%26b&main_userid=10086&tagsid=7&terminal=120`],
    [3, '/pages/index/index?tags=a%26b&main_userid=10086&tagsid=7'],
  ])('shares position %i by its path', async (index, path) => {
    shell.storage.set('tags', 'a&b')
    shell.storage.set('tagsid', 7)
    await openFromFeed(20, index, 1, 10)
    expect(shell.nav.callTop('onShareAppMessage', { from: 'menu' })).toEqual({
      path,
      title: category1[index].title,
      imageUrl: `${HTTP_FILE_RES}/xcx/varereruradu/shortVideo/share-min.jpg`,
    })
  })

  it('reloads a share link with limit 20 × page and shows the shared video alone', async () => {
    const sent = recordRequests()
    const { vm, previous, next, page } = await open(`${ROUTE}?pagefrom=share&index=25&id=1026&page=2&tpage=10&category=1&terminal=120`)
    // Page 2 at 20 a page becomes one request for the first 40 rows, so index 25 lies within the
    // reply.
    expect(sent.list).toEqual([{ terminal_type: 120, page: 1, limit: 40, category: '1' }])
    expect(vm().position).toBe(25)
    expect([previous().exists(), next().exists()]).toEqual([false, false])
    // Signed out: a layer over the page starts sign-in, the video still plays under it.
    expect(page().find('.sign-in-layer').exists()).toBe(true)
    expect(phone.video.playing()).toEqual(['myVideo'])
  })

  // Each opening is a function, so its canned answer and its mounting happen inside the case and
  // not while the table is built.
  it.each([
    ['a refused share link', async () => {
      answerWith('list', { code: 403, msg: '视频已下架' })
      return open(`${ROUTE}?pagefrom=share&index=0&page=1&tpage=1&category=1`)
    }, [{ title: '视频已下架', icon: 'none' }], '暂无视频'],
    ['an opening with no handed-over list', () => open(`${ROUTE}?type=1&index=4&page=1&tpage=3&category=1`), [], '未找到要播放的视频，请从列表重新打开返回'],
  ])('shows an empty page for %s, saying why: no steps, watch or switch', async (_, opening, toasts, text) => {
    const sent = recordRequests()
    const { page } = await opening()
    expect(page().find('.empty, [role="status"]').text()).toBe(text)
    expect(page().find('.next').exists()).toBe(false)
    expect([sent.look, sent.switch]).toEqual([[], []])
    expect(phone.toasts).toEqual(toasts)
    expect(shell.nav.callTop('onShareAppMessage', { from: 'menu' })).toMatchObject({ path: '/pages/index/index?tags=&main_userid=&tagsid=' })
  })

  // The page key is capped at 50 before the limit is worked out: 50 × 20 = 1000, while 49 passes
  // unchanged as 980. A link shared onward carries the capped number.
  it.each([
    ['1000000', 1000, 50],
    ['49', 980, 49],
  ])('reads a share link page of %s as at most 50 pages', async (pageKey, limit, counter) => {
    const sent = recordRequests()
    await open(`${ROUTE}?pagefrom=share&index=0&page=${pageKey}&tpage=10&category=1`)
    expect(sent.list).toEqual([{ terminal_type: 120, page: 1, limit, category: '1' }])
    expect(shell.nav.callTop('onShareAppMessage', { from: 'menu' })).toMatchObject({ path: expect.stringContaining(`&page=${counter}&`) })
  })

  it('holds a share link index beyond the reloaded list at its last video', async () => {
    const { vm } = await open(`${ROUTE}?pagefrom=share&index=99&page=1&tpage=10&category=1`)
    expect(vm().position).toBe(19)
  })
})
