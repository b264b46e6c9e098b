// The level report's texts and answer sheet, from the handed-over attempt and its paper.
import { answeredRight, type AssessmentResult, type SavedLevel } from '@/api/assessment'
import type { PaperPart } from '@/api/papers'
import type { Id } from '@/api/types'
import { wholeScore } from '@/static/paper/result'

/** Models whose dimensions are the three speaking scores; they have no radar chart. */
export const hasRadar = (model: string): boolean => model !== '3' && model !== '4'

/** The headline: model "1" names the level, the others give the whole total (none for 0). */
export function headline(verdict: SavedLevel | undefined): { label: string; value: string } {
  if (verdict?.model === '1') return { label: '你的英语能力级别是：', value: verdict.level }
  const total = wholeScore(verdict?.fraction)
  return { label: '你的综合得分为：', value: total === 0 ? '' : String(total) }
}

/** The certificate line shows above 80 on papers that give certificates. */
export const showsCertificate = (showCertificate: unknown, verdict: SavedLevel | undefined): boolean =>
  Number(showCertificate) === 1 && Number(verdict?.fraction) > 80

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
