// What the question analysis page derives: the item it shows, the learner's answer beside the
// right one, how all learners did, the error report's text and the split view's sizes.
import { isWrapper, type AnswerStats, type ProblemItem, type ProblemRecord, type ProblemSubQuestion, type ProblemWord } from '@/api/analysis'
import { readSavedWords } from '@/api/hearing'
import type { PaperOption } from '@/api/papers'
import { readNumber } from '@/api/read'
import type { ErrorReport } from '@/api/records'
import type { Id } from '@/api/types'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { addressOn } from '@/static/common/address'
import { wordColour, type WordColour } from '@/static/speech'

export const NOT_ANSWERED = '未作答'
export const NONE_YET = '暂无'

/** `select_marker`: an option's letter by its position; none after the eleventh. */
const LETTERS = 'ABCDEFGHIJK'
export const letterAt = (index: number): string => (index >= 0 ? (LETTERS[index] ?? '') : '')

/** A picture of the item, kept on the main backend. */
export const questionPicture = (path: string): string => addressOn(HTTP_REQUESTZORQ_URL, path)

export type AnswerShown = string | string[] | ProblemWord[][]

/** `anaObj`: what the page shows about the answers, replaced whole at each derivation. */
export interface AnswerAnalysis {
  u_answer: AnswerShown
  u_answer_mark: string
  t_answer_mark: string
  t_answer: string
  m_answer_mark: string
  star: number
  allQues: number
  accuracyEve: number
  qanalysis: string
}

export const emptyAnalysis = (): AnswerAnalysis => ({
  u_answer: '',
  u_answer_mark: '',
  t_answer_mark: '',
  t_answer: '',
  m_answer_mark: '',
  star: 0,
  allQues: 0,
  accuracyEve: 0,
  qanalysis: '',
})

/** The spoken text as lines of words: split at line breaks, then at each single space. */
export const wordLines = (text: string): ProblemWord[][] =>
  text.split('\n').map((line) => line.split(' ').map((word) => ({ word, fraction: 0 })))

/** The item the page shows, prepared from the reply by its kind; undefined when it holds none. */
export function prepareItem(record: ProblemRecord, partIndex: number): ProblemItem | undefined {
  const tgg = record.tgg[partIndex] ?? ''
  if (!isWrapper(record.qttitle)) return { ...record.qttitle, tgg }
  const first = record.qttitle.question[0]
  if (!first) return undefined
  const item: ProblemItem = { ...first, qbelong: record.qbelong, star: record.qttitle.star, tgg }
  if (record.qbelong === '10') Object.assign(item, { ques_sub_type: record.ques_sub_type, qttitleEve: wordLines(item.qttitle) })
  return item
}

const matches = (option: PaperOption, text: string) => text !== '' && (option.sd_e === text || option.o_himg === text)
const letterOf = (options: readonly PaperOption[], test: (o: PaperOption) => boolean) => letterAt(options.findIndex(test))
/** An option marked as the right answer. */
export const isRightOption = (option: PaperOption): boolean => readNumber(option.answer) === 1

/** Statistics: answers of all learners and the share of right ones, a whole percentage. */
export function statistics(stats: AnswerStats): { allQues: number; accuracyEve: number } {
  const allQues = stats.r_num + stats.w_num
  const accuracyEve = Math.trunc((stats.r_num / allQues) * 100)
  return { allQues, accuracyEve: Number.isFinite(accuracyEve) ? accuracyEve : 0 }
}

