// What an item does when its time runs out. In a "口语" part a recording of the item is stopped
// and scored first, its answer then moving on; elsewhere a running recording is stopped and the
// move comes 800 ms later.
import type { Edition } from '../editions'
import type { Position } from './position'
import { SPEAKING, type Recording } from './recording'
import type { PaperRun } from './run'
import type { EngineState } from './state'

const AFTER_STOP_MS = 800

export interface TimeoutSetup {
  edition: Pick<Edition, 'stopsRecorderOnStoredResult'>
  state: Pick<EngineState, 'isupload'>
  run: Pick<PaperRun, 'step'>
  at: Pick<Position, 'part'>
  recording: Pick<Recording, 'running' | 'stop' | 'timeOut' | 'takingCurrent'>
  playBeep(): void
  advance(): void
  advanceLater(ms: number, step: number): void
}

export function createTimeout({ edition, state, run, at, recording, playBeep, advance, advanceLater }: TimeoutSetup) {
  return function onTimeout() {
    const running = recording.running
    recording.timeOut()
    if (at.part()?.tab !== SPEAKING) {
      if (!running) return advance()
      recording.stop()
      return advanceLater(AFTER_STOP_MS, run.step)
    }
    if (state.isupload === 3) {
      if (!running || !edition.stopsRecorderOnStoredResult) return advance()
      recording.stop()
      playBeep()
      return advanceLater(AFTER_STOP_MS, run.step)
    }
    if (state.isupload === 2 || recording.takingCurrent()) {
      // The recording's answer moves on once it is scored (or has failed).
      if (running) recording.stop()
      return
    }
    advance()
  }
}
