import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserVideo } from './video'

afterEach(() => document.body.replaceChildren())

function videoElement(id: string) {
  const video = document.createElement('video')
  video.id = id
  document.body.append(video)
  return video
}

describe('browser videos by id', () => {
  it('seeks, stops at the start and sets the rate of the element with that id', () => {
    const video = videoElement('v1')
    const other = videoElement('v2')
    const context = createBrowserVideo().context('v1')
    context.seek(12.5)
    expect(video.currentTime).toBe(12.5)
    context.playbackRate(1.5)
    expect(video.playbackRate).toBe(1.5)
    context.playbackRate(0)
    expect(video.playbackRate).toBe(1.5)
    context.stop()
    expect([video.currentTime, video.paused]).toEqual([0, true])
    expect([other.currentTime, other.playbackRate]).toEqual([0, 1])
  })

  it('does nothing for an id that names no video', () => {
    const context = createBrowserVideo().context('missing')
    expect(() => {
      context.seek(3)
      context.stop()
      context.playbackRate(2)
    }).not.toThrow()
  })
})
