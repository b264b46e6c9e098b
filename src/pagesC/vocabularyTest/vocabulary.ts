// The vocabulary estimate: four stages over a six-part word paper, an answer mark per word,
// and a weighted count of the marks.
import type { VocabularyPaper } from '@/api/quizzes'
import type { UserRecord } from '@/store/state'
import { readFields } from '@/api/read'

export const MARK_COUNT = 100
export const PAPER_ID = 150

/** Parts 0–2 are stage 1; parts 3, 4 and 5 are stages 2 to 4. */
export const stageOf = (partIndex: number): number => Math.max(1, partIndex - 1)

export const levelLabel = (partIndex: number): string => `LEVEL${stageOf(partIndex)}`

const STAGE_SIZES = [35, 20, 20, 25]

/** The counter of the question screen: position within the stage, out of the stage's size. */
export function counter(partIndex: number, qsIndex: number): { at: number; of: string } {
  const at = partIndex <= 2 ? 10 * partIndex + qsIndex + 1 : qsIndex + 1
  return { at, of: String(STAGE_SIZES[stageOf(partIndex) - 1]) }
}

/** Where a question's answer mark lies: every question of the earlier parts comes first. */
export function markPosition(paper: VocabularyPaper, partIndex: number, qsIndex: number): number {
  return paper.cont.slice(0, partIndex).reduce((sum, part) => sum + part.ques.length, 0) + qsIndex
}

// Weight of one right word in each block of mark positions.
const BLOCKS = [
  { from: 0, to: 9, weight: 180 },
  { from: 10, to: 19, weight: 280 },
  { from: 20, to: 34, weight: 73 },
  { from: 35, to: 54, weight: 170 },
  { from: 55, to: 74, weight: 192 },
  { from: 75, to: 99, weight: 192 },
]

/** The estimate over all 100 marks; marks of stages not reached yet are still 0. */
export function estimate(marks: readonly number[]): number {
  return BLOCKS.reduce((sum, { from, to, weight }) => {
    const right = marks.slice(from, to + 1).filter((mark) => mark === 1).length
    return sum + weight * right
  }, 0)
}

/** The level badge's file name in the vocabulary artwork folder. */
export function badgeFile(estimateValue: number): string {
  if (estimateValue <= 5000) return 'level4.png'
  if (estimateValue <= 6500) return 'level3.png'
  if (estimateValue <= 9500) return 'level2.png'
  return 'level1.png'
}

export type NextStep = 'question' | 'part' | 'stage' | 'none'

/** What "下一题"/"查看结果" does after the current question. */
export function nextStep(paper: VocabularyPaper, partIndex: number, qsIndex: number): NextStep {
  const part = paper.cont[partIndex]
  if (!part) return 'none'
  if (qsIndex < part.ques.length - 1) return 'question'
  if (partIndex <= 1) return paper.cont[partIndex + 1] ? 'part' : 'none'
  return 'stage'
}

/** The button under the question: the last question of parts 2 to 5 ends a stage. */
export const buttonText = (paper: VocabularyPaper, partIndex: number, qsIndex: number): string =>
  nextStep(paper, partIndex, qsIndex) === 'stage' ? '查看结果' : '下一题'

const STAGE_ACTIONS: Record<number, string> = { 2: '一阶段完成', 3: '二阶段完成', 4: '三阶段完成' }

/** The analytics action of the stage that ends at `partIndex`. */
export const stageAction = (partIndex: number): string => STAGE_ACTIONS[partIndex] ?? '四阶段完成'

export const OPTION_LETTERS = 'ABCDEFG'

/** The paper as loaded, with each question's running number and the two counters at 0. */
export function numberedPaper(raw: unknown): Record<string, unknown> {
  const paper = { ...readFields(raw) }
  let num = 0
  const parts = Array.isArray(paper.cont) ? paper.cont : []
  paper.cont = parts.map((part: unknown) => {
    const fields = readFields(part)
    const ques = Array.isArray(fields.ques) ? fields.ques : []
    return { ...fields, ques: ques.map((q: unknown) => ({ ...readFields(q), num: ++num })) }
  })
  return { ...paper, right: 0, allnum: 0 }
}

/** The record of one stage: the whole paper again with the estimate so far. */
export function stageRecord(paper: Record<string, unknown>, user: Partial<UserRecord>, fraction: number, terminalType: number) {
  return {
    ...paper,
    objective: '',
    gender: '',
    le: '',
    age: '',
    accuracy: '',
    userid: user.userid ?? '',
    phone: user.phone ?? '',
    username: user.addnickname ?? '',
    accuracy_every: [],
    fraction,
    cont1: [],
    terminal_type: terminalType,
  }
}
