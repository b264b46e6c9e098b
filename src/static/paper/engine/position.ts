// Where the walk stands in a paper, and the step from one item to the next.
import type { PaperPart, PaperQuestion, PaperSubQuestion, QuestionPaper } from '@/api/papers'
import { currentItem } from '../currentItem'
import type { EngineState } from './state'

type Place = Pick<EngineState, 'partIndex' | 'qsIndex' | 'qsItemIndex' | 'qsObj'>

/** How far a step went: to the next sub-item, question or part, or past the end. */
export type Move = 'item' | 'question' | 'part' | 'end'

export interface Position {
  part(): PaperPart | undefined
  question(): PaperQuestion | undefined
  /** The current item when the question is a spoken one. */
  spokenItem(): PaperSubQuestion | undefined
  /** Redraws the current item from the place. */
  refresh(): void
  /** One step on: through the question's sub-items when `subItems`, else to the next question. */
  step(subItems: boolean): Move
}

export function paperPosition(state: Place, paper: () => QuestionPaper | undefined): Position {
  const part = () => paper()?.cont[state.partIndex]
  const question = () => part()?.ques[state.qsIndex]
  return {
    part,
    question,
    spokenItem: () => (question()?.qbelong === '10' ? question()?.s_question[state.qsItemIndex] : undefined),
    refresh() {
      const p = paper()
      if (p) state.qsObj = currentItem(p, state, state.qsObj)
    },
    step(subItems) {
      const p = paper()
      const q = question()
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
    },
  }
}
