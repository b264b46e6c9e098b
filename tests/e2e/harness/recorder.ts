// A page of the browser tests only: the browser shell and the stand-in backend, with the
// recorder and the speech protocol driven from the test through `window.harness`.
import '@/shell/browser/install'
import { startStandInBackend } from '@mock/browser'
import { shell, type RecorderOptions, type RecordingResult } from '@/shell'
import { readMp3 } from '@/shell/mp3'
import { recorderSettings, scoreRecording, uploadRecording, type RecordingFeature, type SpeechCaller } from '@/static/speech'

export interface Recorded {
  result: RecordingResult
  /** ms from the call of stop to the stop event with the file. */
  stopToFile: number
  mp3: { sampleRate: number; bitRate: number; durationMs: number; bytes: number } | undefined
  /** The longest task on the page's thread while recording, ms. */
  longestTask: number
}

let longestTask = 0
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration)
}).observe({ type: 'longtask', buffered: false })

/** Records `ms` with the settings of `feature` (0: until it stops by itself). */
async function record(feature: RecordingFeature, ms: number, context = {}): Promise<Recorded> {
  const client = shell.recorder.client()
  const options: RecorderOptions = recorderSettings(feature, context)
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
  return { upload, score: await scoreRecording(caller, { userid: 1, handle: upload.handle, refText }) }
}

const harness = { record, uploadAndScore, ready: startStandInBackend() }
export type Harness = typeof harness
Object.assign(window, { harness })
