/*
 * Checks the background-audio manager over a DOM audio element whose playback is simulated. The
 * setup replaces play and pause with fakes that flip local flags and raise the matching events,
 * then records what the manager reports. The tests compare that record with the calls made, since
 * a stop or a track's end also raises a pause.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BackgroundAudioEvent } from '../backgroundAudio'
import { createBrowserBackgroundAudio } from './backgroundAudio'

/** An audio element whose playing state the test sets, with the manager over it. */
function setUp() {
  const audio = document.createElement('audio')
  let paused = true
  let ended = false
  // Both are read-only getters on the element, so own properties shadow them and read the local
  // flags.
  Object.defineProperties(audio, { paused: { get: () => paused }, ended: { get: () => ended } })
  const raise = (type: string) => audio.dispatchEvent(new Event(type))
  vi.spyOn(audio, 'play').mockImplementation(() => {
    paused = false
    raise('play')
    return Promise.resolve()
  })
  vi.spyOn(audio, 'pause').mockImplementation(() => {
    if (paused) return
    paused = true
    // the element tells of a pause later, as a browser does
    queueMicrotask(() => raise('pause'))
  })
  const manager = createBrowserBackgroundAudio(audio)
  const events: BackgroundAudioEvent[] = []
  for (const event of ['play', 'pause', 'ended', 'stop', 'timeUpdate'] as const) manager.on(event, () => events.push(event))
  // Raises a pause before the end, with ended already true; the manager must report only the end.
  const finish = () => {
    paused = true
    ended = true
    raise('pause')
    raise('ended')
  }
  return { audio, manager, events, finish }
}

describe('browser background audio', () => {
  it('starts a new track at the speed set before, and reports its events once each', async () => {
    const { audio, manager, events, finish } = setUp()
    manager.playbackRate = 1.25
    manager.src = 'https://res.test/a.wav'
    expect(audio.play).toHaveBeenCalledOnce()
    expect(audio.playbackRate).toBe(1.25)
    manager.pause()
    await Promise.resolve()
    finish()
    expect(events).toEqual(['play', 'pause', 'ended'])
  })

  it('reports a stop as a stop, not as a pause too, and starts over afterwards', async () => {
    const { audio, manager, events } = setUp()
    manager.src = 'https://res.test/a.wav'
    manager.seek(7)
    manager.stop()
    // Lets the late pause event arrive, so the record would show it if it were not swallowed.
    await Promise.resolve()
    expect(events).toEqual(['play', 'stop'])
    expect(audio.currentTime).toBe(0)
    // a later pause is reported again
    manager.play()
    manager.pause()
    await Promise.resolve()
    expect(events).toEqual(['play', 'stop', 'play', 'pause'])
  })

  it('keeps one handler per event and does nothing without a track', () => {
    const { audio, manager } = setUp()
    const first = vi.fn()
    const second = vi.fn()
    manager.on('play', first)
    manager.on('play', second)
    // No address is set yet, so neither call may reach the element or raise an event.
    manager.play()
    manager.stop()
    expect(audio.play).not.toHaveBeenCalled()
    manager.src = 'https://res.test/a.wav'
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })
})
