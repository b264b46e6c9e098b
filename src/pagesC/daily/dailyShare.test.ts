/*
 * Opens six daily listening and follow-read pages in turn, triggers the menu share on each, and
 * compares the message and the analytics click with the table's row. Pages of one feature share a
 * single expected message, which leads to that feature's first page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { articles, stories } from '@mock/data/daily'
import { shell } from '@/shell'
import { sharePage } from '@/shell/pageShare'
import { store } from '@/store'
import { mountApp } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

beforeAll(
  () =>
    Promise.all([
      import('./dailyWalkman.vue'),
      import('./dailyWalkmanList.vue'),
      import('./dailyWalkmanDetail.vue'),
      import('./followRead.vue'),
      import('./followReadList.vue'),
      import('./followReadDetail.vue'),
    ]),
  30_000,
)

/**
 * Title, start of the path and picture, in the order the test unpacks them.
 */
const LISTENING = ['Hi，我发现一个好音频节目，必听！', '/pagesC/daily/dailyWalkman?', 'https://res.standin.test/xcx/pelnaro/dailywalkman/share.jpg'] as const
const FOLLOW = ['Hi，精彩每日故事听读送给你！点我一起练', '/pagesC/daily/followRead?', 'https://res.standin.test/xcx/varereruradu/followRead/share.png'] as const

describe('share messages of daily listening and follow-read', () => {
  // Each row holds the address to open, the expected message, and the module and action names
  // reported to analytics.
  it.each([
    ['pagesC/daily/dailyWalkman', LISTENING, '每日SST-主题', '分享'],
    ['pagesC/daily/dailyWalkmanList?sid=1', LISTENING, '每日SST-文章', '分享'],
    [`pagesC/daily/dailyWalkmanDetail?aid=${articles[0].id}`, LISTENING, '每日SST-句子', '分享'],
    ['pagesC/daily/followRead', FOLLOW, '每日跟读', '分享页面1'],
    ['pagesC/daily/followReadList', FOLLOW, '每日跟读', '分享页面1'],
    [`pagesC/daily/followReadDetail?aid=${stories[0].id}`, FOLLOW, '每日跟读', '分享页面3'],
  ])('%s shares its feature\'s first page', async (url, [title, path, imageUrl], mainModule, subFun) => {
    store.commit('updateUserinfo', withToken({ userid: 10086 }))
    // Both articles are stored before mounting, whichever page is opened, so that the detail pages
    // find theirs.
    store.commit('updateWalkmanarticle', { ...articles[0] })
    store.commit('updateFollowreadarticle', { ...stories[0] })
    await mountApp(url)
    const track = vi.spyOn(shell.analytics, 'track')
    sharePage('menu')
    const [shared] = phone.share.pageShares
    // The path is matched in part because it carries parameters after the question mark; the
    // sharer's id is checked separately.
    expect(shared.message).toEqual({ title, path: expect.stringContaining(path), imageUrl })
    expect(shared.message.path).toMatch(/main_userid=10086/)
    expect(track).toHaveBeenCalledWith('click', { mainModule, subFun })
  })
})
