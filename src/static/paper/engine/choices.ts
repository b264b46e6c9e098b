// The learner's choices: an option picked on a question or on one of its sub-questions.
import type { PaperOption, PaperQuestion, PaperSubQuestion } from '@/api/papers'
import type { Position } from './position'
import type { EngineState } from './state'

const CHOICE_ADVANCE_MS = 200

export interface ChoicesSetup {
  state: Pick<EngineState, 'iscanclick' | 'optionIndex' | 'qsItemIndex'>
  at: Pick<Position, 'part' | 'question' | 'refresh'>
  /** Moves on `ms` later if the current item is still the current one then. */
  advanceLater(ms: number): void
}

export function createChoices({ state, at, advanceLater }: ChoicesSetup) {
  function choose(target: PaperQuestion | PaperSubQuestion, option: PaperOption, index: number, judge: boolean) {
    target.select = 1
    for (const o of target.option) o.my_check = 0
    option.my_check = 1
    if (judge) target.check = option.answer === '1' ? 1 : 2
    state.optionIndex = index
  }

  /** A tap on an option of the question, or of its sub-question `subIndex`. */
  function radioChange(option: PaperOption, index: number, subIndex?: number) {
    if (!state.iscanclick) return
    const kind = at.part()?.qbelong
    const q = at.question()
    if (!q) return
    const sub = subIndex === undefined ? undefined : q.s_question[subIndex]
    if (kind === '1' || (kind === '9' && q.qbelong === '1')) {
      choose(q, option, index, true)
      at.refresh()
      // In a mixed part a choice is the whole answer: the next question follows.
      if (kind === '9') advanceLater(CHOICE_ADVANCE_MS)
    } else if ((kind === '2' || kind === '3' || kind === '9') && sub && subIndex !== undefined) {
      choose(sub, option, index, kind === '9')
      state.qsItemIndex = subIndex
      at.refresh()
    }
  }

  return { radioChange }
}
