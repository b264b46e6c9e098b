/*
 * Checks the item clock on fake time: what the bar and the time left read second by second, and
 * what a pause, a resume and a move do to them. `started` builds a clock with its state, its run
 * and a time-out spy, and `samples` advances the time and collects the readings. As counting
 * begins 800 ms after the start, a sample in an undisturbed run falls 200 ms after a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLifetime } from '@/static/common/pageLife'
import { createItemClock } from './clock'
import { createPaperRun } from './run'
import { initialEngineState } from './state'

const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/** A clock over an item of `seconds`, started as a move starts it (counting from 800 ms on). */
function started(seconds: number) {
  const state = initialEngineState()
  const run = createPaperRun(createLifetime())
  const onTimeout = vi.fn()
  const clock = createItemClock({ state, run, limit: () => seconds, onTimeout })
  clock.start()
  return { state, run, clock, onTimeout }
}

/** The bar and the time left, once a second for `count` seconds. */
async function samples(state: ReturnType<typeof initialEngineState>, count: number) {
  const seen: [number, number][] = []
  for (let i = 0; i < count; i += 1) {
    await tick(1000)
    seen.push([state.timeProcess, state.countdownLeft])
  }
  return seen
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the item clock', () => {
  it('fills the answer-time bar from 0 to 100 as the time runs down, and ends the item once', async () => {
    const { state, onTimeout } = started(4)
    expect(state.countdownLeft).toBe(4000)
    // The first step comes at 1800 ms, so the sample at 1000 ms still reads 4000 and the one at
    // 2000 ms reads 3000, which is (4 - 3) / 4 = 25 percent.
    expect(await samples(state, 7)).toEqual([
      [0, 4000],
      [25, 3000],
      [50, 2000],
      [75, 1000],
      [100, 0],
      [100, 0],
      [100, 0],
    ])
    expect(onTimeout).toHaveBeenCalledTimes(1)
    expect(state).toMatchObject({ isTimeEnd: true, isTimeStart: false, isShowCountdown: false })
  })

  it('holds the bar while the page is hidden and goes on forward from there', async () => {
    const { state, clock, onTimeout } = started(4)
    await tick(2000)
    clock.pause()
    expect(await samples(state, 3)).toEqual([
      [25, 3000],
      [25, 3000],
      [25, 3000],
    ])
    clock.resume()
    expect(await samples(state, 4)).toEqual([
      [50, 2000],
      [75, 1000],
      [100, 0],
      [100, 0],
    ])
    expect(onTimeout).toHaveBeenCalledTimes(1)
  })

  it('stops with a move: the next item starts with an empty bar and no time-out of the last', async () => {
    const { state, run, clock, onTimeout } = started(4)
    await tick(2000)
    run.move()
    clock.reset()
    // `reset` empties the bar but leaves `countdownLeft` at the 3000 the last item had reached; if
    // that item's interval still ran, this number would keep falling.
    expect(await samples(state, 5)).toEqual(Array(5).fill([0, 3000]))
    expect(onTimeout).not.toHaveBeenCalled()
  })
})
