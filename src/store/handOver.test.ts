/*
 * Simulates a page reload by building a second store over the same fake storages and checks what
 * survives. The first store's commits reach the tab's storage through a deep watcher, and the next
 * launch reads them back field by field. Other cases plant damaged text in that storage before
 * launching, to show that a bad field falls back without harming the others.
 */
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { phone } from '@/test/shell'
import type { ShortVideoItem } from '@/api/types'
import { createAppStore } from './index'
import { HAND_OVER_KEY, keepHandOverInTab } from './handOver'
import { PERSIST_KEY } from './persist'

const article = { id: 7, title_en: 'The Rabbit', article_sound: 'https://res.standin.test/demo/a.mp3' }
const video = (id: number) => ({ id, title: `视频${id}`, att_dir: `https://res.standin.test/demo/${id}.mp4` }) as unknown as ShortVideoItem

/** The app as it starts in a tab: a fresh store over the same storages. */
function launch() {
  const store = createAppStore(() => phone.storage)
  // Runs after the store has restored its persisted slice, since the kept fields are laid over the
  // state that exists by then.
  keepHandOverInTab(store, phone.sessionStorage)
  return store
}

describe('the hand-over kept in the tab', () => {
  it('brings back, after a reload, what pages handed, in place changes included, outside the persisted slice', async () => {
    const before = launch()
    before.commit('updateMybuycar', '|12,345||2!')
    before.commit('updateWalkmanarticle', article)
    before.commit('updateFollowreadarticle', { ...article, id: 8 })
    const list = [video(1), video(2)]
    before.commit('updateShortVideoList', list)
    before.commit('updateShortVideoObj', { ...list[1], index: 1 })
    // The swiper page appends to the very list it was handed.
    before.state.shortVideoList.push(video(3))
    // The watcher writes on Vue's next flush, not during the commit, so launching without this
    // wait would read storage from before the changes.
    await nextTick()

    const { state } = launch()
    expect(state.mybuycar).toBe('|12,345||2!')
    expect(state.walkmanarticle).toMatchObject(article)
    expect(state.followreadarticle).toMatchObject({ ...article, id: 8 })
    expect(state.shortVideoList.map((v) => v.id)).toEqual([1, 2, 3])
    expect(state.shortVideoObj).toMatchObject({ id: 2, index: 1 })
    // The persisted slice is written on every commit but holds just these four fields, so the
    // handed records must have come back from the tab.
    expect(Object.keys(phone.storage.get(PERSIST_KEY) as object)).toEqual(['userinfo', 'indexLoginTip', 'indexLoginBtnTip', 'deviceType'])
  })

  it('forgets what a page clears: the checkout\'s emptied cart stays empty after a reload', async () => {
    const before = launch()
    before.commit('updateMybuycar', '|12,345||2!')
    // Lets the filled cart be written first; without this tick both commits would fall into one
    // write and nothing stored would be overwritten.
    await nextTick()
    before.commit('updateMybuycar', '')
    await nextTick()
    expect(launch().state.mybuycar).toBe('')
  })

  it.each([
    ['text that is not JSON', '{"mybuycar":'],
    ['a list', '[1]'],
    ['fields of the wrong kind', '{"mybuycar":3,"walkmanarticle":"x","shortVideoList":[1],"shortVideoObj":null}'],
  ])('starts from the start values when the tab holds %s', (_, raw) => {
    // Storage is read once, at launch, so the raw text has to be in place before it.
    phone.sessionStorage.raw.set(HAND_OVER_KEY, raw)
    const { state } = launch()
    expect([state.mybuycar, state.walkmanarticle, state.shortVideoList, state.shortVideoObj]).toEqual(['', {}, [], {}])
  })

  it('reads each kept record field by field: wrong kinds become empty, the tapped place stays', () => {
    // Each value here is a record, or a list of records, so it passes the outer check and only its
    // inner fields are wrong. A list holding a non-record, such as `[1]`, is dropped whole
    // instead.
    const kept = {
      walkmanarticle: { id: 7, title_en: { a: 1 }, article_sound: 'javascript:alert(1)', subject_title: '童话故事' },
      shortVideoList: [{ id: 1, title: null, att_dir: 42, look_num: '3' }],
      shortVideoObj: { id: 1, title: ['x'], index: '0' },
    }
    phone.sessionStorage.raw.set(HAND_OVER_KEY, JSON.stringify(kept))
    const { state } = launch()
    expect(state.walkmanarticle).toMatchObject({ id: 7, title_en: '', article_sound: '', subject_title: '童话故事' })
    expect(state.shortVideoList).toEqual([expect.objectContaining({ id: 1, title: '', att_dir: '', look_num: 3 })])
    // The text '0' goes through `readNumber` and comes back as 0; the reader leaves `index` out
    // only when it is undefined, so the first place in the list is not lost.
    expect(state.shortVideoObj).toMatchObject({ id: 1, title: '', index: 0 })
  })
})