/** The recording and the word scores of a spoken answer ("handle||[words]"); bad words score nothing. */
export function spokenAnswer(saved: string): { audio: string; scores: number[] } {
  const cut = saved.indexOf('||')
  const audio = (cut < 0 ? saved : saved.slice(0, cut)).replace(/"/g, '')
  const scores = cut < 0 ? [] : readSavedWords(saved.slice(cut + 2)).map((w) => w.PronAccuracy)
  return { audio, scores }
}

/** The lines with each word's score, by one running position over all lines. */
export function scoredLines(lines: readonly ProblemWord[][], scores: readonly number[]): ProblemWord[][] {
  let at = 0
  return lines.map((line) => line.map((w) => ({ word: w.word, fraction: scores[at++] ?? 0 })))
}

/** A spoken word's colour: green above 50, red above 0, none at 0. */
export const spokenColour = (word: ProblemWord): WordColour => wordColour('analysis', { PronAccuracy: word.fraction })

const EMPTY_SUB: ProblemSubQuestion = { qttitle: '', option: [], star: 0, qanalysis: { qttitle: '', himg: '', w1_say: '' } }

/** `setAnswer`: the analysis of `item` (sub-question `aid` of a passage) from the saved answer and the counts. */
export function deriveAnalysis(item: ProblemItem, aid: number, saved: string, stats: AnswerStats): AnswerAnalysis {
  const out = emptyAnalysis()
  switch (item.qbelong) {
    case '1':
      return {
        ...out,
        ...statistics(stats),
        u_answer: saved || NOT_ANSWERED,
        u_answer_mark: (saved && letterOf(item.option, (o) => matches(o, saved))) || NOT_ANSWERED,
        t_answer_mark: letterOf(item.option, isRightOption),
        m_answer_mark: letterOf(item.option, (o) => matches(o, stats.max)) || NONE_YET,
        star: item.star,
        qanalysis: item.qanalysis.qttitle,
      }
    case '11':
      return { ...out, u_answer: saved || NOT_ANSWERED, u_answer_mark: saved ? '' : NOT_ANSWERED, qanalysis: item.qanalysis.qttitle }
    case '10': {
      const base = { ...out, qanalysis: item.qanalysis.w1_say, star: item.star }
      if (!saved) return base
      const { audio, scores } = spokenAnswer(saved)
      return { ...base, u_answer: scoredLines(item.qttitleEve, scores), u_answer_mark: audio }
    }
  }
  const sub = item.question[aid] ?? EMPTY_SUB
  const shared = {
    ...out,
    ...statistics(stats),
    m_answer_mark: letterOf(sub.option, (o) => matches(o, stats.max)) || NONE_YET,
    star: sub.star,
    qanalysis: sub.qanalysis.qttitle,
  }
  if (item.qbelong === '2') return { ...shared, u_answer: saved ? saved.split('|') : [] }
  const right = sub.option.find(isRightOption)
  return {
    ...shared,
    u_answer: saved || NOT_ANSWERED,
    u_answer_mark: saved ? letterOf(sub.option, (o) => matches(o, saved)) || NOT_ANSWERED : '',
    t_answer_mark: letterOf(sub.option, isRightOption),
    t_answer: right?.sd_e ?? '',
  }
}

/** `getUanswer`: the index of the option with this text; 0 (the letter A) when none has it. */
export function answerIndex(options: readonly PaperOption[], text: string): number {
  const at = options.findIndex((o) => o.sd_e === text)
  return at < 0 ? 0 : at
}

/** Difficulty as shown: 3 stars when the item gives none. */
export const shownStars = (star: number): number => (star > 0 ? star : 3)

export interface ErrorKind {
  id: number
  name: string
  /** 1 chosen. */
  type: 0 | 1
}

/** `topicList`: the error kinds a learner can report, none chosen. */
export const errorKinds = (): ErrorKind[] => [
  { id: 1, name: '题干错误', type: 0 },
  { id: 2, name: '解析错误', type: 0 },
  { id: 3, name: '答案错误', type: 0 },
]

/** The report text: each chosen kind's name and "," put in front, so the last chosen comes first. */
export const reportText = (kinds: readonly ErrorKind[]): string =>
  kinds.reduce((text, kind) => (kind.type === 1 ? `${kind.name},${text}` : text), '')

const NOT_UNDERSTOOD = '没看懂'

/**
 * The body of `getFeedback`: an error report (0) with the chosen kinds, or "没看懂" (1). None
 * for an error report with nothing chosen.
 */
export function feedbackBody(type: 0 | 1, kinds: readonly ErrorKind[], userid: string, qid: Id, phone: string): ErrorReport | undefined {
  const question = type === 1 ? NOT_UNDERSTOOD : reportText(kinds)
  if (question === '') return undefined
  return { userid, phone, terminal_type: 23, terminal_type_name: '塔沃网校APP', question, find_qid: qid, type }
}

/** The split view: the divider's height and the least height of either panel, in px. */
export const DIVIDER_HEIGHT = 30
const LEAST_PANEL = 100

/** The passage panel takes two thirds of what the divider leaves, the questions the rest. */
export function splitSizes(windowHeight: number): { topHeight: number; bottomHeight: number } {
  const topHeight = ((windowHeight - DIVIDER_HEIGHT) / 3) * 2
  return { topHeight, bottomHeight: windowHeight - DIVIDER_HEIGHT - topHeight }
}

/** The sizes after the divider moved by `movement` px; each panel keeps at least 100 px. */
export function dragSizes(windowHeight: number, topHeight: number, movement: number): { topHeight: number; bottomHeight: number } {
  const top = Math.min(Math.max(topHeight + movement, LEAST_PANEL), windowHeight - DIVIDER_HEIGHT - LEAST_PANEL)
  return { topHeight: top, bottomHeight: windowHeight - DIVIDER_HEIGHT - top }
}

/** The speeds of the speed menu. */
export const SPEEDS = ['0.5', '1.0', '2.0'] as const
export const speedLabel = (speed: string): string => `${speed}X`
export const DEFAULT_SPEED_LABEL = speedLabel('1.0')
