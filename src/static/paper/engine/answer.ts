// A spoken item's answer: its recording uploaded, scored where the edition scores it, and the
// result written onto the item it was recorded for, even when the learner has moved on since.
import type { QuestionPaper } from '@/api/papers'
import type { ScoredWord } from '@/api/types'
import { shell, type RecordingResult } from '@/shell'
import type { Lifetime } from '@/static/common/pageLife'
import { itemWords, keptWords, markPieces, mycheck, scoreRecording, shownMeasures, uploadRecording } from '@/static/speech'
import type { Edition } from '../editions'
import type { Take } from './recording'
import type { PaperRun } from './run'
import type { EngineState } from './state'

const AFTER_SCORE_MS = 800

export interface AnswerSetup {
  edition: Pick<Edition, 'caller' | 'scoresFreeItems' | 'loadingText' | 'advancesAfterScore'>
  state: Pick<EngineState, 'isupload' | 'wordsScoreArr' | 'isTimeEnd'>
  life: Lifetime
  run: Pick<PaperRun, 'step' | 'finished'>
  paper: () => QuestionPaper | undefined
  userid: () => string | number
  /** Moves on now. */
  advance(): void
  /** Moves on `ms` later if the item of `step` is still the current one. */
  advanceLater(ms: number, step: number): void
}

export function createAnswers({ edition, state, life, run, paper, userid, advance, advanceLater }: AnswerSetup) {
  const current = (take: Take) => take.step === run.step

  /** The result is in for the current item: at the end of its time it moves on at once. */
  function stored(take: Take, words: (ScoredWord | Record<string, never>)[]) {
    state.isupload = 3
    state.wordsScoreArr = words
    if (state.isTimeEnd) advance()
    else if (edition.advancesAfterScore) advanceLater(AFTER_SCORE_MS, take.step)
  }

  function failed(take: Take) {
    take.item.myaudio = ''
    if (!current(take)) return
    if (state.isTimeEnd) {
      Object.assign(take.item, { u_answer: '', mycheck: '', score: 0, pronAccuracy: 0, pronFluency: 0, pronCompletion: 0 })
      return advance()
    }
    state.isupload = 1
    shell.feedback.showToast({ title: '评分失败，请重新录音', icon: 'none' })
  }

  async function answer(take: Take, result: RecordingResult) {
    // A paper handed to its result takes no more answers.
    if (run.finished) return
    const { item, part } = take
    item.myaudio = result.tempFilePath
    const caller = edition.caller(item)
    const readAloud = item.ques_sub_type === '1'
    const scored = readAloud || edition.scoresFreeItems
    const loading = scored ? shell.feedback.showLoading({ title: edition.loadingText }) : undefined
    const close = () => {
      if (loading !== undefined) shell.feedback.hideLoading(loading)
    }
    const upload = await uploadRecording(caller, result)
    if (!life.alive) return close()
    if (!upload.ok) {
      close()
      return failed(take)
    }
    if (!scored) {
      Object.assign(item, { score: 0, pronAccuracy: 0, pronFluency: 0, pronCompletion: 0, mycheck: mycheck(upload.handle, [{}]) })
      if (current(take)) stored(take, [{}])
      return
    }
    if (run.finished) return close()
    const outcome = await scoreRecording(caller, { userid: userid(), handle: upload.handle, refText: item.qttitle })
    if (!life.alive || run.finished) return close()
    if (!outcome.ok) {
      close()
      return failed(take)
    }
    const { score } = outcome
    const words = readAloud ? itemWords(caller, score.Words) : [{}]
    if (readAloud && item.qttitleEve) item.qttitleEve = markPieces(item.qttitleEve, keptWords(caller, score.Words))
    const s = Math.trunc(score.SuggestedScore)
    const fraction = paper()?.model === 5 ? part.every_fraction / (part.ques.length || 1) : part.every_fraction
    const measures = s === 0 ? { accuracy: 0, fluency: 0, completion: 0 } : shownMeasures(caller, score)
    Object.assign(item, {
      score: s === 0 ? 0 : (s * fraction) / 100,
      pronAccuracy: measures.accuracy,
      pronFluency: measures.fluency,
      pronCompletion: measures.completion,
      mycheck: mycheck(upload.handle, words),
    })
    life.after(AFTER_SCORE_MS, close)
    // The learner may have moved on meanwhile: the result stays on its own item.
    if (current(take)) stored(take, words)
  }

  return { answer: (take: Take, result: RecordingResult) => void answer(take, result) }
}
