// A page of the browser tests only: the browser shell and the stand-in backend, with the
// recorder and the speech protocol driven from the test through `window.harness`.
import '@/shell/browser/install'
import { startStandInBackend } from '@mock/browser'
import { demoUser } from '@mock/data/users'
import { store } from '@/store'
import { shell, type RecorderOptions, type RecordingResult } from '@/shell'
import { readMp3 } from '@/shell/mp3'
import type { EncodeJob, EncoderKind, EncoderReply } from '@/shell/browser/mp3Worker'
import { recorderSettings, scoreRecording, uploadRecording, type RecordingFeature, type SpeechCaller } from '@/static/speech'

export interface Recorded {
  result: RecordingResult
  /** ms from the call of stop to the stop event with the file. */
  stopToFile: number
  mp3: { sampleRate: number; bitRate: number; durationMs: number; bytes: number } | undefined
  /** The longest task on the page's thread while recording, ms. */
  longestTask: number
}

// The longest stretch the page's thread was busy: long tasks as the browser reports them
// (over 50 ms), and below that the lateness of a 10 ms probe.
let longestTask = 0
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration)
}).observe({ type: 'longtask', buffered: false })
let probeAt = performance.now()
setInterval(() => {
  const now = performance.now()
  longestTask = Math.max(longestTask, now - probeAt - 10)
  probeAt = now
}, 10)

/** Records `ms` with the settings of `feature` (0: until it stops by itself; `maxMs` its own maximum). */
async function record(feature: RecordingFeature, ms: number, context = {}, maxMs?: number): Promise<Recorded> {
  const client = shell.recorder.client()
  const options: RecorderOptions = { ...recorderSettings(feature, context), ...(maxMs ? { duration: maxMs } : {}) }
  let stopAsked = 0
  const stopped = new Promise<RecordingResult>((resolve, reject) => {
    client.setHandlers({
      onStart: () => {
        longestTask = 0
        if (ms > 0) setTimeout(() => ((stopAsked = performance.now()), client.stop()), ms)
      },
      onStop: resolve,
      onError: (error) => reject(new Error(error.errMsg)),
    })
  })
  client.start(options)
  const result = await stopped
  const stopToFile = performance.now() - (stopAsked || performance.now())
  const task = longestTask
  const bytes = new Uint8Array(await (await shell.files.read(result.tempFilePath)).arrayBuffer())
  const info = readMp3(bytes)
  client.release()
  return {
    result,
    stopToFile,
    longestTask: task,
    mp3: info && { sampleRate: info.sampleRate, bitRate: info.bitRate, durationMs: info.durationMs, bytes: bytes.length },
  }
}

async function uploadAndScore(caller: SpeechCaller, result: RecordingResult, refText: string) {
  const upload = await uploadRecording(caller, result)
  if (!upload.ok) return { upload, score: undefined }
  return { upload, score: await scoreRecording(caller, { userid: demoUser().userid, handle: upload.handle, refText }) }
}

/** Encodes `seconds` of the speech fixture at 16 kHz in the encoder worker; ms taken and mp3 bytes. */
async function encodeSpeed(encoder: EncoderKind, seconds: number, wavUrl: string) {
  const context = new OfflineAudioContext(1, 16000, 16000)
  const speech = (await context.decodeAudioData(await (await fetch(wavUrl)).arrayBuffer())).getChannelData(0)
  const pcm = new Float32Array(seconds * 16000)
  for (let i = 0; i < pcm.length; i++) pcm[i] = speech[i % speech.length]
  const worker = new Worker(new URL('../../../src/shell/browser/mp3Worker.ts', import.meta.url), { type: 'module' })
  const run = async () => {
    const channel = new MessageChannel()
    const job: EncodeJob = { type: 'start', id: 1, port: channel.port2, encoder, sampleRate: 16000, kbps: 24, frameBytes: 0 }
    const done = new Promise<number>((resolve) => {
      worker.onmessage = ({ data }: MessageEvent<EncoderReply>) => {
        if (data.type === 'done') resolve(data.chunks.reduce((sum, c) => sum + c.length, 0))
      }
    })
    worker.postMessage(job, [channel.port2])
    const started = performance.now()
    for (let at = 0; at < pcm.length; at += 1600) channel.port1.postMessage(pcm.slice(at, at + 1600))
    channel.port1.postMessage('end')
    const bytes = await done
    return { ms: performance.now() - started, bytes }
  }
  // The first run loads the encoder; the second is the one timed.
  await run()
  const timed = await run()
  worker.terminate()
  return timed
}

// Scoring is a user operation: the demo learner asks, with the token the stand-in handed out.
store.commit('updateUserinfo', demoUser())

const harness = { record, uploadAndScore, encodeSpeed, ready: startStandInBackend() }
export type Harness = typeof harness
Object.assign(window, { harness })
