/*
 * Runs both short-video feeds against the mock backend and compares the requests they send with
 * the tiles, scroll target, toasts and stored values that result. `openFeed` mounts a feed and
 * hands back readers and actions, `watched` plants a last watch, and `answerWith` replaces
 * replies. Recorders start at chosen moments, so a list of requests covers just the step under
 * test. Page arithmetic runs through the cases: 20 videos a page in the step feed, 8 in the swiper
 * feed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { standIn } from '@mock/state'
import { shortVideos } from '@mock/data/videos'
import { shell } from '@/shell'
import { login } from '@/static/login'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { answerWith, holdReplies, recordRequests, signIn } from '@/test/shortVideo'

const V1 = 'pagesC/shortVideo/shortVideo'
const V2 = 'pagesC/shortVideo/shortVideoV2'

beforeAll(async () => {
  await Promise.all([import('./shortVideo.vue'), import('./shortVideoV2.vue')])
}, 30_000)

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Returns functions instead of found elements, because the tiles and the button change after each
 * load and must be read afresh. The query is cut from the URL since frames are marked with the
 * bare route.
 */
async function openFeed(url: string) {
  wrapper = await mountApp(url)
  const route = url.split('?')[0]
  const page = () => wrapper!.find(`.page-frame[data-route="${route}"]`)
  return {
    page,
    tiles: () => page().findAll('.tile'),
    bottom: async () => {
      // Emits the scroll view's event directly, so reaching the bottom needs no real layout or
      // scrolling.
      page().findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
      await settle()
    },
    target: () => page().find('.scroll-view').attributes('data-scroll-target'),
    jumpButton: () => page().find('.jump'),
  }
}

/** The demo learner's last watch: the video at `position` of category 1. */
function watched(position: number) {
  // The position counts within category 1 from 0, so its page is position / page size rounded
  // down, plus 1: position 45 at 20 a page is on page 3.
  const video = shortVideos.filter((v) => v.category === 1)[position]
  standIn.watches = [{ id: 77, userid: '10086', videoId: String(video.id), category: '1' }]
  return String(video.id)
}

