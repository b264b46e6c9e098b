// The question audio of a paper and the beep that opens a spoken item's time.
import { HTTP_FILE_IMG, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell, type AudioPlayer } from '@/shell'
import { addressOn } from '@/static/common/address'
import type { Lifetime, Timer } from '@/static/common/pageLife'
import { showPlayToast } from '@/static/speech'
import type { Edition } from '../editions'
import type { Position } from './position'
import type { EngineState } from './state'

const BEEP_PATH = '/xcx/pelnaro/ability/di.mp3'
const AUTO_PLAY_MS = 3000
const PLAY_DELAY_MS = 500
const PLAY_TOAST_MS = 1000

export interface PlaybackSetup {
  edition: Pick<Edition, 'deviceCheck' | 'playErrorToast'>
  state: Pick<EngineState, 'isPlay' | 'showdevice'>
  life: Lifetime
  at: Pick<Position, 'part' | 'question'>
  question: AudioPlayer
  beep: AudioPlayer
}

export function createPlayback({ edition, state, life, at, question, beep }: PlaybackSetup) {
  let autoPlayTimer: Timer | undefined
  /** Spoken questions stay silent until the device check is passed. */
  const silenced = () => edition.deviceCheck && !state.showdevice && at.question()?.qbelong === '10'

  /** A tap on an audio icon (`cli`) plays or stops it; `auto` plays it 3000 ms after a move. */
  function play(path: string | false, mode: 'cli' | 'auto') {
    if (mode === 'cli') {
      life.cancel(autoPlayTimer)
      autoPlayTimer = undefined
    }
    const start = () => {
      const address = path === false ? '' : addressOn(HTTP_REQUESTZORQ_URL, path)
      if (!address) return shell.feedback.showToast({ title: edition.playErrorToast, icon: 'none' })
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

  /** The current question's audio after a move: 1 its word, 2 its passage, 3 by the part's kind. */
  function autoPlay(mode: 1 | 2 | 3) {
    const q = at.question()
    if (!q) return
    if (silenced()) return question.stop()
    if (!question.paused) question.stop()
    const kind = at.part()?.qbelong
    const path = mode === 1 ? q.w1_say : mode === 2 ? q.original_say : kind === '1' ? q.w1_say : kind === '2' || kind === '4' ? q.original_say : ''
    if (path) play(path, 'auto')
  }

  function playBeep() {
    beep.stop()
    beep.play()
  }

  /** Stops the question audio as the page hides. */
  function hide() {
    question.stop()
    question.playbackRate = 1
  }

  function stop() {
    question.stop()
    beep.stop()
  }

  question.on('play', () => {
    state.isPlay = true
    if (silenced()) question.stop()
  })
  question.on('ended', () => (state.isPlay = false))
  question.on('stop', () => (state.isPlay = false))
  beep.src = addressOn(HTTP_FILE_IMG, BEEP_PATH)

  return { play, autoPlay, playBeep, hide, stop, pause: () => question.pause(), stopQuestion: () => question.stop() }
}

export type Playback = ReturnType<typeof createPlayback>
