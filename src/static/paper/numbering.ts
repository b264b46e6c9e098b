// The running item numbers of a paper: the answer sheets show them and read each item's
// outcome at position `serialNum` − 1.
import type { QuestionPaper } from '@/api/papers'

/** Parts whose questions each take one number. */
const NUMBERED_BY_QUESTION = new Set(['1', '10', '11'])
/** In a mixed part, questions of these kinds take one number (a spoken one for all its items). */
const MIXED_BY_QUESTION = new Set(['1', '10'])

/**
 * Numbers every item of the paper from 1, parts in order, writing `serialNum` onto the
 * question or sub-question that takes it; returns how many numbers were given.
 */
export function numberPaper(paper: Pick<QuestionPaper, 'cont'>): number {
  let next = 1
  for (const part of paper.cont) {
    for (const question of part.ques) {
      const whole = part.qbelong === '9' ? MIXED_BY_QUESTION.has(question.qbelong) : NUMBERED_BY_QUESTION.has(part.qbelong)
      if (whole) question.serialNum = next++
      else for (const sub of question.s_question) sub.serialNum = next++
    }
  }
  return next - 1
}
