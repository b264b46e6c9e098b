// The recorder on a paper: the device check's test recording and the one recording each spoken
// item takes. A recording is kept for the item and step it was started on; moving on drops it
// unheard unless the item's time-out stopped it, which still sends it to be scored.
import type { PaperPart, PaperSubQuestion } from '@/api/papers'
import type { RecorderClient, RecordingResult } from '@/shell'
import type { Lifetime } from '@/static/common/pageLife'
import { appIosPermisionPopText } from '@/static/common/permissions'
import { explainRecorderError, micRefused, recorderSettings } from '@/static/speech'
import type { Edition } from '../editions'
import type { Playback } from './playback'
import type { Position } from './position'
import type { PaperRun } from './run'
import type { EngineState } from './state'

export const SPEAKING = '口语'

/** A recording of one spoken item. */
export interface Take {
  item: PaperSubQuestion
  step: number
  part: PaperPart
  /** Stopped by the item's time-out: it is still uploaded and scored after the move. */
  timedOut: boolean
}

export interface RecordingSetup {
  edition: Pick<Edition, 'recording' | 'recordBlockMs' | 'pausesAudioWhileRecording'>
  state: Pick<EngineState, 'isRecordPlay' | 'isRecordLoad' | 'isupload' | 'audioAuth' | 'recordPer' | 'isPlay'>
  life: Lifetime
  run: Pick<PaperRun, 'step'>
  at: Pick<Position, 'part' | 'spokenItem'>
  recorder: RecorderClient
  playback: Pick<Playback, 'pause' | 'stopQuestion'>
  /** A spoken item's recording has stopped: upload and score it. */
  answer(take: Take, result: RecordingResult): void
}

export function createRecording({ edition, state, life, run, at, recorder, playback, answer }: RecordingSetup) {
  /**
   * What the running recording is for: the device check, or a spoken item. Undefined while none
   * runs, or when the running one is to be dropped unheard.
   */
  let recording: 'check' | Take | undefined

  recorder.setHandlers({
    onStart() {
      // A recording dropped before it began stays unheard.
      if (!recording) return
      state.isRecordPlay = true
      if (at.part()?.tab === SPEAKING && recording !== 'check') state.isupload = 2
      state.isRecordLoad = false
      life.after(edition.recordBlockMs, () => (state.isRecordLoad = true))
      if (edition.pausesAudioWhileRecording) playback.pause()
    },
    onPause: () => (state.isRecordPlay = false),
    onStop(result) {
      state.isRecordPlay = false
      const target = recording
      recording = undefined
      if (target === 'check') {
        // The device check's recording: neither uploaded nor kept.
        state.audioAuth = 1
        state.isupload = 1
      } else if (target) answer(target, result)
    },
    onError(error) {
      state.isRecordPlay = false
      recording = undefined
      explainRecorderError(error)
    },
  })

  /** The record button: starts the item's one recording, or stops the running one. */
  function record() {
    if (!state.isRecordLoad) return
    if (recorder.active) return recorder.stop()
    const item = at.spokenItem()
    const part = at.part()
    // An item is recorded once: a second take waits for the first to fail.
    if (!item || !part || item.myaudio) return
    if (edition.pausesAudioWhileRecording && state.isPlay) playback.stopQuestion()
    recording = { item, step: run.step, part, timedOut: false }
    recorder.start(recorderSettings(edition.recording, { speakTime: item.speak_time }))
  }

  /** The device check's test recording. */
  function check() {
    if (micRefused(state.recordPer)) return void appIosPermisionPopText('麦克风')
    recording = 'check'
    recorder.start(recorderSettings('deviceCheck'))
  }

  /** A recording still running for the item being left is stopped and never uploaded. */
  function drop() {
    if (recording === undefined || recording === 'check' || recording.timedOut) return
    recording = undefined
    if (recorder.active) recorder.stop()
  }

  /** The item's time is up: a recording of it is scored even after the move. */
  function timeOut() {
    if (recording && recording !== 'check') recording.timedOut = true
  }

  /** A recording of the current item is running. */
  const takingCurrent = () => recording !== undefined && recording !== 'check' && recording.step === run.step

  /** Stops the recorder now; whatever it held is dropped. */
  function release() {
    if (recorder.active) recorder.release()
    recording = undefined
  }

  return {
    record,
    check,
    drop,
    timeOut,
    takingCurrent,
    release,
    get running() {
      return recorder.active
    },
    stop: () => recorder.stop(),
  }
}

export type Recording = ReturnType<typeof createRecording>
