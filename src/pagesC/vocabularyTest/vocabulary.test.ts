/*
 * Checks the vocabulary scoring and stage rules as plain functions, with no page mounted. The
 * paper from the mock data goes through the same reader as a loaded one, and its part lengths
 * decide mark positions and next steps. The estimate cases instead work on bare lists of 100
 * marks, so they depend only on the block weights.
 */
import { describe, expect, it } from 'vitest'
import { readVocabularyPaper } from '@/api/quizzes'
import { vocabularyPaper } from '@mock/data/quizzes'
import { badgeFile, buttonText, counter, estimate, levelLabel, markPosition, nextStep, numberedPaper } from './vocabulary'

const paper = readVocabularyPaper(vocabularyPaper)
const marks = (right: (p: number) => boolean) => Array.from({ length: 100 }, (_, p) => (right(p) ? 1 : 0))

describe('the estimate', () => {
  // Stage 1 is 10 × 180 + 10 × 280 + 15 × 73 = 5695. The other blocks add 20 × 170, 20 × 192 and
  // 25 × 192, which gives 17735.
  it.each([
    ['no word right', marks(() => false), 0],
    ['every word of stage 1', marks((p) => p < 35), 5695],
    ['all 100 words', marks(() => true), 17735],
    ['one word of each block', marks((p) => [0, 10, 20, 35, 55, 75].includes(p)), 180 + 280 + 73 + 170 + 192 + 192],
  ])('%s', (_, list, value) => {
    expect(estimate(list)).toBe(value)
  })

  // The upper bound of a badge belongs to that badge, so the pairs sit on both sides of each
  // limit.
  it.each([
    [0, 'level4.png'],
    [5000, 'level4.png'],
    [5001, 'level3.png'],
    [6500, 'level3.png'],
    [6501, 'level2.png'],
    [9500, 'level2.png'],
    [9501, 'level1.png'],
  ])('%i words earn %s', (value, badge) => {
    expect(badgeFile(value)).toBe(badge)
  })
})

describe('the stages', () => {
  // The counter restarts with a stage while the mark position runs through the paper: part 4,
  // question 19 shows 20/20 but lies at 10 + 10 + 15 + 20 + 19 = 74.
  it.each([
    // part, question, label, counter, mark position, next step, button
    [0, 0, 'LEVEL1', '1/35', 0, 'question', '下一题'],
    [0, 9, 'LEVEL1', '10/35', 9, 'part', '下一题'],
    [2, 14, 'LEVEL1', '35/35', 34, 'stage', '查看结果'],
    [3, 0, 'LEVEL2', '1/20', 35, 'question', '下一题'],
    [4, 19, 'LEVEL3', '20/20', 74, 'stage', '查看结果'],
    [5, 24, 'LEVEL4', '25/25', 99, 'stage', '查看结果'],
  ])('part %i question %i', (part, question, label, count, position, step, button) => {
    const { at, of } = counter(part, question)
    expect([levelLabel(part), `${at}/${of}`, markPosition(paper, part, question)]).toEqual([label, count, position])
    expect([nextStep(paper, part, question), buttonText(paper, part, question)]).toEqual([step, button])
  })

  it('numbers the questions across parts and adds the two counters, keeping the rest', () => {
    const record = numberedPaper(vocabularyPaper) as typeof vocabularyPaper & { right: number; allnum: number }
    const nums = record.cont.flatMap((part) => part.ques.map((q) => (q as { num?: number }).num))
    expect(nums).toEqual(Array.from({ length: 100 }, (_, i) => i + 1))
    expect([record.right, record.allnum, record.id]).toEqual([0, 0, 150])
    expect(numberedPaper(null)).toEqual({ cont: [], right: 0, allnum: 0 })
  })
})
