// Records of one sentence a day and the word of the day, with their readers.
import type { SpeechScore } from './types'
import { readSpeechScore } from './speech'
import { readAddress, readFields, readId, readJsonText, readList, readNumber, readRecord, readText, readTexts, type Reader } from './read'

/** One day of the sentence strip. */
export interface SentenceDay {
  /** "YYYY-MM-DD" */
  day: string
  /** 1: done that day. */
  type: number
}

export const readSentenceDays: Reader<SentenceDay[]> = readList(readRecord<SentenceDay>({ day: readText, type: (raw) => readNumber(raw) }))

export interface DailySentence {
  en_cont: string
  cn_cont: string
  /** The reference audio. */
  url: string
  source: string
  /** The text the day poster carries. */
  other: string
}

export const readDailySentence: Reader<DailySentence> = readRecord({
  en_cont: readText,
  cn_cont: readText,
  url: readAddress,
  source: readText,
  other: readText,
})

/** A day's sentence with the learner's recordings and the score saved with the last one. */
export interface SentenceOfDay {
  sentence: DailySentence
  /** Addresses of the learner's recordings of that day; the first is played. */
  answer: string[]
  /** The saved score; undefined when none was saved or its text does not read as one. */
  score: SpeechScore | undefined
}

export function readSentenceOfDay(body: unknown): SentenceOfDay {
  const fields = readFields(body)
  return {
    sentence: readDailySentence(fields.data),
    answer: readTexts(fields.answer),
    score: readJsonText(readSpeechScore)(fields.score_json),
  }
}

export interface DailyWord {
  id: string | number
  w1: string
  /** Its sound: a path on the main backend or a full address; "" when there is none yet. */
  w1_say: string
  /** The phonetic text. */
  w2: string
  /** The Chinese meaning. */
  w5: string
}

const wordFields = { id: readId, w1: readText, w1_say: readText, w2: readText, w5: readText }

export const readDailyWord: Reader<DailyWord> = readRecord<DailyWord>(wordFields)

export interface WordExample {
  id: string | number
  /** Rich text from the server: shown only through the sanitiser. */
  sl_e: string
  sl_c: string
  sl_say: string
}

export interface WordPair {
  en: string
  cn: string
}

export interface WordDetail extends DailyWord {
  sl: WordExample[]
  sd: WordPair[]
  jy: WordPair[]
  ps: WordPair[]
}

const pairs = (en: string, cn: string) => readList((raw) => ({ en: readText(readFields(raw)[en]), cn: readText(readFields(raw)[cn]) }))

/** The detail, or undefined when a list is missing (the page then shows no word). */
export function readWordDetail(raw: unknown): WordDetail | undefined {
  const fields = readFields(raw)
  if (!['sl', 'sd', 'jy', 'ps'].every((list) => Array.isArray(fields[list]))) return undefined
  return {
    ...readDailyWord(raw),
    sl: readList(readRecord<WordExample>({ id: readId, sl_e: readText, sl_c: readText, sl_say: readText }))(fields.sl),
    sd: pairs('sd_e', 'sd_c')(fields.sd),
    jy: pairs('jy_e', 'jy_c')(fields.jy),
    ps: pairs('ps_e', 'ps_c')(fields.ps),
  }
}
