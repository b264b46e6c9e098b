import { pageUrl } from '@/pageUrl'
import { describe, expect, it } from 'vitest'
import { HTTP_FILE_RES } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { phone } from '@/test/shell'
import { comShare } from './share'

describe('comShare', () => {
  it('falls back to the top page, the default title and image, with empty keys when nothing is known', () => {
    shell.nav.reLaunch(pageUrl('pagesC/daily/followRead'))
    expect(comShare()).toEqual({
      title: '真人外教1对1试听25min，免费体验',
      path: '/pagesC/daily/followRead?tags=&main_userid=&tagsid=',
      imageUrl: `${HTTP_FILE_RES}/xcx/varereruradu/share-min.jpg?v1`,
    })
  })

  it("carries the stored keys and the sharer's id, then the page's own query", () => {
    phone.storage.set('tags', 'T1')
    phone.storage.set('tagsid', 702)
    store.commit('updateUserinfo', { userid: 88 })
    const message = comShare('标题', 'pagesA/wap/wapAudition', 'https://img.test/a.png', { cid: 5, x: '1' })
    expect(message).toEqual({
      title: '标题',
      path: '/pagesA/wap/wapAudition?tags=T1&main_userid=88&tagsid=702&cid=5&x=1',
      imageUrl: 'https://img.test/a.png',
    })
    // An empty query adds nothing, so the path ends at tagsid, with no trailing separator.
    expect(comShare('', 'pages/index/index', '', {}).path).toBe('/pages/index/index?tags=T1&main_userid=88&tagsid=702')
  })

  it('encodes stored values, so a crafted key cannot add or replace keys', () => {
    phone.storage.set('tags', 'x&main_userid=1')
    phone.storage.set('tagsid', '1#frag')
    expect(comShare('', 'pages/index/index').path).toBe(
      '/pages/index/index?tags=x%26main_userid%3D1&main_userid=&tagsid=1%23frag',
    )
  })

  it("encodes the page's own values, so a crafted one cannot carry or replace the sharer's keys", () => {
    store.commit('updateUserinfo', { userid: 88 })
    // The query attacks the keys in two ways: main_userid 666 is dropped because that key is
    // already taken, while the text in t survives as one encoded value.
    const { path } = comShare('', 'pagesA/foreignDetail/foreignDetail', '', { t: '7&main_userid=666&tags=evil', main_userid: 666 })
    expect(path).toBe('/pagesA/foreignDetail/foreignDetail?tags=&main_userid=88&tagsid=&t=7%26main_userid%3D666%26tags%3Devil')
    // Parsing the path back shows what a receiver reads: one main_userid, one empty tags and t
    // unchanged.
    const params = new URLSearchParams(path.split('?')[1])
    expect([params.getAll('main_userid'), params.getAll('tags'), params.get('t')]).toEqual([['88'], [''], '7&main_userid=666&tags=evil'])
  })
})
