import { levelOf, partBands, spokenBands } from '@/static/paper/result'
import { levelBands, levelPaper } from './papers'

// Saved attempts as the history backend keeps them: `le` and `level_every` as JSON texts,
// `fraction_every` as a comma list, `answer_every` by serial number − 1, `cont` as saved.

export interface HistoryRow {
  id: number
  paper_id: number
  sttitle: string
  time: string
  le: string
  level_every: string
  fraction_every: string
  answer_every: string[]
  cont: string
  accuracy: number
}

const at = (day: number) => `2026-05-${String(day).padStart(2, '0')} 10:${String(day % 60).padStart(2, '0')}`

const flags = (count: number, seed: number) => Array.from({ length: count }, (_, i) => ((i + seed) % 3 === 0 ? '0' : '1'))

const round1 = (n: number) => Math.round(n * 10) / 10
const SPOKEN = ['口语精准度', '口语流利度', '口语完整度']

/** A level paper's attempt, each dimension at `shares[i]` of its scale, looked up in the paper's own tables. */
function levelRow(id: number, paperId: '1' | '760', day: number, shares: number[]): HistoryRow {
  const paper = levelPaper(paperId)!
  const model = Number(paper.model)
  const tables = levelBands(paperId)
  const dimensions = Object.entries(tables.every_score).map(([name, bands], i) => {
    const fraction = round1(bands[bands.length - 1].max * shares[i % shares.length])
    const spoken = SPOKEN.includes(name)
    return { name, fraction: spoken ? fraction.toFixed(1) : fraction, info: spoken ? spokenBands(1, fraction, bands) : partBands(fraction, bands) }
  })
  const values = dimensions.map((d) => Number(d.fraction))
  const total = round1(values.reduce((a, b) => a + b, 0))
  // Model 5 saves its speaking dimensions as one part's points.
  const parts = model === 5 ? [...values.slice(0, -3), round1(values.slice(-3).reduce((a, b) => a + b, 0))] : values
  return {
    id,
    paper_id: Number(paperId),
    sttitle: String(paper.sttitle),
    time: at(day),
    le: JSON.stringify([levelOf(total, tables.total_score, model)]),
    level_every: JSON.stringify(dimensions),
    fraction_every: parts.join(','),
    answer_every: flags(8, day),
    cont: JSON.stringify(paper.cont),
    accuracy: total,
  }
}

/** A topic paper's attempt with its accuracy, fluency and completeness out of 100. */
function topicRow(id: number, paperId: number, day: number, scores: [number, number, number]): HistoryRow {
  const paper = levelPaper(String(paperId))!
  const model = Number(paper.model)
  const tables = levelBands(String(paperId))
  const total = scores.reduce((sum, score) => sum + Math.trunc(score / 3), 0)
  const names = ['精准度得分：', '流利度得分：', '完整度得分：']
  return {
    id,
    paper_id: paperId,
    sttitle: String(paper.sttitle),
    time: at(day),
    le: JSON.stringify([levelOf(total, tables.total_score, model)]),
    level_every: JSON.stringify(
      names.map((name, i) => ({ name: name + scores[i], fraction: scores[i], info: spokenBands(scores[i], scores[i], tables.every_score[SPOKEN[i]]) })),
    ),
    fraction_every: String(total),
    answer_every: flags(paper.cont[0].ques.length, day),
    cont: JSON.stringify(paper.cont),
    accuracy: total,
  }
}

/** Shares of each dimension's scale for the n-th demo attempt: between 45 and 94 percent. */
const sharesOf = (n: number, count: number) => Array.from({ length: count }, (_, j) => 0.45 + ((n * 7 + j * 13) % 50) / 100)

/** The demo attempts: the level papers 760 (two pages) and 1, and the topic test's papers. */
export function demoHistory(): HistoryRow[] {
  const rows: HistoryRow[] = []
  for (let i = 0; i < 14; i++) rows.push(levelRow(rows.length + 1, '760', 28 - i, sharesOf(i, 7)))
  for (let i = 0; i < 3; i++) rows.push(levelRow(rows.length + 1, '1', 20 - i, sharesOf(i + 3, 5)))
  for (let i = 0; i < 13; i++) rows.push(topicRow(rows.length + 1, 1473 + (i % 6), 26 - i, [85 - i, 60 + i, 35 + i * 4]))
  return rows
}
