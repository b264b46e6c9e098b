import workletUrl from './pcmWorklet.ts?worker&url'
import type { CaptureCommand, CaptureLimit } from './pcmWorklet'
import type { EncodeJob, EncoderKind, EncoderReply } from './mp3Worker'
import type { TempFileFacility } from '../files'
import type { RecorderEngine, RecorderEngineEvents, RecorderError, RecorderFailure, RecorderOptions } from '../recorder'

/** LAME in WebAssembly: about four times the speed of the JavaScript port, same output. */
export const KEPT_ENCODER: EncoderKind = 'wasm'

/** Samples per batch from the audio thread: 100 ms at 16 kHz. */
const BATCH = 1600

/** The failures the microphone's errors stand for, by name; any other is a plain failure. */
const FAILURES: Record<string, RecorderFailure> = {
  NotAllowedError: 'refused',
  NotFoundError: 'missing',
  OverconstrainedError: 'missing',
  NotReadableError: 'busy',
  // Older Chromium's name for a device it could not start.
  TrackStartError: 'busy',
  AbortError: 'busy',
}

let worker: Worker | undefined
let nextId = 1
const jobs = new Map<number, (reply: EncoderReply) => void>()

/** The encoder worker, started at the first recording and kept for the run of the app. */
function encoderWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./mp3Worker.ts', import.meta.url), { type: 'module' })
    worker.onmessage = ({ data }: MessageEvent<EncoderReply>) => jobs.get(data.id)?.(data)
  }
  return worker
}

interface Recording {
  events: RecorderEngineEvents
  /** Set once the recording runs; a stop asked before then waits for it. */
  finish?: (byLimit: boolean) => void
  stopAsked: boolean
  finishing: boolean
  stream?: MediaStream
  context?: AudioContext
  node?: AudioWorkletNode
}

/**
 * What a failed start stands for. A page that is not secure gets no microphone at all (no
 * `mediaDevices`) or a security error; in a secure page a security error is the browser's own
 * refusal.
 */
export function recorderErrorOf(error: unknown, secure: boolean): RecorderError {
  const name = error instanceof Error ? error.name : ''
  const cause = name === 'SecurityError' ? (secure ? 'refused' : 'insecure') : (FAILURES[name] ?? 'failed')
  return { errMsg: error instanceof Error ? `${name}: ${error.message}` : String(error), cause }
}

const noMicrophone = () =>
  window.isSecureContext
    ? Object.assign(new Error('no microphone'), { name: 'NotFoundError' })
    : Object.assign(new Error('the page is not served over a secure connection'), { name: 'SecurityError' })

/**
 * The microphone through an audio context at the recording's rate (the browser resamples),
 * samples taken on the audio thread and encoded in a worker while recording.
 */
export function createBrowserRecorderEngine(files: TempFileFacility, encoder: EncoderKind = KEPT_ENCODER): RecorderEngine {
  let current: Recording | undefined

  const release = (recording: Recording) => {
    recording.stream?.getTracks().forEach((track) => track.stop())
    void recording.context?.close().catch(() => {})
  }

  async function begin(recording: Recording, options: RecorderOptions) {
    const { events } = recording
    const id = nextId++
    const { sampleRate } = options
    let byLimit = false
    const fail = (error: unknown) => {
      jobs.delete(id)
      release(recording)
      if (current === recording) current = undefined
      events.error(recorderErrorOf(error, window.isSecureContext))
    }
    const finish = (limit: boolean) => {
      if (recording.finishing) return
      recording.finishing = true
      byLimit = limit
      recording.node?.port.postMessage({ type: 'stop' } satisfies CaptureCommand)
    }
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw noMicrophone()
      recording.stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
      })
      const context = new AudioContext({ sampleRate })
      recording.context = context
      await context.audioWorklet.addModule(workletUrl)
      const node = new AudioWorkletNode(context, 'pcm-capture', {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: 'explicit',
        processorOptions: { maxSamples: Math.round((options.duration / 1000) * sampleRate), batch: BATCH },
      })
      recording.node = node
      const channel = new MessageChannel()
      jobs.set(id, (reply) => {
        if (reply.type === 'frame') events.frame({ frameBuffer: reply.frame, isLastFrame: false })
        else if (reply.type === 'failed') fail(new Error(reply.message))
        else {
          jobs.delete(id)
          release(recording)
          if (current === recording) current = undefined
          const tempFilePath = files.create(new Blob(reply.chunks, { type: 'audio/mpeg' }), 'recording.mp3')
          events.stop({ tempFilePath, duration: Math.round((reply.samples / sampleRate) * 1000) }, byLimit)
        }
      })
      const job: EncodeJob = {
        type: 'start',
        id,
        port: channel.port2,
        encoder,
        sampleRate,
        kbps: Math.round(options.encodeBitRate / 1000),
        frameBytes: options.frameSize ? options.frameSize * 1024 : 0,
      }
      encoderWorker().postMessage(job, [channel.port2])
      node.port.postMessage({ type: 'encoder', port: channel.port1 } satisfies CaptureCommand, [channel.port1])
      node.port.onmessage = ({ data }: MessageEvent<CaptureLimit>) => {
        if (data.type === 'limit') finish(true)
      }
      context.createMediaStreamSource(recording.stream).connect(node)
      // The node's output is silence; connecting it keeps the graph pulling samples.
      node.connect(context.destination)
      await context.resume()
    } catch (error) {
      fail(error)
      return
    }
    recording.finish = finish
    events.start()
    if (recording.stopAsked) finish(false)
  }

  return {
    start(options, events) {
      const recording: Recording = { events, stopAsked: false, finishing: false }
      current = recording
      void begin(recording, options)
    },
    stop() {
      if (!current) return
      if (current.finish) current.finish(false)
      else current.stopAsked = true
    },
    pause() {
      if (!current?.finish || current.finishing) return
      current.node?.port.postMessage({ type: 'pause' } satisfies CaptureCommand)
      current.events.pause()
    },
    resume() {
      if (!current?.finish || current.finishing) return
      current.node?.port.postMessage({ type: 'resume' } satisfies CaptureCommand)
      current.events.resume()
    },
  }
}
