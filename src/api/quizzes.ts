// Records of the vocabulary estimate and the fun quiz, with their readers.
import { numberIs } from '@/static/common/reply'
import { readFields, readJsonText, readList, readNumber, readRecord, readText, readTexts, type Reader } from './read'

export interface VocabularyOption {
  sd_e: string
  /** The right option: `answer` 1 or "1". */
  right: boolean
}

export interface VocabularyQuestion {
  qttitle: string
  option: VocabularyOption[]
}

export interface VocabularyPart {
  /** The part's instruction text. */
  tgg: string
  ques: VocabularyQuestion[]
}

/** The word paper as the test reads it; the raw paper is kept for the stage records. */
export interface VocabularyPaper {
  cont: VocabularyPart[]
}

export const readVocabularyPaper: Reader<VocabularyPaper> = readRecord({
  cont: readList(
    readRecord<VocabularyPart>({
      tgg: readText,
      ques: readList(
        readRecord<VocabularyQuestion>({
          qttitle: readText,
          option: readList((raw) => {
            const fields = readFields(raw)
            return { sd_e: readText(fields.sd_e), right: numberIs(fields.answer, 1) }
          }),
        }),
      ),
    }),
  ),
})

/** The book a vocabulary can read; `img` is a file name under "/static/mini/" on the main backend. */
export interface VocabularyBook {
  img: string
  c_name: string
  e_name: string
}

export const readVocabularyBook: Reader<VocabularyBook> = readRecord({ img: readText, c_name: readText, e_name: readText })

export interface FunQuizQuestion {
  qttitle: string
  /** A picture path on the main backend; "" for none. */
  qimg: string
  /** Option texts; an empty one is not offered. */
  options: string[]
  /** Points of each option, by position; NaN where the server sent no number. */
  qfraction: number[]
}

export interface FunQuizResultRow {
  /** Lowest and highest total of the row, both included. */
  f1: number
  f2: number
  /** A finished result picture on the main backend; "" for the default background. */
  res_img: string
  say: string
}

export interface FunQuizPaper {
  /** Share title. */
  sttitle: string
  /** Cover, contact code and share pictures, paths on the main backend. */
  simg: string
  simg1: string
  simg2: string
  /** 1: the result is unlocked through the contact popup instead of a share. */
  sopen: number
  ssay1: string
  ssay2: string
  ssaywx: string
  /** The result rows as JSON text. */
  ssay3: string
  analysis: string
  info: FunQuizQuestion[]
}

const readPoints = readList((raw) => readNumber(raw, NaN))

export const readFunQuizPaper: Reader<FunQuizPaper> = readRecord({
  sttitle: readText,
  simg: readText,
  simg1: readText,
  simg2: readText,
  sopen: (raw) => readNumber(raw),
  ssay1: readText,
  ssay2: readText,
  ssaywx: readText,
  ssay3: readText,
  analysis: readText,
  info: readList(readRecord<FunQuizQuestion>({ qttitle: readText, qimg: readText, options: readTexts, qfraction: readPoints })),
})

const readResultRow: Reader<FunQuizResultRow> = readRecord({
  f1: (raw) => readNumber(raw, NaN),
  f2: (raw) => readNumber(raw, NaN),
  res_img: readText,
  say: readText,
})

/** The result rows of `ssay3`, parsed as JSON only; text that is not a list of rows gives []. */
export const readResultRows: Reader<FunQuizResultRow[]> = readJsonText(readList(readResultRow))
