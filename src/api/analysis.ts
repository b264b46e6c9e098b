// Records of the question analysis: one item of a paper as the analysis backend sends it, the
// learner's saved answer and how all learners answered it. Kinds "1", "10" and "11" come wrapped
// with their difficulty; every other kind comes as the item itself.
import { isRecord } from '@/static/common/reply'
import { readPaperOption, type PaperOption } from './papers'
import { readFields, readList, readNumber, readRecord, readText, readTexts, type Reader } from './read'

/** The reference analysis of an item or sub-question. */
export interface ProblemNote {
  /** The analysis text; for kind "11" the sample text. */
  qttitle: string
  himg: string
  /** Kind "10": the example pronunciation. */
  w1_say: string
}

export interface ProblemSubQuestion {
  qttitle: string
  option: PaperOption[]
  star: number
  qanalysis: ProblemNote
}

/** One word of a spoken item's text with its score (0 unscored). */
export interface ProblemWord {
  word: string
  fraction: number
}

export interface ProblemItem {
  qttitle: string
  w1_say: string
  himg: string
  option: PaperOption[]
  qanalysis: ProblemNote
  original: string
  original_img: string
  original_say: string
  question: ProblemSubQuestion[]
  star: number
  qbelong: string
  /** Set by the page: the instructions of the item's part. */
  tgg: string
  /** Set by the page for kind "10". */
  ques_sub_type: string
  /** Set by the page for kind "10": the text as lines of words. */
  qttitleEve: ProblemWord[][]
}

/** Kinds "1", "10" and "11": the item first in `question`, with its difficulty beside it. */
export interface ProblemWrapper {
  question: ProblemItem[]
  star: number
}

export interface ProblemRecord {
  qbelong: string
  qttitle: ProblemWrapper | ProblemItem
  /** The instructions of the paper's parts, by part index. */
  tgg: string[]
  ques_sub_type: string
}

/** How all learners answered the item; the counts may come as texts. */
export interface AnswerStats {
  /** The error-prone answer, compared with option texts and picture paths. */
  max: string
  r_num: number
  w_num: number
}

export const WRAPPED_KINDS = ['1', '10', '11']

export const readProblemNote: Reader<ProblemNote> = readRecord<ProblemNote>({ qttitle: readText, himg: readText, w1_say: readText })

const readSubQuestion: Reader<ProblemSubQuestion> = readRecord<ProblemSubQuestion>({
  qttitle: readText,
  option: readList(readPaperOption),
  star: readNumber,
  qanalysis: readProblemNote,
})

export const readProblemItem: Reader<ProblemItem> = (raw) => {
  const item = readFields(raw)
  return {
    qttitle: readText(item.qttitle),
    w1_say: readText(item.w1_say),
    himg: readText(item.himg),
    option: readList(readPaperOption)(item.option),
    qanalysis: readProblemNote(item.qanalysis),
    original: readText(item.original),
    original_img: readText(item.original_img),
    original_say: readText(item.original_say),
    question: readList(readSubQuestion)(item.question),
    star: readNumber(item.star),
    qbelong: readText(item.qbelong),
    tgg: '',
    ques_sub_type: readText(item.ques_sub_type),
    qttitleEve: [],
  }
}

const readWrapper: Reader<ProblemWrapper> = readRecord<ProblemWrapper>({ question: readList(readProblemItem), star: readNumber })

/** The wrapper of kinds "1", "10" and "11" (an item always has its own `qttitle`). */
export const isWrapper = (qttitle: ProblemRecord['qttitle']): qttitle is ProblemWrapper => !('qttitle' in qttitle)

export const readProblemRecord: Reader<ProblemRecord> = (raw) => {
  const record = readFields(raw)
  const qbelong = readText(record.qbelong)
  return {
    qbelong,
    qttitle: WRAPPED_KINDS.includes(qbelong) ? readWrapper(record.qttitle) : readProblemItem(record.qttitle),
    tgg: readTexts(record.tgg),
    ques_sub_type: readText(record.ques_sub_type),
  }
}

/** The saved answer; a reply without a `data` record means none. */
export const readSavedAnswer: Reader<string> = (raw) => (isRecord(raw) ? readText(raw.u_answer) : '')

export const readAnswerStats: Reader<AnswerStats> = readRecord<AnswerStats>({ max: readText, r_num: readNumber, w_num: readNumber })
