// The walk from item to item: leaving an item (its recording, countdown and lock), the step on,
// and what each kind of part starts on the item it comes to (audio, countdown, beep). The last
// move hands the paper to its result.
import type { QuestionPaper } from '@/api/papers'
import { shell } from '@/shell'
import type { Lifetime, Timer } from '@/static/common/pageLife'
import type { Edition } from '../editions'
import type { ItemClock } from './clock'
import type { Playback } from './playback'
import type { Position } from './position'
import type { Recording } from './recording'
import type { PaperRun } from './run'
import type { EngineState } from './state'

const LOCK_MS = 1500
const FIRST_START_MS = 1000
/** Parts whose items move on without every sub-question answered. */
const FREE_KINDS = ['1', '5', '6', '9']

const isChoice = (kind: string) => kind === '1'

export interface NavigationSetup {
  edition: Pick<Edition, 'deviceCheck' | 'spokenMovesPlay'>
  state: Pick<
    EngineState,
    'isShowPage' | 'partIndex' | 'qsIndex' | 'optionIndex' | 'scurrent' | 'scrollTop' | 'iscanclick' | 'timestamp' | 'showdevice' | 'isupload' | 'wordsScoreArr'
  >
  life: Lifetime
  run: PaperRun
  at: Position
  paper: () => QuestionPaper | undefined
  clock: Pick<ItemClock, 'start' | 'reset'>
  playback: Pick<Playback, 'autoPlay' | 'playBeep'>
  recording: Pick<Recording, 'drop'>
  /** The last move: hand the paper to the result. */
  finish(paper: QuestionPaper): void
  scrollPage?: () => void
}

export function createNavigation({ edition, state, life, run, at, paper, clock, playback, recording, finish, scrollPage }: NavigationSetup) {
  let lockTimer: Timer | undefined
  const toast = (title: string) => shell.feedback.showToast({ title, icon: 'none' })
  const scrollTop = () => scrollPage?.()

  function leaveItem() {
    recording.drop()
    run.move()
    clock.reset()
    state.isupload = 1
    state.wordsScoreArr = []
    // Options ignore taps for a while after each move.
    state.iscanclick = false
    life.cancel(lockTimer)
    lockTimer = life.after(LOCK_MS, () => (state.iscanclick = true))
  }

  /** A spoken item's time opens with a beep. */
  function spokenStart() {
    playback.playBeep()
    clock.start()
  }

  async function nextQ(): Promise<void> {
    const p = paper()
    const kind = at.part()?.qbelong ?? ''
    const q = at.question()
    if (!p || !q) return
    leaveItem()
    if (kind === '1' && q.select !== 1) return toast('还没有选择选项哦~')
    const asked = !FREE_KINDS.includes(kind) && q.s_question.some((s) => s.select !== 1)
    if (asked) {
      const step = run.step
      const { confirm } = await shell.feedback.showModal({ title: '有题未作答，是否跳过继续下一题' })
      scrollTop()
      if (!confirm || step !== run.step || !life.alive) return
    }
    const questionKind = q.qbelong
    const move = at.step(kind === '6' || (kind === '9' && questionKind === '10'))
    state.optionIndex = -1
    at.refresh()
    if (move === 'end') {
      run.finished = true
      return finish(p)
    }
    if (kind === '1' || kind === '5') {
      playback.autoPlay(move === 'part' ? 3 : 1)
      scrollTop()
    } else if (kind === '6') {
      state.scurrent = 0
    } else if (kind === '9' && isChoice(questionKind)) {
      playback.autoPlay(1)
      const first = at.question()?.qbelong ?? ''
      if (move !== 'part' || first === '1' || first === '2') clock.start()
      else if (first === '10') state.timestamp = 0
    } else if (kind === '9' && questionKind === '10') {
      state.scurrent = 0
      const lastPart = state.partIndex === p.cont.length - 1
      if (edition.spokenMovesPlay && lastPart && move !== 'part') {
        const lastQuestion = state.qsIndex === (at.part()?.ques.length ?? 0) - 1
        playback.autoPlay(move === 'item' && lastQuestion ? 3 : 2)
      }
      if (!edition.deviceCheck || state.showdevice) spokenStart()
    } else if (kind === '9') {
      state.scurrent = 0
      playback.autoPlay(move === 'part' ? 3 : 2)
      clock.start()
      scrollTop()
      state.scrollTop += 1
    } else {
      state.scurrent = 0
      // After the question about skipping, the page has scrolled already.
      if (!asked) scrollTop()
    }
  }

  /** Moves on later, only if the item of `step` is still the current one. */
  const advanceLater = (ms: number, step = run.step) =>
    life.after(ms, () => {
      if (step === run.step) void nextQ()
    })

  /** The device check is passed: the spoken items begin. */
  function startSpeak() {
    state.showdevice = true
    spokenStart()
  }

  /** Into the answer screen once the start is allowed (after the intro). */
  function enterAnswer() {
    state.isShowPage = 'answer'
    at.refresh()
    const q = at.question()
    if (q?.qbelong === '10') {
      if (!edition.deviceCheck) startSpeak()
    } else {
      clock.start(FIRST_START_MS)
    }
    playback.autoPlay(q && isChoice(q.qbelong) ? 1 : 2)
  }

  return { nextQ, advanceLater, startSpeak, enterAnswer }
}

export type Navigation = ReturnType<typeof createNavigation>
