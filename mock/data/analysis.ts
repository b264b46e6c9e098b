// The question analysis as its backend gives it: one item of a paper with its reference analysis
// and difficulty, and a demo attempt for learners who saved none of their own.
import type { AnswerStats } from '@/api/analysis'
import { tone } from '../media'
import { levelPaper } from './papers'

type Raw = Record<string, unknown>
interface RawOption {
  sd_e: string
  o_himg: string
  answer: string
}
interface RawQuestion extends Raw {
  id: number
  qbelong: string
  qttitle: string
  option?: RawOption[]
  s_question: Raw[]
}

const path = (address: string) => address.replace(/^https?:\/\/[^/]+/, '')
const optionsOf = (raw: unknown): RawOption[] => (Array.isArray(raw) ? (raw as RawOption[]) : [])
const rightOf = (raw: unknown) => optionsOf(raw).find((o) => o.answer === '1')?.sd_e ?? ''
const texts = (subs: Raw[], field: string) => subs.map((s) => String(s[field] ?? '')).filter(Boolean)

/** Difficulty by id; every fourth item gives none, which the page shows as three stars. */
const starOf = (id: number) => id % 4

/** Where an item lies in its paper: the question, its part, and the sub-question a passage id names. */
export interface FoundItem {
  question: RawQuestion
  part: number
  /** Index of the sub-question the id named (passages). */
  sub?: number
}

/** The question with this id, else the passage holding a sub-question with it. */
export function findItem(paperId: string, id: string): FoundItem | undefined {
  const parts = (levelPaper(paperId)?.cont ?? []) as { ques: RawQuestion[] }[]
  for (const [part, { ques }] of parts.entries()) {
    const question = ques.find((q) => String(q.id) === id)
    if (question) return { question, part }
  }
  for (const [part, { ques }] of parts.entries()) {
    for (const question of ques) {
      if (question.qbelong === '1' || question.qbelong === '10') continue
      const sub = question.s_question.findIndex((s) => String(s.id) === id)
      if (sub >= 0) return { question, part, sub }
    }
  }
  return undefined
}

const choiceItem = (q: RawQuestion) => ({
  id: q.id,
  qttitle: q.qttitle,
  w1_say: q.w1_say ?? '',
  himg: q.himg ?? '',
  option: optionsOf(q.option),
  qanalysis: { qttitle: `本题考查词义辨析，正确答案是 ${rightOf(q.option)}。`, himg: '', w1_say: '' },
})

const spokenItem = (q: RawQuestion) => ({
  id: q.id,
  qttitle: texts(q.s_question, 'qttitle').join('\n'),
  himg: '',
  option: [],
  qanalysis: { qttitle: hints(q), himg: '', w1_say: path(tone(3, 587)) },
})

const hints = (q: RawQuestion) => q.s_question.map((s) => String((s.qanalysis as Raw | undefined)?.qttitle ?? '')).filter(Boolean).join('\n')

const passageItem = (q: RawQuestion) => ({
  qbelong: q.qbelong,
  qttitle: q.qttitle,
  original: q.original ?? '',
  original_img: q.original_img ?? '',
  original_say: q.original_say ?? '',
  star: starOf(q.id),
  question: q.s_question.map((s, i) => ({
    qttitle: s.qttitle,
    option: optionsOf(s.option),
    star: (i % 3) + 2,
    qanalysis: { qttitle: i === 1 ? '' : `原文中可以找到答案：${rightOf(s.option)}。` },
  })),
})

/** The `data` of the analysis lookup: kinds "1", "10" and "11" wrapped with their difficulty, others the item itself. */
export function problemRecord(paperId: string, id: string) {
  const found = findItem(paperId, id)
  if (!found) return undefined
  const { question: q } = found
  const parts = (levelPaper(paperId)?.cont ?? []) as { tgg?: string }[]
  const tgg = parts.map((p) => p.tgg ?? '')
  const ques_sub_type = String(q.ques_sub_type ?? '')
  if (q.qbelong === '1' || q.qbelong === '11') return { qbelong: q.qbelong, qttitle: { question: [choiceItem(q)], star: starOf(q.id) }, tgg, ques_sub_type }
  if (q.qbelong === '10') return { qbelong: '10', qttitle: { question: [spokenItem(q)], star: starOf(q.id) }, tgg, ques_sub_type }
  return { qbelong: q.qbelong, qttitle: passageItem(q), tgg, ques_sub_type }
}

/** An answer record as the level test saves it. */
export interface SavedAnswer {
  part: string
  qid: string
  aid: string
  u_answer: string
  qbelong: string
}

/** The saved answer of the item that `qid` and `aid` name: a spoken question answers with its first sentence. */
export function answerOf(records: readonly SavedAnswer[], paperId: string, qid: string, aid: string): string | undefined {
  const found = findItem(paperId, qid)
  if (!found) return undefined
  const { question: q, part } = found
  const inPart = records.filter((r) => r.part === String(part))
  if (q.qbelong === '10') return inPart.find((r) => r.qbelong === '10' && r.qid === String(q.s_question[0]?.id))?.u_answer
  if (found.sub === undefined) return inPart.find((r) => r.qid === qid)?.u_answer
  return inPart.find((r) => r.qid === qid && r.aid === aid)?.u_answer
}

const DEMO_SCORES = [88, 45, 0, 72, 30, 95, 61]

/** A demo attempt at a paper: every other choice right, the spoken sentences recorded and scored. */
export function demoAnswers(paperId: string): SavedAnswer[] {
  const parts = (levelPaper(paperId)?.cont ?? []) as { ques: RawQuestion[] }[]
  return parts.flatMap(({ ques }, part) =>
    ques.flatMap((q, n): SavedAnswer[] => {
      const at = String(part)
      if (q.qbelong === '1') {
        const options = optionsOf(q.option)
        return [{ part: at, qid: String(q.id), aid: '0', u_answer: options[n % 2 === 0 ? 0 : 1]?.sd_e ?? '', qbelong: '1' }]
      }
      if (q.qbelong === '10') {
        return q.s_question.map((s) => {
          const words = String(s.qttitle).split(' ').map((Word, i) => ({ Word, PronAccuracy: DEMO_SCORES[i % DEMO_SCORES.length] }))
          return { part: at, qid: String(s.id), aid: '0', u_answer: `"${path(tone(2, 330))}"||${JSON.stringify(words)}`, qbelong: '10' }
        })
      }
      return q.s_question.map((s, i) => ({ part: at, qid: String(s.id), aid: String(i), u_answer: optionsOf(s.option)[i % 2]?.sd_e ?? '', qbelong: q.qbelong }))
    }),
  )
}

/** How all learners answered: a few wrong answers, most often the second option. */
export function answerStats(paperId: string, qid: string): AnswerStats {
  const found = findItem(paperId, qid)
  if (!found) return { max: '', r_num: 0, w_num: 0 }
  const options = optionsOf(found.sub === undefined ? found.question.option : found.question.s_question[found.sub]?.option)
  const seed = Number(qid) % 7
  return { max: options[1]?.sd_e ?? '', r_num: 2 + seed, w_num: 1 + (seed % 3) }
}
