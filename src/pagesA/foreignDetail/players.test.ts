/*
 * Checks how a change event and the state before it give the new full-screen state. Any one of
 * three flag spellings means full screen, a detail without flags means not, and a plain browser
 * event flips the state.
 */
import { describe, expect, it } from 'vitest'
import { fullScreenAfter, type FullScreenChange } from './players'

describe('fullScreenAfter', () => {
  it.each<[string, FullScreenChange, boolean, boolean]>([
    ['fullScreen set', { detail: { fullScreen: true } }, false, true],
    ['fullscreen set', { detail: { fullscreen: true } }, false, true],
    ['isFullScreen set', { detail: { isFullScreen: true } }, false, true],
    ['no flag set in the detail', { detail: {} }, true, false],
    ['a browser event, before not full screen', new Event('fullscreenchange'), false, true],
    ['a browser event, before full screen', new Event('fullscreenchange'), true, false],
  ])('%s', (_name, event, before, after) => {
    expect(fullScreenAfter(event, before)).toBe(after)
  })
})
