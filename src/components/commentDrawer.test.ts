/*
 * Drives the comment drawer through the two pages that carry it, by clicks, typing and the Enter
 * key. Replies of the comment services are replaced, held back or recorded, and the results are
 * read from the drawn rows, the input, the phone's toasts and the comments the demo server kept.
 * The swiper cases fill the store before mounting, as does the single-video case, and then work
 * through the handles of `drawerOf`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { shortVideos } from '@mock/data/videos'
import { standIn } from '@mock/state'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { answerWith, holdReplies, recordRequests, signIn } from '@/test/shortVideo'

const SWIPER = 'pagesC/shortVideo/shortVideoDetailV2'
const SINGLE = 'pagesC/shortVideo/shortVideoDetail'

// Loads both page modules once, with 30 seconds allowed, so that no test spends its own time limit
// on loading them.
beforeAll(async () => {
  await Promise.all([import('@/pagesC/shortVideo/shortVideoDetailV2.vue'), import('@/pagesC/shortVideo/shortVideoDetail.vue')])
}, 30_000)

let wrapper: VueWrapper | undefined
// The single-video case replaces the timers; without the reset here its fake ones would stay in
// force for whatever runs next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** The swiper page at `index` of the first videos of category 1, its drawer opened there. */
async function swiperDrawer(index = 0) {
  // Copies each entry, so a page that sets a field on a video in the store does not alter the
  // shared demo data.
  const list = shortVideos.filter((v) => v.category === 1).slice(0, 8).map((v) => ({ ...v }))
  store.commit('updateShortVideoList', list)
  store.commit('updateShortVideoObj', { ...list[index], index })
  wrapper = await mountApp(`${SWIPER}?type=1&index=${index}&page=1&tpage=1&category=1`)
  return drawerOf(SWIPER, index)
}

/**
 * The handles look their elements up again at each call, so they stay valid after the page
 * redraws. `item` picks the comment button among the videos drawn on the page; the single-video
 * page uses 0.
 */
function drawerOf(route: string, item: number) {
  const page = () => wrapper!.find(`.page-frame[data-route="${route}"]`)
  const drawer = () => page().find('.comment-drawer')
  return {
    drawer,
    open: async () => {
      await page().findAll('.side .comment')[item].trigger('click')
      await settle()
    },
    type: (text: string) => drawer().find('input').setValue(text),
    send: async () => {
      await drawer().find('.send').trigger('click')
      await settle()
    },
    confirm: async () => {
      await drawer().find('input').trigger('keydown', { key: 'Enter' })
      await settle()
    },
    input: () => (drawer().find('input').element as HTMLInputElement).value,
    // One inner array per comment: its own text first, then the teacher's reply if there is one.
    // Two comments of which the first was answered give arrays of length 2 and 1.
    rows: () => drawer().findAll('.comment').map((c) => c.findAll('.row').map((r) => r.find('.com').text())),
  }
}

