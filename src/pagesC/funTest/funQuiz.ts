// The fun quiz's rules: question headings, offered options, points and the result row.
import type { FunQuizQuestion, FunQuizResultRow } from '@/api/quizzes'

/** "(3/5) text": the question's number from 1 over the number of questions, a blank, its text. */
export const questionHeading = (index: number, count: number, title: string): string => `(${index + 1}/${count}) ${title}`

/** The options that are offered, each with its position among all options (its points' position). */
export const offeredOptions = (question: FunQuizQuestion | undefined): { text: string; index: number }[] =>
  (question?.options ?? []).map((text, index) => ({ text, index })).filter((option) => option.text !== '')

/** Points of the option at `index`; a missing or non-numeric entry makes the total not a number. */
export const pointsOf = (question: FunQuizQuestion, index: number): number => question.qfraction[index] ?? NaN

export interface QuizResult {
  /** Path on the main backend of the row's own picture; "" for the default background. */
  picture: string
  say: string
}

/**
 * The row whose range holds the total (both bounds included); when ranges overlap the last
 * matching row wins. No match: the default background with the first row's text.
 */
export function chooseResult(rows: readonly FunQuizResultRow[], total: number): QuizResult {
  let result: QuizResult | undefined
  for (const row of rows) {
    if (row.f1 <= total && total <= row.f2) result = { picture: row.res_img, say: row.say }
  }
  return result ?? { picture: '', say: rows[0]?.say ?? '' }
}

/** A scroll position past the end that differs from the last one, so the chat always moves. */
export const endOfChat = (): number => 500000 + Math.random()
