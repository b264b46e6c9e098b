/*
 * Drives the video controls through real elements in the document. Each test builds page frames
 * with `frame`, asks for a context by id and page number, then reads the elements' properties.
 * Elements are looked up again on every command, so they must be attached by then.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserVideo } from './video'

// Tests reuse page numbers, and the lookup takes the first matching frame, so a leftover one would
// receive the next test's commands.
afterEach(() => document.body.replaceChildren())

/** A page's frame as the page stack draws it, holding videos of these ids. */
function frame(page: number, ...ids: string[]) {
  const section = document.createElement('section')
  section.className = 'page-frame'
  section.dataset.page = String(page)
  const videos = ids.map((id) => {
    const video = document.createElement('video')
    video.id = id
    section.append(video)
    return video
  })
  document.body.append(section)
  return videos
}

describe('browser videos by id', () => {
  it('seeks, stops at the start and sets the rate of the element with that id', () => {
    const [video, other] = frame(1, 'v1', 'v2')
    const context = createBrowserVideo().context('v1', 1)
    context.seek(12.5)
    expect(video.currentTime).toBe(12.5)
    context.playbackRate(1.5)
    expect(video.playbackRate).toBe(1.5)
    // Zero fails the `rate > 0` guard, so the earlier 1.5 stays.
    context.playbackRate(0)
    expect(video.playbackRate).toBe(1.5)
    context.stop()
    expect([video.currentTime, video.paused]).toEqual([0, true])
    expect([other.currentTime, other.playbackRate]).toEqual([0, 1])
  })

  it('reaches only the calling page\'s video when a page below holds the same id', () => {
    const [below] = frame(1, 'myVideo')
    const [top] = frame(2, 'myVideo')
    const videos = createBrowserVideo()
    videos.context('myVideo', 2).seek(4)
    videos.context('myVideo', 1).playbackRate(2)
    expect([top.currentTime, top.playbackRate]).toEqual([4, 1])
    expect([below.currentTime, below.playbackRate]).toEqual([0, 2])
  })

  it('does nothing for an id that names no video of the page', () => {
    // The id exists on page 1 only; page 2 has no frame, so each command finds no element and
    // changes nothing.
    const [elsewhere] = frame(1, 'v1')
    const context = createBrowserVideo().context('v1', 2)
    expect(() => {
      context.seek(3)
      context.stop()
      context.playbackRate(2)
    }).not.toThrow()
    expect(elsewhere.currentTime).toBe(0)
  })
})