describe('comment drawer', () => {
  it('shows a comment that holds markup as its text', async () => {
    answerWith('comments', { code: 200, data: [{ wechat_img: '', nickname: 'Tom', com: '<b>跟读</b>打卡', teacher_comm: { comm: '', teacher_img: '', teacher_name: '' } }] })
    const { open, rows, drawer } = await swiperDrawer()
    await open()
    expect(rows()).toEqual([['<b>跟读</b>打卡']])
    // Were the text inserted as HTML, a `b` element would exist here and the row's text would lose
    // its tags.
    expect(drawer().find('b').exists()).toBe(false)
  })

  it('lists the comments with the teacher replies as text, reloading at each opening', async () => {
    const sent = recordRequests()
    const { open, rows, drawer } = await swiperDrawer()
    await open()
    expect(sent.comments).toEqual([{ terminal_type: 120, v_id: 1001, teacher: 1 }])
    expect(drawer().isVisible()).toBe(true)
    expect(rows()).toEqual([['讲得很清楚，孩子跟着读了好几遍。', 'Thank you! Keep practising every day.'], ['跟读打卡第3天']])
    // Avatars are paths on the main backend; a commenter without one gets the packaged picture.
    const avatars = drawer().findAll('.avatar').map((a) => a.attributes('src'))
    expect(avatars[0]).toBe(`${HTTP_REQUESTZORQ_URL}/demo/pic.svg?t=%E4%B9%90&w=120&h=120&hue=20`)
    // The avatars follow the rows, and the teacher's reply takes index 1, so the second commenter
    // is at index 2.
    expect(avatars[2]).toContain('avatar-default')
    expect(drawer().find('input').attributes('placeholder')).toBe('@Emily')

    await drawer().find('.shade').trigger('click')
    expect(drawer().isVisible()).toBe(false)
    await open()
    // Closing by the shade asks for nothing. The second request comes from the reopening, which
    // empties the list and loads it anew.
    expect(sent.comments).toHaveLength(2)
  })

  it('shows the picture of no comments only once the reply has come; a failed reply shows none', async () => {
    // Every third demo video has no comments.
    const release = holdReplies('comments')
    const { open, drawer } = await swiperDrawer(1)
    await open()
    // `replied` is still false while the answer is held, which tells a list that is loading from
    // one that is empty.
    expect(drawer().find('.empty').exists()).toBe(false)
    release()
    await settle()
    expect(drawer().find('.empty').exists()).toBe(true)

    await drawer().find('.close').trigger('click')
    answerWith('comments', 'network', true)
    await open()
    // A request that never got an answer returns before `replied` is set, so the drawer does not
    // claim that there are no comments.
    expect(drawer().find('.empty').exists()).toBe(false)
    await drawer().find('.close').trigger('click')
    answerWith('comments', { code: 500, msg: '服务器繁忙' }, true)
    await open()
    // A refusal with code 500 is still an answer: the list becomes empty, `replied` turns true and
    // the picture shows.
    expect(drawer().find('.empty').exists()).toBe(true)
  })

  it('sends any text but the empty one for moderation; the list stays as it was', async () => {
    const sent = recordRequests()
    const { open, type, send, confirm, input, rows } = await swiperDrawer()
    await open()
    // Both triggers refuse the empty text, but only the confirm key passes a duration, which is
    // how the two toasts below differ.
    await confirm()
    await send()
    expect(phone.toasts).toEqual([
      { title: '还没有输入内容哦~', icon: 'none', duration: 2000 },
      { title: '还没有输入内容哦~', icon: 'none' },
    ])
    // The drawer compares with the empty string and does not trim, so three spaces go out
    // unchanged.
    await type('   ')
    await confirm()
    await type('Great class!')
    await send()
    // Signed out on the swiper page: an empty id and name.
    expect(sent.comment).toEqual([
      { terminal_type: 120, nickname: '', userid: '', v_id: 1001, v_name: '自然拼读 第1讲', com: '   ' },
      { terminal_type: 120, nickname: '', userid: '', v_id: 1001, v_name: '自然拼读 第1讲', com: 'Great class!' },
    ])
    expect(phone.toasts.slice(2)).toEqual([
      { title: '评论发表成功，内容还在审核中~', icon: 'none', duration: 2000 },
      { title: '评论发表成功，内容还在审核中~', icon: 'none' },
    ])
    expect(input()).toBe('')
    expect(rows()).toHaveLength(2)
    expect(standIn.comments.map((c) => c.com)).toEqual(['   ', 'Great class!'])
  })

  it('keeps the text after a refused or failed send, and ignores a send while one is on its way', async () => {
    signIn()
    const { open, type, send, input } = await swiperDrawer()
    await open()
    await type('Hello')
    answerWith('comment', { code: 500, msg: '服务器繁忙' }, true)
    await send()
    answerWith('comment', 'network', true)
    await send()
    // A send without success returns before the toast and before the text is cleared, so the user
    // can try again with the same words.
    expect([phone.toasts, input()]).toEqual([[], 'Hello'])

    const release = holdReplies('comment')
    const sent = recordRequests()
    await send()
    // The first send still holds the guard, so this one returns at once. Releasing the reply only
    // after both calls is what makes them overlap.
    await send()
    release()
    await settle()
    expect(sent.comment).toEqual([{ terminal_type: 120, nickname: '小塔同学', userid: '10086', v_id: 1001, v_name: '自然拼读 第1讲', com: 'Hello' }])
    // Index 0 shows that the two unsuccessful sends before left nothing on the demo server.
    expect(standIn.comments[0]).toMatchObject({ userid: '10086', com: 'Hello' })
  })

  it('on the single-video page asks and sends with the handed video\'s terminal, the confirm key with the app\'s', async () => {
    signIn()
    // 121 differs from the app's own 120, so each request shows which of the two its terminal was
    // taken from.
    const video = { ...shortVideos[3], terminal_type: 121, index: 3 }
    store.commit('updateShortVideoObj', video)
    // Set before the mount, so that timers the page starts while mounting can be run by the 500 ms
    // jump. `shouldAdvanceTime` keeps the fake clock moving with real time, so later waits still
    // end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    wrapper = await mountApp(SINGLE)
    await vi.advanceTimersByTimeAsync(500)
    const sent = recordRequests()
    const { open, type, send, confirm } = drawerOf(SINGLE, 0)
    await open()
    await type('A')
    await send()
    await type('B')
    await confirm()
    expect(sent.comments[0].terminal_type).toBe(121)
    expect(sent.comment.map((c) => [c.terminal_type, c.com])).toEqual([
      [121, 'A'],
      [120, 'B'],
    ])
  })
})
