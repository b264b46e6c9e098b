// The item the answer screen shows: only mixed parts ("9") make one; in any other part the
// previous item stays current.
import type { PaperQuestion, PaperSubQuestion, QuestionPaper } from '@/api/papers'
import { readAloudPieces } from '@/static/speech/protocol'

export interface ItemIndexes {
  partIndex: number
  qsIndex: number
  qsItemIndex: number
}

export type CurrentItem = PaperQuestion | PaperSubQuestion

/**
 * `getQsObj`: the item at the indexes, prepared as the screen needs it, or `previous` when
 * the indexes name no item of a mixed part. The paper's records are changed in place.
 */
export function currentItem(paper: Pick<QuestionPaper, 'cont'>, at: ItemIndexes, previous: CurrentItem | undefined): CurrentItem | undefined {
  const part = paper.cont[at.partIndex]
  const question = part?.ques[at.qsIndex]
  if (!part || part.qbelong !== '9' || !question) return previous
  switch (question.qbelong) {
    case '7':
    case '8':
      question.tgg = part.tgg
      for (const sub of question.s_question) {
        sub.u_answer ??= ''
        sub.aid ??= ''
      }
      return question
    case '10': {
      const item = question.s_question[at.qsItemIndex]
      if (!item) return previous
      item.qbelong = '10'
      item.tab = part.tab
      item.ques_sub_type = question.ques_sub_type
      if (question.ques_sub_type === '1') item.qttitleEve = readAloudPieces(item.qttitle)
      item.myaudio = ''
      return item
    }
    default:
      question.tgg = part.tgg
      question.tab = part.tab
      return question
  }
}
