// The item countdown: the engine's own clock, so that an item ends whether or not its strip
// shows. It counts on the current item's lifetime, so a move stops it.
import type { Timer } from '@/static/common/pageLife'
import type { PaperRun } from './run'
import type { EngineState } from './state'

const SHOW_COUNTDOWN_MS = 500
/** The usual wait from a move to the countdown's start. */
export const START_COUNTDOWN_MS = 800

export interface Remaining {
  days: number
  hours: number
  minutes: number
  seconds: number
}

type ClockState = Pick<
  EngineState,
  'timestamp' | 'countdownLeft' | 'isShowCountdown' | 'isTimeStart' | 'isTimeEnd' | 'timeProcess' | 'isShowPage' | 'isHide'
>

export interface ClockSetup {
  state: ClockState
  run: Pick<PaperRun, 'item'>
  /** The current item's time, in seconds. */
  limit(): number
  /** The time of the running countdown is up. */
  onTimeout(): void
}

/** The answer-time bar: the part of `total` seconds gone when `left` remain, in percent. */
export const timeGone = (total: number, left: number) => ((total - left) / total) * 100

export function createItemClock({ state, run, limit, onTimeout }: ClockSetup) {
  let timer: Timer | undefined

  function stop() {
    run.item.cancel(timer)
    timer = undefined
  }

  function count() {
    stop()
    timer = run.item.every(1000, () => {
      state.countdownLeft = Math.max(0, state.countdownLeft - 1000)
      change({ days: 0, hours: 0, minutes: 0, seconds: Math.round(state.countdownLeft / 1000) })
    })
  }

  /** Sets the item's time; the strip shows and the countdown starts `delay` ms later. */
  function start(delay = START_COUNTDOWN_MS) {
    state.timestamp = limit()
    state.countdownLeft = state.timestamp * 1000
    if (delay === START_COUNTDOWN_MS) run.item.after(SHOW_COUNTDOWN_MS, () => (state.isShowCountdown = true))
    else state.isShowCountdown = true
    run.item.after(delay, () => {
      state.isTimeStart = true
      count()
    })
  }

  /** The time left has changed: the bar follows, and at 0 a running countdown ends its item. */
  function change({ days, hours, minutes, seconds }: Remaining) {
    const left = days * 86400 + hours * 3600 + minutes * 60 + seconds
    state.timeProcess = timeGone(limit() || 1, left)
    if (left !== 0 || state.isShowPage === 'result' || !state.isTimeStart) return
    state.isTimeEnd = true
    state.isTimeStart = false
    state.isShowCountdown = false
    stop()
    onTimeout()
  }

  /** The next item starts with no time shown or counted. */
  function reset() {
    timer = undefined
    state.isTimeEnd = false
    state.timeProcess = 0
    state.isTimeStart = false
    state.isShowCountdown = false
  }

  function pause() {
    state.isHide = true
    stop()
  }

  function resume() {
    if (state.isHide && state.isTimeStart && state.countdownLeft > 0) count()
  }

  return { start, change, reset, pause, resume }
}

export type ItemClock = ReturnType<typeof createItemClock>
