// The walk through a paper in time: the current item's lifetime, which ends with each move (its
// countdown and delayed starts with it), the count of moves, by which a late step or reply knows
// whether its item is still the current one, and whether the paper has been handed in.
import type { Lifetime } from '@/static/common/pageLife'

export interface PaperRun {
  /** The current item's lifetime. */
  readonly item: Lifetime
  /** Counts the moves. */
  readonly step: number
  /** The paper has been handed to its result: no recording is uploaded any more. */
  finished: boolean
  /** Ends the current item and begins the next one. */
  move(): void
}

export function createPaperRun(life: Lifetime): PaperRun {
  let item = life.scope()
  let step = 0
  return {
    get item() {
      return item
    },
    get step() {
      return step
    },
    finished: false,
    move() {
      item.end()
      item = life.scope()
      step += 1
    },
  }
}
