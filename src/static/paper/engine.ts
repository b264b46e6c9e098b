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
import type { PaperOption, PaperPart, PaperQuestion, PaperSubQuestion, QuestionPaper } from '@/api/papers'
import type { ScoredWord } from '@/api/types'
import { HTTP_FILE_IMG, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { ENTRY_ROUTE } from '@/routes'
import { pageUrl } from '@/pageUrl'
import { shell, type AudioPlayer, type RecorderClient, type RecordingResult } from '@/shell'
import { comLeftnavBack } from '@/static/common/navigation'
import { appIosPermisionPopText } from '@/static/common/permissions'
import type { Lifetime, Timer } from '@/static/common/pageLife'
import {
  explainRecorderError,
  itemWords,
  keptWords,
  markPieces,
  micRefused,
  mycheck,
  recorderSettings,
  scoreRecording,
  showPlayToast,
  shownMeasures,
  uploadRecording,
  type RecordPer,
} from '@/static/speech'
import { currentItem, type CurrentItem } from './currentItem'
import type { Edition } from './editions'
import { addressOn } from '@/static/common/address'

export const BEEP_PATH = '/xcx/pelnaro/ability/di.mp3'
const SPEAKING = '口语'
const LOCK_MS = 1500
const CHOICE_ADVANCE_MS = 200
const SHOW_COUNTDOWN_MS = 500
const START_COUNTDOWN_MS = 800
const FIRST_START_MS = 1000
const AFTER_STOP_MS = 800
const AUTO_PLAY_MS = 3000
const PLAY_DELAY_MS = 500
const PLAY_TOAST_MS = 1000

/** The page fields the engine reads and writes. */
export interface EngineState {
  isShowPage: 'home' | 'answer' | 'result'
  partIndex: number
  qsIndex: number
  qsItemIndex: number
  qsObj: CurrentItem | undefined
  optionIndex: number
  scurrent: number
  scrollTop: number
  iscanclick: boolean
  /** Seconds of the item countdown. */
  timestamp: number
  isShowCountdown: boolean
  isTimeStart: boolean
  isTimeEnd: boolean
  /** ms left on the item countdown, for the screen. */
  countdownLeft: number
  timeProcess: number
  isPlay: boolean
  isHide: boolean
  showdevice: boolean
  audioAuth: 0 | 1
  isRecordPlay: boolean
  isRecordLoad: boolean
  /** 1 nothing recorded, 2 a recording of the speaking part started, 3 the result stored. */
  isupload: 1 | 2 | 3
  wordsScoreArr: (ScoredWord | Record<string, never>)[]
  recordPer: RecordPer
}

export const initialEngineState = (): EngineState => ({
  isShowPage: 'home',
  partIndex: 0,
  qsIndex: 0,
  qsItemIndex: 0,
  qsObj: undefined,
  optionIndex: -1,
  scurrent: 0,
  scrollTop: 0,
  iscanclick: true,
  timestamp: 0,
  isShowCountdown: false,
  isTimeStart: false,
  isTimeEnd: false,
  countdownLeft: 0,
  timeProcess: 0,
  isPlay: false,
  isHide: false,
  showdevice: false,
  audioAuth: 0,
  isRecordPlay: false,
  isRecordLoad: true,
  isupload: 1,
  wordsScoreArr: [],
  recordPer: 3,
})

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

export interface Remaining {
  days: number
  hours: number
  minutes: number
  seconds: number
}

type Move = 'item' | 'question' | 'part' | 'end'

/** A recording of one spoken item. */
interface Take {
  item: PaperSubQuestion
  step: number
  part: PaperPart
  /** Stopped by the item's time-out: it is still uploaded and scored after the move. */
  timedOut: boolean
}

const isChoice = (kind: string) => kind === '1'

export function createPaperEngine({ edition, state, paper, life, recorder, question, beep, userid, finish, scrollPage }: EngineSetup) {
  /** Ends with each move: the item's countdown and its delayed starts. */
  let item = life.scope()
  /** Counts the moves; a delayed advance only runs while its item is still current. */
  let step = 0
  let autoPlayTimer: Timer | undefined
  let countdownTimer: Timer | undefined
  let lockTimer: Timer | undefined
  /**
   * What the running recording is for: the device check, or a spoken item (and the step it
   * belongs to). Undefined while none runs, or when the running one is to be dropped unheard.
   */
  let recording: 'check' | Take | undefined
  /** The paper has been handed to its result: no recording is uploaded any more. */
  let finished = false

  const part = (): PaperPart | undefined => paper()?.cont[state.partIndex]
  const currentQuestion = (): PaperQuestion | undefined => part()?.ques[state.qsIndex]
  const spokenItem = (): PaperSubQuestion | undefined =>
    currentQuestion()?.qbelong === '10' ? currentQuestion()?.s_question[state.qsItemIndex] : undefined
  const refresh = () => {
    const p = paper()
    if (p) state.qsObj = currentItem(p, state, state.qsObj)
  }
  const toast = (title: string) => shell.feedback.showToast({ title, icon: 'none' })

  // The countdown: the engine's own clock, so an item ends whether or not its strip shows.
  const stopClock = () => {
    item.cancel(countdownTimer)
    countdownTimer = undefined
  }
  const runClock = () => {
    stopClock()
    countdownTimer = item.every(1000, () => {
      state.countdownLeft = Math.max(0, state.countdownLeft - 1000)
      const seconds = Math.round(state.countdownLeft / 1000)
      timeChange({ days: 0, hours: 0, minutes: 0, seconds })
    })
  }
  const timedStart = (delay = START_COUNTDOWN_MS) => {
    state.timestamp = part()?.timeLimit_ques ?? 0
    state.countdownLeft = state.timestamp * 1000
    if (delay === START_COUNTDOWN_MS) item.after(SHOW_COUNTDOWN_MS, () => (state.isShowCountdown = true))
    else state.isShowCountdown = true
    item.after(delay, () => {
      state.isTimeStart = true
      runClock()
    })
  }
  const playBeep = () => {
    beep.stop()
    beep.play()
  }
  const spokenStart = () => {
    playBeep()
    timedStart()
  }

  // Playback
  function play(path: string | false, mode: 'cli' | 'auto') {
    if (mode === 'cli') {
      life.cancel(autoPlayTimer)
      autoPlayTimer = undefined
    }
    const start = () => {
      const address = path === false ? '' : addressOn(HTTP_REQUESTZORQ_URL, path)
      if (!address) return toast(edition.playErrorToast)
      question.src = `${address}?v=${Math.random()}`
      showPlayToast('播放中 请稍候~', PLAY_TOAST_MS)
      life.after(PLAY_DELAY_MS, () => question.play())
    }
    if (mode === 'auto') {
      autoPlayTimer = life.after(AUTO_PLAY_MS, () => {
        autoPlayTimer = undefined
        if (!state.isPlay) start()
      })
      return
    }
    if (path !== false && state.isPlay) {
      question.stop()
      state.isPlay = false
      return
    }
    if (path !== false) state.isPlay = true
    start()
  }

  function autoPlay(mode: 1 | 2 | 3) {
    const q = currentQuestion()
    if (!q) return
    if (edition.deviceCheck && !state.showdevice && q.qbelong === '10') return question.stop()
    if (!question.paused) question.stop()
    const kind = part()?.qbelong
    const path = mode === 1 ? q.w1_say : mode === 2 ? q.original_say : kind === '1' ? q.w1_say : kind === '2' || kind === '4' ? q.original_say : ''
    if (path) play(path, 'auto')
  }

  question.on('play', () => {
    state.isPlay = true
    // Spoken questions stay silent until the device check is passed.
    if (edition.deviceCheck && !state.showdevice && currentQuestion()?.qbelong === '10') question.stop()
  })
  question.on('ended', () => (state.isPlay = false))
  question.on('stop', () => (state.isPlay = false))

  // The walk
  function walk(subItems: boolean): Move {
    const p = paper()
    const q = currentQuestion()
    if (!p || !q) return 'end'
    if (subItems && state.qsItemIndex < q.s_question.length - 1) {
      state.qsItemIndex += 1
      return 'item'
    }
    if (state.qsIndex < (part()?.ques.length ?? 0) - 1) {
      state.qsIndex += 1
      state.qsItemIndex = 0
      return 'question'
    }
    if (state.partIndex < p.cont.length - 1) {
      state.partIndex += 1
      state.qsIndex = 0
      state.qsItemIndex = 0
      return 'part'
    }
    return 'end'
  }

  /** A recording still running for the item being left is stopped and never uploaded. */
  function dropRecording() {
    if (recording === undefined || recording === 'check' || recording.timedOut) return
    recording = undefined
    if (recorder.active) recorder.stop()
  }

  function leaveItem() {
    dropRecording()
    item.end()
    item = life.scope()
    countdownTimer = undefined
    step += 1
    state.isupload = 1
    state.isTimeEnd = false
    state.timeProcess = 0
    state.isTimeStart = false
    state.isShowCountdown = false
    state.wordsScoreArr = []
    state.iscanclick = false
    life.cancel(lockTimer)
    lockTimer = life.after(LOCK_MS, () => (state.iscanclick = true))
  }

  const scrollTop = () => scrollPage?.()

  async function nextQ(): Promise<void> {
    const p = paper()
    const kind = part()?.qbelong ?? ''
    const q = currentQuestion()
    if (!p || !q) return
    leaveItem()
    if (kind === '1' && q.select !== 1) return toast('还没有选择选项哦~')
    if (!['1', '5', '6', '9'].includes(kind) && q.s_question.some((s) => s.select !== 1)) {
      const at = step
      const { confirm } = await shell.feedback.showModal({ title: '有题未作答，是否跳过继续下一题' })
      scrollTop()
      if (!confirm || at !== step || !life.alive) return
    }
    const questionKind = q.qbelong
    const move = walk(kind === '6' || (kind === '9' && questionKind === '10'))
    state.optionIndex = -1
    if (move === 'end') {
      finished = true
      refresh()
      return finish(p)
    }
    refresh()
    if (kind === '1' || kind === '5') {
      autoPlay(move === 'part' ? 3 : 1)
      scrollTop()
    } else if (kind === '6') {
      state.scurrent = 0
    } else if (kind === '9' && isChoice(questionKind)) {
      autoPlay(1)
      const first = currentQuestion()?.qbelong ?? ''
      if (move !== 'part' || first === '1' || first === '2') timedStart()
      else if (first === '10') state.timestamp = 0
    } else if (kind === '9' && questionKind === '10') {
      state.scurrent = 0
      const lastPart = state.partIndex === p.cont.length - 1
      if (edition.spokenMovesPlay && lastPart && move !== 'part') {
        const lastQuestion = state.qsIndex === (part()?.ques.length ?? 0) - 1
        autoPlay(move === 'item' && lastQuestion ? 3 : 2)
      }
      if (!edition.deviceCheck || state.showdevice) spokenStart()
    } else if (kind === '9') {
      state.scurrent = 0
      autoPlay(move === 'part' ? 3 : 2)
      timedStart()
      scrollTop()
      state.scrollTop += 1
    } else {
      state.scurrent = 0
      if (['1', '5', '6', '9'].includes(kind) || !q.s_question.some((s) => s.select !== 1)) scrollTop()
    }
  }

  /** An advance later on, only if the item it was for is still the current one. */
  const advanceLater = (ms: number, at = step) =>
    life.after(ms, () => {
      if (at === step) void nextQ()
    })

  function choose(target: PaperQuestion | PaperSubQuestion, option: PaperOption, index: number, judge: boolean) {
    target.select = 1
    for (const o of target.option) o.my_check = 0
    option.my_check = 1
    if (judge) target.check = option.answer === '1' ? 1 : 2
    state.optionIndex = index
  }

  function radioChange(option: PaperOption, index: number, subIndex?: number) {
    if (!state.iscanclick) return
    const kind = part()?.qbelong
    const q = currentQuestion()
    if (!q) return
    const sub = subIndex === undefined ? undefined : q.s_question[subIndex]
    if (kind === '1' || (kind === '9' && q.qbelong === '1')) {
      choose(q, option, index, true)
      refresh()
      if (kind === '9') advanceLater(CHOICE_ADVANCE_MS)
    } else if ((kind === '2' || kind === '3' || kind === '9') && sub && subIndex !== undefined) {
      choose(sub, option, index, kind === '9')
      state.qsItemIndex = subIndex
      refresh()
    }
  }

  function timeChange({ days, hours, minutes, seconds }: Remaining) {
    const left = days * 86400 + hours * 3600 + minutes * 60 + seconds
    const total = part()?.timeLimit_ques || 1
    state.timeProcess = ((total - left) / total) * 100
    if (left !== 0 || state.isShowPage === 'result' || !state.isTimeStart) return
    state.isTimeEnd = true
    state.isTimeStart = false
    state.isShowCountdown = false
    stopClock()
    const running = recorder.active
    if (recording && recording !== 'check') recording.timedOut = true
    if (part()?.tab === SPEAKING) {
      if (state.isupload === 3) {
        if (running && edition.stopsRecorderOnStoredResult) {
          recorder.stop()
          playBeep()
          const at = step
          life.after(AFTER_STOP_MS, () => {
            if (at !== step) return
            state.wordsScoreArr = []
            void nextQ()
          })
        } else {
          state.wordsScoreArr = []
          void nextQ()
        }
      } else if (state.isupload === 2 || (recording !== 'check' && recording?.step === step)) {
        if (running) recorder.stop()
      } else {
        state.wordsScoreArr = []
        void nextQ()
      }
      return
    }
    if (running) {
      recorder.stop()
      advanceLater(AFTER_STOP_MS)
    } else {
      state.wordsScoreArr = []
      void nextQ()
    }
  }

  // Recording a spoken item
  function failed(target: Take, loading: number | undefined) {
    if (loading !== undefined) shell.feedback.hideLoading(loading)
    target.item.myaudio = ''
    if (target.step !== step) return
    if (state.isTimeEnd) {
      Object.assign(target.item, { u_answer: '', mycheck: '', score: 0, pronAccuracy: 0, pronFluency: 0, pronCompletion: 0 })
      void nextQ()
      return
    }
    state.isupload = 1
    toast('评分失败，请重新录音')
  }

  async function answer(target: Take, result: RecordingResult) {
    // A paper handed to its result takes no more answers.
    if (finished) return
    const { item: sub, part: p } = target
    sub.myaudio = result.tempFilePath
    const caller = edition.caller(sub)
    const readAloud = sub.ques_sub_type === '1'
    const scored = readAloud || edition.scoresFreeItems
    const loading = scored ? shell.feedback.showLoading({ title: edition.loadingText }) : undefined
    const close = () => {
      if (loading !== undefined) shell.feedback.hideLoading(loading)
    }
    const upload = await uploadRecording(caller, result)
    if (!life.alive) return close()
    if (!upload.ok) return failed(target, loading)
    const questions = p.ques.length || 1
    if (!scored) {
      Object.assign(sub, { score: 0, pronAccuracy: 0, pronFluency: 0, pronCompletion: 0, mycheck: mycheck(upload.handle, [{}]) })
      if (target.step === step) stored([{}])
      return
    }
    if (finished) return close()
    const outcome = await scoreRecording(caller, { userid: userid(), handle: upload.handle, refText: sub.qttitle })
    if (!life.alive || finished) return close()
    if (!outcome.ok) return failed(target, loading)
    // The learner may have moved on meanwhile: the result stays on its own item.
    const current = target.step === step
    const { score } = outcome
    const words = readAloud ? itemWords(caller, score.Words) : [{}]
    if (readAloud && sub.qttitleEve) sub.qttitleEve = markPieces(sub.qttitleEve, keptWords(caller, score.Words))
    const s = Math.trunc(score.SuggestedScore)
    const fraction = paper()?.model === 5 ? p.every_fraction / questions : p.every_fraction
    const measures = s === 0 ? { accuracy: 0, fluency: 0, completion: 0 } : shownMeasures(caller, score)
    Object.assign(sub, {
      score: s === 0 ? 0 : (s * fraction) / 100,
      pronAccuracy: measures.accuracy,
      pronFluency: measures.fluency,
      pronCompletion: measures.completion,
      mycheck: mycheck(upload.handle, words),
    })
    if (current) stored(words)
    if (edition.advancesAfterScore) {
      if (current && state.isTimeEnd) {
        void nextQ()
        life.after(AFTER_STOP_MS, () => shell.feedback.hideLoading(loading))
      } else {
        life.after(AFTER_STOP_MS, () => shell.feedback.hideLoading(loading))
        if (current) advanceLater(AFTER_STOP_MS, target.step)
      }
    } else {
      life.after(AFTER_STOP_MS, () => shell.feedback.hideLoading(loading))
    }

    function stored(kept: (ScoredWord | Record<string, never>)[]) {
      state.isupload = 3
      state.wordsScoreArr = kept
      if (!edition.advancesAfterScore && state.isTimeEnd) {
        state.wordsScoreArr = []
        void nextQ()
      }
    }
  }

  recorder.setHandlers({
    onStart() {
      // A recording dropped before it began stays unheard.
      if (!recording) return
      state.isRecordPlay = true
      if (part()?.tab === SPEAKING && recording !== 'check') state.isupload = 2
      state.isRecordLoad = false
      life.after(edition.recordBlockMs, () => (state.isRecordLoad = true))
      if (edition.pausesAudioWhileRecording) question.pause()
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
      } else if (target) void answer(target, result)
    },
    onError(error) {
      state.isRecordPlay = false
      recording = undefined
      explainRecorderError(error)
    },
  })

  function record() {
    if (!state.isRecordLoad) return
    if (recorder.active) return recorder.stop()
    const sub = spokenItem()
    const p = part()
    // An item is recorded once: a second take waits for the first to fail.
    if (!sub || !p || sub.myaudio) return
    if (edition.pausesAudioWhileRecording && state.isPlay) question.stop()
    recording = { item: sub, step, part: p, timedOut: false }
    recorder.start(recorderSettings(edition.recording, { speakTime: sub.speak_time }))
  }

  function audioTest() {
    if (micRefused(state.recordPer)) return void appIosPermisionPopText('麦克风')
    recording = 'check'
    recorder.start(recorderSettings('deviceCheck'))
  }

  function startSpeak() {
    state.showdevice = true
    spokenStart()
  }

  /** Into the answer screen once the start is allowed (after the intro). */
  function enterAnswer() {
    state.isShowPage = 'answer'
    refresh()
    const q = currentQuestion()
    if (q?.qbelong === '10') {
      if (!edition.deviceCheck) startSpeak()
    } else {
      timedStart(FIRST_START_MS)
    }
    autoPlay(q && isChoice(q.qbelong) ? 1 : 2)
  }

  function hide() {
    question.stop()
    question.playbackRate = 1
    state.isHide = true
    stopClock()
  }

  function show() {
    if (state.isHide && state.isTimeStart && state.countdownLeft > 0) runClock()
  }

  /** Stops everything now: no timer fires, no audio plays, the recording is dropped. */
  function stop() {
    item.end()
    life.clearTimers()
    if (recorder.active) recorder.release()
    recording = undefined
    question.stop()
    beep.stop()
  }

  function homeback() {
    const onHome = state.isShowPage === 'home'
    stop()
    const rule = onHome ? edition.back.home : edition.back.other
    if (rule === 'comLeftnavBack') comLeftnavBack()
    else if (rule === 'homeTab') shell.nav.switchTab(pageUrl(ENTRY_ROUTE))
    else shell.nav.redirectTo(pageUrl('pagesA/ability/abilityHome', { id: paper()?.id ?? '' }))
  }

  beep.src = addressOn(HTTP_FILE_IMG, BEEP_PATH)

  return {
    enterAnswer,
    nextQ,
    radioChange,
    timeChange,
    play,
    autoPlay,
    onChange: (tab: number) => (state.scurrent = tab),
    record,
    audioTest,
    startSpeak,
    hide,
    show,
    stop,
    homeback,
  }
}

export type PaperEngine = ReturnType<typeof createPaperEngine>
