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

const bandOf = (bands: { title: string; info: string; min: number; max: number }[], score: number) =>
  bands.filter((b) => score >= b.min && score <= b.max)

const at = (day: number) => `2026-05-${String(day).padStart(2, '0')} 10:${String(day % 60).padStart(2, '0')}`

const flags = (count: number, seed: number) => Array.from({ length: count }, (_, i) => ((i + seed) % 3 === 0 ? '0' : '1'))

function levelRow(id: number, paperId: 1 | 760, day: number, total: number, parts: number[]): HistoryRow {
  const paper = levelPaper(String(paperId))!
  const model = Number(paper.model)
  const names = model === 5 ? ['词汇', '听力', '阅读', '语法', '口语精准度', '口语流利度', '口语完整度'] : paper.cont.map((p) => p.tab)
  const verdict = bandOf(levelBands.total_score, total)[0]
  return {
    id,
    paper_id: paperId,
    sttitle: String(paper.sttitle),
    time: at(day),
    le: JSON.stringify([{ level: verdict?.title ?? '', info: verdict?.info ?? '', fraction: total, type: 1, model }]),
    level_every: JSON.stringify(
      names.map((name, i) => {
        const fraction = parts[i % parts.length]
        return { name, fraction, info: bandOf(levelBands.every_score[name] ?? [], fraction * 5) }
      }),
    ),
    fraction_every: parts.slice(0, paper.cont.length).join(','),
    answer_every: flags(8, day),
    cont: JSON.stringify(paper.cont),
    accuracy: total,
  }
}

const TOPIC_BANDS = [
  { title: '待提高', info: '多跟读，注意单词的重音。', min: 0, max: 59 },
  { title: '良好', info: '表达清楚，继续保持。', min: 60, max: 100 },
]

function topicRow(id: number, paperId: number, day: number, scores: [number, number, number]): HistoryRow {
  const total = Math.round((scores[0] + scores[1] + scores[2]) / 3)
  const names = ['精准度得分：', '流利度得分：', '完整度得分：']
  return {
    id,
    paper_id: paperId,
    sttitle: '主题口语测评',
    time: at(day),
    le: JSON.stringify([{ level: bandOf(TOPIC_BANDS, total)[0].title, info: bandOf(TOPIC_BANDS, total)[0].info, fraction: total, type: 1, model: 3 }]),
    level_every: JSON.stringify(names.map((name, i) => ({ name: name + Math.trunc(scores[i]), fraction: scores[i], info: bandOf(TOPIC_BANDS, scores[i]) }))),
    fraction_every: String(total),
    answer_every: ['1', '1', '0'],
    cont: '[]',
    accuracy: total,
  }
}

/** The demo attempts: the level papers 760 (two pages) and 1, and the topic test's papers. */
export function demoHistory(): HistoryRow[] {
  const rows: HistoryRow[] = []
  for (let i = 0; i < 14; i++) rows.push(levelRow(rows.length + 1, 760, 28 - i, 40 + ((i * 7) % 50) + 0.8, [8, 6, 7, 5, 12 + (i % 8)]))
  for (let i = 0; i < 3; i++) rows.push(levelRow(rows.length + 1, 1, 20 - i, 51 + i * 15, [18, 10, 4, 16]))
  for (let i = 0; i < 13; i++) rows.push(topicRow(rows.length + 1, 1473 + (i % 6), 26 - i, [85 - i, 60 + i, 35 + i * 4]))
  return rows
}
