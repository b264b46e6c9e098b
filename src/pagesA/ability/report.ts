// The level report's texts and answer sheet, from the handed-over attempt and its paper.
import { answeredRight, type AssessmentResult, type SavedLevel } from '@/api/assessment'
import type { PaperPart } from '@/api/papers'
import type { Id } from '@/api/types'
import { headlineLabel, headlineOf } from '@/static/paper/result'

/** The report's headline; a total of 0 shows no number. */
export function headline(verdict: SavedLevel | undefined): { label: string; value: string } {
  const model = Number(verdict?.model)
  const value = headlineOf(model, { level: verdict?.level ?? '', fraction: verdict?.fraction })
  return { label: headlineLabel(model), value: model !== 1 && value === '0' ? '' : value }
}

export interface SheetItem {
  serial: number | undefined
  /** The question's or sub-question's id. */
  id: Id
  /** The sub-question's index within its question; 0 for a question item. */
  aid: number
  /** The part's index from 0. */
  index: number
  right: boolean
}

export interface SheetBlock {
  title: string
  items: SheetItem[]
}

/**
 * The answer sheet, part by part: a part that opens with a kind-"1" or "10" question has one
 * item per question (kind "1" coloured by its flag, any other kind right); any other part one
 * item per sub-question, coloured by its flag.
 */
export function answerSheet(parts: PaperPart[], flags: AssessmentResult['answer_every']): SheetBlock[] {
  return parts.map((part, index) => {
    const byQuestion = ['1', '10'].includes(part.ques[0]?.qbelong ?? '')
    const items = byQuestion
      ? part.ques.map((q) => ({ serial: q.serialNum, id: q.id, aid: 0, index, right: q.qbelong === '1' ? answeredRight(flags, q.serialNum) : true }))
      : part.ques.flatMap((q) => q.s_question.map((sub, aid) => ({ serial: sub.serialNum, id: sub.id, aid, index, right: answeredRight(flags, sub.serialNum) })))
    return { title: `第${index + 1}部分`, items }
  })
}
