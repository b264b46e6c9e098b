/*
 * Checks the swiper page: which players exist around the current video, which one plays, which
 * watches are recorded, and how the list grows near its end. A swipe is the change event of the
 * swipe component, emitted by hand, so no touch gesture is involved. Feed cases call handOver
 * before open, because the page takes its list from the store; share-link cases skip it and let
 * the page fetch. The array handOver returns is the one committed to the store, which lets a case
 * see the feed's own list grow.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { shortVideos } from '@mock/data/videos'
import { HTTP_FILE_IMG } from '@/config/app'
import { SHORT_VIDEO_SHARE_IMAGE_PATH } from '@/config/deployment'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { answerWith, holdReplies, recordRequests, signIn } from '@/test/shortVideo'

const ROUTE = 'pagesC/shortVideo/shortVideoDetailV2'
const category1 = shortVideos.filter((v) => v.category === 1)

beforeAll(() => import('./shortVideoDetailV2.vue'), 30_000)

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Rows are copied to spare the mock data, but the array itself is handed back uncopied: a length
 * of 24 on it later proves that the page appended to the feed's list and not to one of its own.
 */
function handOver(length: number, index: number) {
  const list = category1.slice(0, length).map((v) => ({ ...v }))
  store.commit('updateShortVideoList', list)
  store.commit('updateShortVideoObj', { ...list[index], index })
  return list
}

async function open(url: string) {
  wrapper = await mountApp(url)
  const page = () => wrapper!.find(`.page-frame[data-route="${ROUTE}"]`)
  const vm = () => shell.nav.top!.instance as unknown as { position: number; list: unknown[] }
  return {
    page,
    vm,
    // Ids come in document order, so the comparisons check the order of the players as well as
    // their number.
    videos: () => page().findAll('video').map((v) => v.attributes('id')),
    swipe: async (position: number) => {
      // The event takes any position, neighbour or not, which is how a case can jump from 3 to 7.
      page().findComponent({ name: 'van-swipe' }).vm.$emit('change', position)
      await settle()
    },
  }
}