describe('short-video feeds', () => {
  // The step feed sends its own numeric code 120, while the swiper feed passes on the link's text,
  // so '121' stays a string.
  it.each([
    [V1 + '?t=1', { terminal_type: 120, page: 1, limit: 20, category: '1' }, 20],
    [V2 + '?t=1&terminal=121', { terminal_type: '121', page: 1, limit: 8, category: '1' }, 8],
    // Without the key the swiper feed leaves the terminal code out.
    [V2 + '?t=2', { page: 1, limit: 8, category: '2' }, 8],
  ])('%s loads its first page and the last watch with its own size and terminal', async (url, first, size) => {
    signIn()
    const sent = recordRequests()
    const { tiles } = await openFeed(url)
    expect(sent.list).toEqual([first])
    // The watch request carries the same category and terminal as the list request but no page, so
    // the expected body is built from the first one without it.
    const { page: _, ...watchFields } = first
    expect(sent.watch).toEqual([{ userid: '10086', ...watchFields, limit: size }])
    expect(tiles()).toHaveLength(size)
    const firstVideo = shortVideos.find((v) => String(v.category) === first.category)!
    expect(tiles()[0].find('.cover').attributes('src')).toBe(`${firstVideo.att_dir}?vframe/jpg/offset/1`)
    expect(tiles()[0].find('.views').text()).toBe(String(firstVideo.look_num + firstVideo.fictitious_look_num))
    expect(phone.storage.get('vlist')).toHaveLength(size)
  })

  it('asks for the next page one at a time, and nothing past the last page', async () => {
    const sent = recordRequests()
    const { tiles, bottom } = await openFeed(V1 + '?t=2')
    expect(tiles()).toHaveLength(20)

    // Keeps the reply for page 2 open, so the second call of `bottom` arrives while the first load
    // is still running and must send nothing.
    const hold = holdReplies('list')
    const during = recordRequests()
    await bottom()
    await bottom()
    expect(during.list).toEqual([{ terminal_type: 120, page: 2, limit: 20, category: '2' }])
    hold()
    await settle()
    expect(tiles()).toHaveLength(40)
    // Of these five calls the first three load pages 3 to 5, and the last two find the total of 5
    // reached and send nothing.
    for (let i = 0; i < 5; i++) await bottom()
    // Category 2 has 5 pages of 20.
    expect(sent.list.map((r) => r.page)).toEqual([1, 2, 3, 4, 5])
    expect(tiles()).toHaveLength(100)
  })

  it('drops from a later page the videos the list already holds', async () => {
    const { tiles, bottom } = await openFeed(V1 + '?t=2')
    const ids = () => tiles().map((tile) => tile.attributes('id'))
    const category = shortVideos.filter((v) => v.category === 2)
    // The catalogue moved on between the two pages: page 2 starts with the last five of page 1.
    answerWith('list', { code: 200, msg: 'success', data: category.slice(15, 35), pagination: { total_pages: 5 } }, true)
    await bottom()
    // The reply holds positions 15 to 34. Five of them, 15 to 19, are already listed, so 20 + 15 =
    // 35 tiles remain.
    expect(tiles()).toHaveLength(35)
    expect(new Set(ids()).size).toBe(35)
  })

  it('ignores a refused or failed later page and asks for the same page again', async () => {
    const { tiles, bottom } = await openFeed(V1 + '?t=1')
    // Handlers added later answer first.
    answerWith('list', 'network', true)
    // The first call of `bottom` therefore meets this refusal, the second the network failure, and
    // the third the normal page 2.
    answerWith('list', { code: 500, msg: '服务器繁忙' }, true)
    const sent = recordRequests()
    await bottom()
    expect(tiles()).toHaveLength(20)
    await bottom()
    await bottom()
    // The page counter moves on only with a page that brought videos, so the two failures leave it
    // at 1 and page 2 is asked for again.
    expect(sent.list.map((r) => r.page)).toEqual([2, 2, 2])
    expect(tiles()).toHaveLength(40)
    expect(phone.toasts).toEqual([])
  })

  it('shows a refused first page as a toast and asks for no further page', async () => {
    answerWith('list', { code: 403, msg: '分类已下线' })
    const sent = recordRequests()
    const { tiles, bottom } = await openFeed(V1 + '?t=1')
    await bottom()
    expect(phone.toasts).toEqual([{ title: '分类已下线', icon: 'none' }])
    expect(tiles()).toHaveLength(0)
    expect(sent.list).toHaveLength(1)
    // `loadFirst` returns after the toast, before it would store the list.
    expect(phone.storage.get('vlist')).toBeUndefined()
  })

  it('jumps to a last watch on page 3 in one request, then goes on from page 4', async () => {
    signIn()
    const id = watched(45)
    const sent = recordRequests()
    const { tiles, bottom, target, jumpButton, page } = await openFeed(V1 + '?t=1')
    expect(target()).toBeUndefined()
    await jumpButton().trigger('click')
    await settle()
    // Leaves out the request of the first load. The watch has rank 3, so one request asks for 3 ×
    // 20 = 60 videos from page 1.
    expect(sent.list.slice(1)).toEqual([{ terminal_type: 120, page: 1, limit: 60, category: '1' }])
    expect(tiles()).toHaveLength(60)
    expect(target()).toBe('el' + id)
    expect(jumpButton().exists()).toBe(false)
    expect(page().find(`[id="el${id}"] .watched`).text()).toBe('刚刚看过')

    await bottom()
    // The reload counted as three pages, so the next request is page 4 with the normal limit of 20
    // again.
    expect(sent.list.at(-1)).toEqual({ terminal_type: 120, page: 4, limit: 20, category: '1' })
  })

  it('scrolls at once to a last watch on a loaded page, and marks a tile that arrives later', async () => {
    signIn()
    // At 8 a page, position 30 lies on page 4, which holds positions 24 to 31. The first page and
    // three more loads are needed before its tile exists.
    const id = watched(30)
    const sent = recordRequests()
    const { bottom, target, jumpButton, page } = await openFeed(V2 + '?t=1&terminal=120')
    expect(page().findAll('.watched')).toHaveLength(0)
    await bottom()
    await bottom()
    await bottom()
    expect(page().find(`[id="el${id}"] .watched`).exists()).toBe(true)
    const requests = sent.list.length
    await jumpButton().trigger('click')
    await settle()
    // The rank 4 is no higher than the 4 pages loaded, so `jump` only sets the target and sends no
    // request.
    expect(sent.list).toHaveLength(requests)
    expect(target()).toBe('el' + id)
  })

  it('keeps the button and does not scroll when the jump fails in transport; a refusal still scrolls', async () => {
    signIn()
    const id = watched(45)
    const { tiles, target, jumpButton } = await openFeed(V1 + '?t=1')
    answerWith('list', 'network', true)
    await jumpButton().trigger('click')
    await settle()
    // Without an answer `jump` stops before it sets a target, so the button remains for another
    // try.
    expect([target(), jumpButton().exists(), tiles().length]).toEqual([undefined, true, 20])

    answerWith('list', { code: 500, msg: '服务器繁忙' }, true)
    await jumpButton().trigger('click')
    await settle()
    // A refusal counts as answered, so `jump` goes on to `arrive`, which sets the target and hides
    // the button although the list still has its 20 tiles.
    expect([target(), jumpButton().exists(), tiles().length]).toEqual(['el' + id, false, 20])
  })

  it('says "暂无最近记录" for a record without a video; shows nothing without a record', async () => {
    answerWith('watch', { data: { id: 5 }, rank: 0 }, true)
    const first = await openFeed(V1 + '?t=1')
    // The button shows for any record, even one without a video id; the missing id is noticed only
    // at the tap.
    await first.jumpButton().trigger('click')
    expect(phone.toasts).toEqual([{ title: '暂无最近记录', icon: 'none' }])
    // Must happen by hand, because the next `openFeed` overwrites `wrapper` and `afterEach` would
    // then unmount the second app alone.
    wrapper!.unmount()

    // Signed out, the watch is still asked with an empty id, and the demo stand-in has none.
    const sent = recordRequests()
    const second = await openFeed(V1 + '?t=1')
    expect(sent.watch[0].userid).toBe('')
    expect(second.jumpButton().exists()).toBe(false)
  })

  it('hands the tapped video and the same list to the detail page, positions counted over the whole list', async () => {
    signIn()
    const { tiles, bottom } = await openFeed(V2 + '?t=1&terminal=120')
    await bottom()
    // Tile 10 came with page 2, where it is the third one, yet the index handed over must be 10.
    await tiles()[10].trigger('click')
    expect(shell.nav.top?.route).toBe('pagesC/shortVideo/shortVideoDetailV2')
    expect(shell.nav.top?.options).toEqual({ type: '1', index: '10', page: '2', tpage: '25', category: '1' })
    const list = store.state.shortVideoList
    expect(store.state.shortVideoObj).toMatchObject({ id: list[10].id, index: 10 })
    // The very list: what the swiper appends shows here too.
    list.push(...shortVideos.filter((v) => v.category === 1).slice(16, 24))
    // Returning runs `onShow`, which finds the feed's own list in the store and counts 24 / 8 = 3
    // pages as loaded.
    shell.nav.navigateBack()
    await settle()
    expect(tiles()).toHaveLength(24)
    const sent = recordRequests()
    const page = wrapper!.find(`.page-frame[data-route="${V2}"]`)
    page.findComponent({ name: 'ScrollView' }).vm.$emit('scrolltolower')
    await settle()
    // The swiper brought page 3: the list goes on with page 4 and holds no video twice.
    expect(sent.list.map((r) => r.page)).toEqual([4])
    const ids = tiles().map((t) => t.attributes('id'))
    expect(new Set(ids).size).toBe(32)
  })

  it('starts sign-in for a signed-out tap and opens nothing', async () => {
    // Replaced by an empty function so that sign-in itself does nothing, and the route check below
    // shows that the tap opened no page.
    const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
    const { tiles } = await openFeed(V1 + '?t=1')
    await tiles()[0].trigger('click')
    expect(comLogin).toHaveBeenCalledWith('video')
    expect(shell.nav.top?.route).toBe(V1)
    // `open` returns before its commits, so a signed-out tap leaves no list in the store.
    expect(store.state.shortVideoList).toEqual([])
  })
})
