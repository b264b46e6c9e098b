/*
 * Checks that calls made on a recorder client before its engine has loaded are neither lost nor
 * reordered, and that a failed load reaches the client as an error event. Both halves run the real
 * recorder over a lazy engine, whose loader is a promise settled in advance.
 */
import { describe, expect, it } from 'vitest'
import { createRecorder, lazyEngine, type RecorderEngine } from './recorder'

describe('an engine loaded at its first use', () => {
  it('gets the calls made while it loads in their order, and a failed load is the start\'s error', async () => {
    const calls: string[] = []
    const engine: RecorderEngine = {
      start: (_, events) => (calls.push('start'), events.start()),
      stop: () => void calls.push('stop'),
      pause: () => void calls.push('pause'),
      resume: () => void calls.push('resume'),
    }
    const client = createRecorder(lazyEngine(() => Promise.resolve(engine))).client()
    const options = { format: 'mp3', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 24000, duration: 1000 } as const
    client.start(options)
    client.pause()
    client.stop()
    // The three calls wait as reactions on one fulfilled promise, so they run, in order, before
    // the test resumes.
    await Promise.resolve()
    await Promise.resolve()
    expect(calls).toEqual(['start', 'pause', 'stop'])

    const errors: string[] = []
    const broken = createRecorder(lazyEngine(() => Promise.reject(new Error('no worker')))).client()
    broken.setHandlers({ onError: (e) => errors.push(e.errMsg) })
    broken.start(options)
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The session is cleared before the error is delivered, so the client is already inactive
    // here.
    expect(errors).toEqual(['Error: no worker'])
    expect(broken.active).toBe(false)
  })
})