describe('short-video swiper', () => {
  it('keeps players only next to the current video, records two watches for the start video and one per swipe', async () => {
    signIn()
    handOver(8, 0)
    const sent = recordRequests()
    const { videos, swipe } = await open(`${ROUTE}?type=1&index=0&page=1&tpage=1&category=1`)
    // Players cover the current position and one on either side, cut off at the ends of the list:
    // 0 gives 0 and 1, and 7 of 8 gives 6 and 7.
    expect(videos()).toEqual(['video_0', 'video_1'])
    // The handed-over list is there at the first show already, so the start video is recorded
    // twice; a share link, whose list arrives later, records it once.
    expect(sent.look.map((r) => r.id)).toEqual([1001, 1001])
    expect(sent.look[0]).toEqual({ type: 1, id: 1001, terminal_type: 120, userid: '10086' })
    expect(phone.video.playing()).toEqual(['video_0'])
    for (const position of [1, 2, 3]) {
      await swipe(position)
      expect(videos()).toEqual([`video_${position - 1}`, `video_${position}`, `video_${position + 1}`])
    }
    // A change to the position already shown adds no watch: 1004 stands only once in the list
    // below.
    await swipe(3)
    expect(sent.look.map((r) => r.id)).toEqual([1001, 1001, 1002, 1003, 1004])
    expect(phone.video.playing()).toEqual(['video_3'])
    expect(shell.nav.top?.title).toBe(category1[3].title)
    await swipe(7)
    expect(videos()).toEqual(['video_6', 'video_7'])
    // One page of one: the end asks for nothing.
    expect(sent.list).toEqual([])
  })

  it('asks for the next page from the second-to-last video, once while it is on its way, into the feed\'s own list', async () => {
    const list = handOver(16, 13)
    // Holding the reply back keeps the first request open while the swipe to 15 happens, so a
    // second request would show up in the record.
    const release = holdReplies('list')
    const sent = recordRequests()
    const { swipe, vm } = await open(`${ROUTE}?type=1&index=13&page=2&tpage=3&category=1`)
    // With 16 rows position 14 is the second-to-last, so this swipe sends the request and the
    // opening at 13 does not. Two pages of 8 are held, hence page 3.
    await swipe(14)
    await swipe(15)
    expect(sent.list).toEqual([{ terminal_type: 120, page: 3, limit: 8, category: '1' }])
    release()
    await settle()
    expect(vm().list).toHaveLength(24)
    expect(list).toHaveLength(24)
    // Position 15 is no longer near the end.
    await swipe(16)
    expect(sent.list).toHaveLength(1)
  })

  it('appends a next page as it comes into the feed\'s list, videos it holds already included', async () => {
    const list = handOver(16, 13)
    // The catalogue moved on: page 3 starts with the last four of page 2.
    answerWith('list', { code: 200, msg: 'success', data: category1.slice(12, 20), pagination: { total_pages: 3 } }, true)
    // Of the 8 rows in the reply, 12 to 15 are held already; appending all gives 16 + 8 = 24,
    // where dropping repeats would give 20.
    const { swipe, vm } = await open(`${ROUTE}?type=1&index=13&page=2&tpage=3&category=1`)
    await swipe(14)
    expect(vm().list).toHaveLength(24)
    expect(list).toHaveLength(24)
  })

  it('tries the same page again after a refused or empty one', async () => {
    handOver(16, 14)
    answerWith('list', { code: 200, data: [], pagination: { total_pages: 3 } }, true)
    const sent = recordRequests()
    const { swipe, vm } = await open(`${ROUTE}?type=1&index=14&page=2&tpage=3&category=1`)
    // The empty reply leaves the page count at 2, so the swipe back to 14 asks for page 3 again
    // and this time gets its 8 rows.
    await swipe(15)
    await swipe(14)
    expect(sent.list.map((r) => r.page)).toEqual([3, 3])
    expect(vm().list).toHaveLength(24)
  })

  it.each([
    ['the id over the index', 'index=2&id=1006', 5],
    ['an index beyond the list', 'index=50', 15],
    ['a negative index', 'index=-3', 0],
  ])('opens a share link at %s', async (_, keys, position) => {
    const sent = recordRequests()
    const { vm } = await open(`${ROUTE}?pagefrom=share&${keys}&page=2&tpage=25&category=1`)
    // Page 2 at 8 a page is fetched as one page of 16. Id 1006 is found at position 5 and wins
    // over index 2; index 50 is held at 15 and index -3 at 0.
    expect(sent.list).toEqual([{ terminal_type: 120, page: 1, limit: 16, category: '1' }])
    expect(vm().position).toBe(position)
    // The first show came before the list: one watch only.
    expect(sent.look).toEqual([{ type: 1, id: category1[position].id, terminal_type: 120, userid: '' }])
  })

  // The cap of 50 comes before the multiplication: 50 × 8 = 400, while 49 stays below it and gives
  // 392.
  it.each([
    ['1000000', 400, 50],
    ['49', 392, 49],
  ])('reads a share link page of %s as at most 50 pages', async (pageKey, limit, counter) => {
    const sent = recordRequests()
    await open(`${ROUTE}?pagefrom=share&index=0&page=${pageKey}&tpage=10&category=1`)
    expect(sent.list).toEqual([{ terminal_type: 120, page: 1, limit, category: '1' }])
    expect(shell.nav.callTop('onShareAppMessage', { from: 'menu' })).toMatchObject({ path: expect.stringContaining(`&page=${counter}&`) })
  })

  // The reply's own message is shown when it has one; a reply without a message and a failed
  // connection share one fixed text.
  it.each([
    [{ code: 403, msg: '视频已下架' }, '视频已下架'],
    [{ code: 500 }, '获取视频失败'],
    ['network', '获取视频失败'],
  ])('shows a failed share link as a toast and plays nothing: %j', async (body, toast) => {
    answerWith('list', body)
    const sent = recordRequests()
    const { videos } = await open(`${ROUTE}?pagefrom=share&index=0&page=1&category=1`)
    expect(phone.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect([videos(), sent.look, phone.video.calls]).toEqual([[], [], []])
    expect(shell.nav.callTop('onShareAppMessage', { from: 'menu' })).toMatchObject({ path: '/pages/index/index?tags=&main_userid=&tagsid=' })
  })

  it.each([
    [2, `/${ROUTE}?pagefrom=share&index=2&id=1003&page=1&tpage=25&category=1&tags=&main_userid=10086&tagsid=&terminal=120`],
    [3, '/pages/index/index?tags=&main_userid=10086&tagsid='],
  ])('shares position %i by its path', async (index, path) => {
    signIn()
    handOver(8, index)
    await open(`${ROUTE}?type=1&index=${index}&page=1&tpage=25&category=1`)
    // Unlike the title of the page itself, the shared title and image here are the same for any
    // video; only the path depends on the position.
    expect(shell.nav.callTop('onShareAppMessage', { from: 'menu' })).toEqual({
      path,
      title: '我给你分享了一个有趣的视频，快来看看吧！',
      imageUrl: HTTP_FILE_IMG + SHORT_VIDEO_SHARE_IMAGE_PATH,
    })
  })

  it('opened with no handed-over list, says so, plays nothing and leads back', async () => {
    const sent = recordRequests()
    const { page, videos } = await open(`${ROUTE}?type=1&index=1&page=1&tpage=1&category=1`)
    expect(page().find('[role="status"]').text()).toBe('未找到要播放的视频，请从列表重新打开返回')
    expect([videos(), sent.look, phone.video.calls]).toEqual([[], [], []])
    // The spy stands in for the real tab change, so the case checks the target without leaving the
    // page.
    const toTab = vi.spyOn(shell.nav, 'switchTab').mockReturnValue(true)
    await page().find('[role="status"] button').trigger('click')
    expect(toTab).toHaveBeenCalledWith(pageUrl('pages/index/index'))
  })

  it('pauses a neighbour that starts playing, reports a player error, and pauses the player when covered', async () => {
    handOver(8, 1)
    const { page } = await open(`${ROUTE}?type=1&index=1&page=1&tpage=1&category=1`)
    // The current player is video_1, so a play event from video_2 can only come from a neighbour
    // and is answered with a pause.
    await page().find('#video_2').trigger('play')
    expect(phone.video.calls.at(-1)).toEqual({ id: 'video_2', action: 'pause' })
    await page().find('#video_1').trigger('error')
    expect(phone.toasts).toEqual([{ title: '视频播放失败', icon: 'none' }])
    // Nothing is awaited before the check, so the pause has to happen within the navigateTo call.
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    expect(phone.video.calls.at(-1)).toEqual({ id: 'video_1', action: 'pause' })
  })
})
