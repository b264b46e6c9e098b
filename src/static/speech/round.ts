// One speech round of a speaking page: record a take of a target text, then upload and score
// it behind the masked indicator. The page keeps its own failure text and what follows a score;
// a take's outcome reaches only a page still open, and only for its latest scoring.
import { reactive, toValue, type MaybeRefOrGetter } from 'vue'
import type { SpeechScore } from '@/api/speech'
import { shell } from '@/shell'
import type { RecordingResult } from '@/shell/recorder'
import type { Lifetime } from '@/static/common/pageLife'
import { signedInUserId } from '@/static/common/user'
import { explainRecorderError, usePageRecorder } from './devices'
import { clipAddress, scoreRecording, uploadRecording, type ScoreOutcome, type SpeechCaller } from './protocol'
import { recorderSettings, type RecordingFeature } from './settings'

/** What a take is scored against, fixed when its recording starts. */
export interface TakeTarget {
  refText: string
}

/** A recorded take: its target and the recorder's file. */
export interface Take<T extends TakeTarget> {
  target: T
  file: RecordingResult
}

/** A take uploaded and scored, with the indicator still open. */
export interface ScoredTake<T extends TakeTarget> extends Take<T> {
  ok: true
  /** The upload's reply text, unchanged. */
  handle: string
  /** The stored clip's address. */
  address: string
  score: SpeechScore
  /** The scoring reply as it came. */
  body: unknown
  /** The page is still open and no later take has gone to scoring. */
  readonly current: boolean
  /** Closes the indicator. */
  close(): void
  /** Closes the indicator and, while current, shows the page's failure text. */
  fail(): void
}

/** An upload or score that failed: the indicator is closed, and the learner told while current. */
export interface FailedTake {
  ok: false
  readonly current: boolean
}

export interface SpeechRoundOptions {
  feature: RecordingFeature
  /** What the page says when the upload, the score or what follows it failed. */
  failText: string
  /** The masked indicator's text while the take is scored. */
  loadingText?: string
  /** The score a scoring reply gives; by default only a reply with a numeric score. */
  accept?: (outcome: ScoreOutcome) => SpeechScore | undefined
  /** A refused microphone, where the page shows its own prompt instead of the explanation. */
  refused?: () => void
}

export interface SpeechRound<T extends TakeTarget> {
  /** A take is being recorded (set at once by `record`; the page may clear it where its own rules say). */
  recording: boolean
  /** Records a take of `target`: resolves at its stop, or undefined when it did not start (explained) or the page ended. */
  record(target: T): Promise<Take<T> | undefined>
  /** Stops the take being recorded; `record` then resolves with its file. */
  stop(): void
  /** Uploads and scores a take behind the indicator. */
  score(take: Take<T>): Promise<ScoredTake<T> | FailedTake>
}

const scoredOnly = (outcome: ScoreOutcome) => (outcome.ok ? outcome.score : undefined)

/** The page's speech round, from `setup()`; `caller` may be a getter where the page learns it on load. */
export function useSpeechRound<T extends TakeTarget>(
  life: Lifetime,
  caller: MaybeRefOrGetter<SpeechCaller>,
  options: SpeechRoundOptions,
): SpeechRound<T> {
  const recorder = usePageRecorder(life)
  let target: T | undefined
  let waiting: ((take: Take<T> | undefined) => void) | undefined
  let scorings = 0

  const settle = (take: Take<T> | undefined) => {
    const resolve = waiting
    waiting = undefined
    target = undefined
    resolve?.(take)
  }
  life.onEnd(() => settle(undefined))

  recorder.setHandlers({
    onStart: () => (round.recording = true),
    onPause: () => (round.recording = false),
    onStop: (file) => {
      round.recording = false
      settle(target && { target, file })
    },
    onError: (error) => {
      round.recording = false
      settle(undefined)
      if (error.cause === 'refused' && options.refused) options.refused()
      else explainRecorderError(error)
    },
  })

  const round: SpeechRound<T> = reactive({
    recording: false,
    record(next: T) {
      // A take still waiting resolves empty: a recording still running stops into this one.
      settle(undefined)
      target = next
      round.recording = true
      const take = new Promise<Take<T> | undefined>((resolve) => (waiting = resolve))
      recorder.start(recorderSettings(options.feature))
      return take
    },
    stop: () => recorder.stop(),
    async score(take: Take<T>) {
      const turn = ++scorings
      const loading = shell.feedback.showLoading({ title: options.loadingText ?? '评分中~', mask: true })
      const scoring = {
        get current() {
          return life.alive && turn === scorings
        },
        close: () => shell.feedback.hideLoading(loading),
        fail() {
          scoring.close()
          if (scoring.current) shell.feedback.showToast({ title: options.failText, icon: 'none' })
        },
      }
      const failed = (): FailedTake => {
        scoring.fail()
        return { ok: false, current: scoring.current }
      }
      const speaker = toValue(caller)
      const upload = await uploadRecording(speaker, take.file)
      if (!upload.ok) return failed()
      const outcome = await scoreRecording(speaker, { userid: signedInUserId(), handle: upload.handle, refText: take.target.refText })
      const score = (options.accept ?? scoredOnly)(outcome)
      if (!score) return failed()
      const body = 'body' in outcome ? outcome.body : undefined
      return Object.assign(scoring, { ok: true as const, ...take, handle: upload.handle, address: clipAddress(upload.handle), score, body })
    },
  })
  return round
}
