import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { TempFileFacility } from '../files'
import { readMp3 } from '../mp3'
import type { PermissionFacility } from '../permissions'
import { createRecorder, type RecorderEngineEvents, type RecorderError, type RecorderOptions } from '../recorder'

// A second of speech at 16 kHz, 24 kbit/s; recordings repeat its frames to their length.
const FIXTURE = new Uint8Array(readFileSync(join(import.meta.dirname, 'fixtures/recording.mp3')))
const FIXTURE_FRAMES = (readMp3(FIXTURE)?.frames ?? []).map((f) => FIXTURE.subarray(f.offset, f.offset + f.length))
const FRAME_MS = (576 / 16000) * 1000

/** A real mp3 of about `ms`, made of whole frames of the committed recording. */
export function mp3Of(ms: number): Uint8Array<ArrayBuffer> {
  const count = Math.max(1, Math.ceil(ms / FRAME_MS))
  const frames = Array.from({ length: count }, (_, i) => FIXTURE_FRAMES[i % FIXTURE_FRAMES.length])
  const bytes = new Uint8Array(frames.reduce((sum, f) => sum + f.length, 0))
  let at = 0
  for (const frame of frames) {
    bytes.set(frame, at)
    at += frame.length
  }
  return bytes
}

interface Running {
  options: RecorderOptions
  events: RecorderEngineEvents
  startedAt: number
  limit: ReturnType<typeof setTimeout>
  stopping: boolean
}

/**
 * The recorder of tests. Events come a turn after the call, as on a phone; the maximum
 * duration stops it through a timer, so fake timers drive it. A recording's length is the
 * time that passed, or the one the test scripted; its file is a real mp3 of that length.
 */
export function createTestRecorder(files: TempFileFacility, permissions: PermissionFacility) {
  const starts: RecorderOptions[] = []
  let running: Running | undefined
  let nextDuration: number | undefined
  let nextError: RecorderError | undefined
  const later = (step: () => void) => void Promise.resolve().then(step)

  const finish = (recording: Running, byLimit: boolean) => {
    if (recording.stopping) return
    recording.stopping = true
    clearTimeout(recording.limit)
    const elapsed = Math.min(Date.now() - recording.startedAt, recording.options.duration)
    const duration = byLimit ? recording.options.duration : (nextDuration ?? elapsed)
    nextDuration = undefined
    const tempFilePath = files.create(new Blob([mp3Of(duration)], { type: 'audio/mpeg' }), 'recording.mp3')
    later(() => {
      if (running === recording) running = undefined
      recording.events.stop({ tempFilePath, duration }, byLimit)
    })
  }

  const facility = createRecorder({
    start(options, events) {
      starts.push(options)
      const error = nextError
      nextError = undefined
      void permissions.status('microphone').then((status) => {
        const refused = status === 'denied' || status === 'blocked'
        if (refused || error) {
          events.error(error ?? { errMsg: 'NotAllowedError: Permission denied', cause: 'refused' })
          return
        }
        const recording: Running = { options, events, startedAt: Date.now(), stopping: false, limit: setTimeout(() => finish(recording, true), options.duration) }
        running = recording
        events.start()
      })
    },
    stop() {
      if (running) finish(running, false)
      else later(() => running && finish(running, false))
    },
    pause() {
      if (running && !running.stopping) later(() => running?.events.pause())
    },
    resume() {
      if (running && !running.stopping) later(() => running?.events.resume())
    },
  })

  const control = {
    /** The options of every start, in order. */
    starts,
    get recording() {
      return running !== undefined && !running.stopping
    },
    /** The next recording to stop lasts this long, whatever time passed. */
    setNextDuration(ms: number) {
      nextDuration = ms
    },
    /** The next start fails with this message and cause (a missing, busy or broken microphone). */
    failNextStart(errMsg: string, cause: RecorderError['cause'] = 'failed') {
      nextError = { errMsg, cause }
    },
    /** Sends a frame of encoded sound to the owner of the running recording. */
    emitFrame(isLastFrame = false) {
      running?.events.frame({ frameBuffer: mp3Of(FRAME_MS).buffer, isLastFrame })
    },
  }
  return { facility, control }
}
