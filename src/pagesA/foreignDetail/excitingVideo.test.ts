/*
 * Drives the clip page inside a mounted app and checks the player calls and orientation locks that
 * the fake phone records. openClip puts the clip's address into the store before mounting, because
 * the page takes its source from there, and hands back a getter so that each query finds the
 * current element.
 */
import { pageUrl } from '@/pageUrl'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp } from '@/test/mountApp'
import { phone } from '@/test/shell'

const CLIP = 'https://res.example.test/demo/clip.mp4'
const PLAYER = '.page-frame[data-route="pagesA/foreignDetail/excitingVideo"] video'

// Loads the page module ahead of the tests with up to 30 seconds, so a slow first import does not
// use up a test's own time limit.
beforeAll(() => import('./excitingVideo.vue'), 30_000)

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function openClip() {
  store.commit('updateExcitingVideo', CLIP)
  // Set before the mount so that the page's own delays land on the fake clock. shouldAdvanceTime
  // lets that clock also move with real time, so a mount that waits on a timeout can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  wrapper = await mountApp('pagesA/foreignDetail/excitingVideo')
  return () => wrapper!.find(PLAYER)
}

describe('class clip', () => {
  it('takes its address from the store and starts the player once, a moment after the page is up', async () => {
    const player = await openClip()
    await vi.advanceTimersByTimeAsync(500)
    expect(player().attributes('src')).toBe(CLIP)
    expect(phone.video.calls).toEqual([{ id: 'video', action: 'play' }])

    await player().trigger('play')
    await vi.advanceTimersByTimeAsync(500)
    expect(phone.video.calls).toEqual([{ id: 'video', action: 'play' }])
  })

  it('turns to landscape in full screen and back to portrait 100 ms after leaving it', async () => {
    const player = await openClip()
    // Drops the locks recorded while the page opened; the list then holds full-screen changes
    // only.
    phone.orientationLocks.length = 0
    await player().trigger('webkitbeginfullscreen')
    expect(phone.orientationLocks).toEqual(['landscape'])
    // A browser's event says only that something changed.
    await player().trigger('fullscreenchange')
    expect(phone.orientationLocks).toEqual(['landscape'])
    await vi.advanceTimersByTimeAsync(100)
    expect(phone.orientationLocks).toEqual(['landscape', 'portrait-primary'])
  })

  it('leaves full screen in portrait when covered or closed, and starts nothing after it closed', async () => {
    await openClip()
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    expect(phone.video.calls.at(-1)).toEqual({ id: 'video', action: 'exitFullScreen' })
    expect(phone.orientationLocks.at(-1)).toBe('portrait-primary')

    shell.nav.reLaunch(pageUrl('pagesA/mine/setup'))
    expect(phone.video.calls.at(-1)).toEqual({ id: 'video', action: 'exitFullScreen' })
    // Counted after the page has closed, so a play left over from its opening delay would raise
    // the number within the next 1000 ms.
    const calls = phone.video.calls.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(phone.video.calls).toHaveLength(calls)
  })
})
