// The paper engine of the level test and the topic test: it walks a paper item by item, takes
// choices, runs each item's countdown, plays question audio and records, uploads and scores
// the spoken items. The page holds the state (its data) and draws it; an edition record holds
// what the two tests do differently. Every delay goes through the page's lifetime.
//
// A test page wires it in `setup()`:
//   const life = usePageLife()
//   const state = reactive({ ...initialEngineState(), recordPer: useRecordPer(life) })
//   const engine = createPaperEngine({ edition: LEVEL_EDITION, state, paper: () => loadedPaper,
//     life, recorder: usePageRecorder(life), question: usePagePlayer(life), beep: usePagePlayer(life),
//     userid: signedInUserId, finish: (paper) => calResult(paper), scrollPage })
// and its screen calls `engine.nextQ`, `radioChange`, `play`, `record`, `audioTest`,
// `startSpeak`, `onChange`, `homeback`; its hide and show hooks call `engine.hide` and
// `engine.show`; `enterAnswer` opens the answer screen after the start's checks. The item
// countdown is the engine's own clock (`countdownLeft`, ms): a strip that is not shown still
// ends its item, and the screen draws it from `countdownLeft` and `isShowCountdown`.
//
// Each concern is a module of its own over the state it names: the place in the paper
// (position), the item's lifetime and the count of moves (run), the countdown (clock), the
// question audio (playback), the recorder (recording), the upload and score (answer), the
// choices, the moves (navigation) and what an item does at its time-out (timeout).
import type { QuestionPaper } from '@/api/papers'
import { ENTRY_ROUTE } from '@/routes'
import { pageUrl } from '@/pageUrl'
import { shell, type AudioPlayer, type RecorderClient } from '@/shell'
import { comLeftnavBack } from '@/static/common/navigation'
import type { Lifetime } from '@/static/common/pageLife'
import type { Edition } from '../editions'
import { createAnswers } from './answer'
import { createChoices } from './choices'
import { createItemClock } from './clock'
import { createNavigation } from './navigation'
import { createPlayback } from './playback'
import { paperPosition } from './position'
import { createRecording } from './recording'
import { createPaperRun } from './run'
import type { EngineState } from './state'
import { createTimeout } from './timeout'

export { initialEngineState, type EngineState } from './state'
export type { Remaining } from './clock'

export interface EngineSetup {
  edition: Edition
  /** The page's state (its reactive data). */
  state: EngineState
  paper: () => QuestionPaper | undefined
  life: Lifetime
  recorder: RecorderClient
  question: AudioPlayer
  beep: AudioPlayer
  userid: () => string | number
  /** The last move: hand the paper to the result (`_calResult`). */
  finish: (paper: QuestionPaper) => void
  /** Scrolls the page to 1 px from its top (the screen owns the scrolling element). */
  scrollPage?: () => void
}

export function createPaperEngine({ edition, state, paper, life, recorder, question, beep, userid, finish, scrollPage }: EngineSetup) {
  const run = createPaperRun(life)
  const at = paperPosition(state, paper)
  const playback = createPlayback({ edition, state, life, at, question, beep })
  // The moves come last, as every other part may move on: these reach them once they exist.
  const advance = () => void navigation.nextQ()
  const advanceLater = (ms: number, step: number) => navigation.advanceLater(ms, step)
  const answers = createAnswers({ edition, state, life, run, paper, userid, advance, advanceLater })
  const recording = createRecording({ edition, state, life, run, at, recorder, playback, answer: answers.answer })
  const onTimeout = createTimeout({ edition, state, run, at, recording, playBeep: playback.playBeep, advance, advanceLater })
  const clock = createItemClock({ state, run, limit: () => at.part()?.timeLimit_ques ?? 0, onTimeout })
  const navigation = createNavigation({ edition, state, life, run, at, paper, clock, playback, recording, finish, scrollPage })
  const choices = createChoices({ state, at, advanceLater: (ms) => navigation.advanceLater(ms) })

  /** Stops everything now: no timer fires, no audio plays, the recording is dropped. */
  function stop() {
    run.item.end()
    life.clearTimers()
    recording.release()
    playback.stop()
  }

  function homeback() {
    const onHome = state.isShowPage === 'home'
    stop()
    const rule = onHome ? edition.back.home : edition.back.other
    if (rule === 'comLeftnavBack') comLeftnavBack()
    else if (rule === 'homeTab') shell.nav.switchTab(pageUrl(ENTRY_ROUTE))
    else shell.nav.redirectTo(pageUrl('pagesA/ability/abilityHome', { id: paper()?.id ?? '' }))
  }

  return {
    enterAnswer: navigation.enterAnswer,
    nextQ: navigation.nextQ,
    radioChange: choices.radioChange,
    timeChange: clock.change,
    play: playback.play,
    autoPlay: playback.autoPlay,
    onChange: (tab: number) => (state.scurrent = tab),
    record: recording.record,
    audioTest: recording.check,
    startSpeak: navigation.startSpeak,
    hide() {
      playback.hide()
      clock.pause()
    },
    show: clock.resume,
    stop,
    homeback,
  }
}

export type PaperEngine = ReturnType<typeof createPaperEngine>
