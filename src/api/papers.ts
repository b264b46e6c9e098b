// Question papers of the level test and the topic test, and their level tables. Ids, kinds and
// flags arrive as text or numbers: kinds and the right-option mark read as text ("1"), flags
// and limits as numbers, so 1 and "1" compare alike. Fields the readers do not know are kept,
// since the finished paper goes back to the server whole.
import { isRecord } from '@/static/common/reply'
import { readFields, readId, readList, readNumber, readRecord, readText, readTexts, type Reader } from './read'
import type { Id, Loose, ScoredWord } from './types'

export interface PaperOption {
  sd_e: string
  /** Picture path; an option has text or a picture. */
  o_himg: string
  /** "1" marks the right option. */
  answer: string
  /** 1 once chosen. */
  my_check?: number
  /** The typed answer of a sub-question of a kind-"4" part, kept on its first option. */
  my_sd_e?: string
  [field: string]: unknown
}

/** One piece of a read-aloud text with the word score it receives. */
export interface ReadAloudPiece {
  name: string
  index: number
  Words: ScoredWord | Record<string, never>
}

/** What a spoken item stores once recorded and scored. */
export interface SpokenResult {
  myaudio?: string
  score?: number
  pronAccuracy?: number
  pronFluency?: number
  pronCompletion?: number
  /** The upload's handle without backslashes, "||", the kept words as JSON. */
  mycheck?: string
}

export interface PaperSubQuestion extends SpokenResult {
  id: Id
  /** The question text; for a spoken item the text to read or the topic to talk about. */
  qttitle: string
  option: PaperOption[]
  /** Seconds a spoken item may be recorded. */
  speak_time: number
  himg: string
  w1_say: string
  qanalysis: { qttitle: string; w1_say: string }
  u_answer?: string
  aid?: string | number
  select?: number
  check?: number
  serialNum?: number
  /** Copied onto a spoken item when it becomes current. */
  ques_sub_type?: string
  tab?: string
  qbelong?: string
  qttitleEve?: ReadAloudPiece[]
  [field: string]: unknown
}

export interface PaperQuestion {
  id: Id
  /** Kind inside a mixed part: "1" choice, "2" reading, "7", "8", "10" spoken. */
  qbelong: string
  qttitle: string
  w1_say: string
  himg: string
  option: PaperOption[]
  original: string
  original_img: string
  original_say: string
  s_question: PaperSubQuestion[]
  /** Kind "10": "1" read aloud, anything else free description. */
  ques_sub_type: string
  my_answer?: string
  select?: number
  check?: number
  serialNum?: number
  tgg?: string
  tab?: string
  [field: string]: unknown
}

export interface PaperPart {
  /** Part kind "1" … "11"; "9" is the mixed part. */
  qbelong: string
  /** The speaking part is named "口语". */
  tab: string
  tgg: string
  /** Seconds per item. */
  timeLimit_ques: number
  every_fraction: number
  ques: PaperQuestion[]
  [field: string]: unknown
}

export interface QuestionPaper {
  id: Id
  sttitle: string
  /** Result variant 1 to 5. */
  model: number
  cont: PaperPart[]
  /** Below 1: one free attempt kept on the device. */
  times_limit: number
  times_done: number
  /** 0: no test window. */
  use_time_type: number
  /** Unix seconds. */
  use_time_s_stamp: number
  use_time_e_stamp: number
  sopen: number
  simg1: string
  simg2: string
  simg3: string
  simg_button1: string
  simg_button2: string
  nl_main_color: string
  simg_result_head: string
  show_analysis: number
  show_certificate: number
  share_text: string
  share_img: string
  answer_every?: unknown[]
  [field: string]: unknown
}

/** One row of a level table; the bounds compare as numbers. */
export interface LevelBand {
  title: string
  info: string
  min: number
  max: number
}

/** The level tables of a paper (`gradeNl`, at the top of the body). */
export interface LevelTables {
  every_score: Record<string, LevelBand[]>
  total_score: LevelBand[]
}

/** The six pictures and the colour of the home and result screens. */
export interface PaperCover {
  simg2: string
  simg3: string
  simg_button1: string
  simg_button2: string
  nl_main_color: string
  simg_result_head: string
}

const fieldsOf = (raw: unknown): Record<string, unknown> => (isRecord(raw) ? raw : {})
const num = (raw: unknown) => readNumber(raw)

/** A record read field by field over a copy of everything it had. */
function keeping<T extends object>(fields: { [K in keyof T]?: Reader<T[K]> }): Reader<T> {
  return (raw) => {
    const source = fieldsOf(raw)
    const out: Record<string, unknown> = { ...source }
    for (const [key, reader] of Object.entries(fields) as [string, Reader<unknown>][]) out[key] = reader(source[key])
    return out as T
  }
}

export const readPaperOption: Reader<PaperOption> = keeping<PaperOption>({ sd_e: readText, o_himg: readText, answer: readText })

export const readPaperSubQuestion: Reader<PaperSubQuestion> = keeping<PaperSubQuestion>({
  id: readId,
  qttitle: readText,
  option: readList(readPaperOption),
  speak_time: num,
  himg: readText,
  w1_say: readText,
  qanalysis: (raw) => ({ qttitle: readText(fieldsOf(raw).qttitle), w1_say: readText(fieldsOf(raw).w1_say) }),
})

export const readPaperQuestion: Reader<PaperQuestion> = keeping<PaperQuestion>({
  id: readId,
  qbelong: readText,
  qttitle: readText,
  w1_say: readText,
  himg: readText,
  option: readList(readPaperOption),
  original: readText,
  original_img: readText,
  original_say: readText,
  s_question: readList(readPaperSubQuestion),
  ques_sub_type: readText,
})

export const readPaperPart: Reader<PaperPart> = keeping<PaperPart>({
  qbelong: readText,
  tab: readText,
  tgg: readText,
  timeLimit_ques: num,
  every_fraction: num,
  ques: readList(readPaperQuestion),
})

const readCover = {
  simg2: readText,
  simg3: readText,
  simg_button1: readText,
  simg_button2: readText,
  nl_main_color: readText,
  simg_result_head: readText,
}

export const readQuestionPaper: Reader<QuestionPaper> = keeping<QuestionPaper>({
  id: readId,
  sttitle: readText,
  model: num,
  cont: readList(readPaperPart),
  times_limit: num,
  times_done: num,
  use_time_type: num,
  use_time_s_stamp: num,
  use_time_e_stamp: num,
  sopen: num,
  simg1: readText,
  ...readCover,
  show_analysis: num,
  show_certificate: num,
  share_text: readText,
  share_img: readText,
})

/** The paper of a reply's `data`, or undefined when the reply holds none. */
export const readPaperReply = (data: unknown): QuestionPaper | undefined =>
  isRecord(data) && Array.isArray(data.cont) ? readQuestionPaper(data) : undefined

export const readPaperCover: Reader<PaperCover> = keeping<PaperCover>(readCover)

/** The cover of a reply's `data`, or undefined when the reply holds none. */
export const readCoverReply = (data: unknown): PaperCover | undefined => (isRecord(data) ? readPaperCover(data) : undefined)

/** The learner's own instance of a paper; null when the reply names none. */
export interface PaperInstance {
  userPaperNo: string | null
}

export const readPaperInstance: Reader<PaperInstance> = readRecord<PaperInstance>({
  userPaperNo: (raw) => (typeof raw === 'string' ? raw : null),
})

const readBand: Reader<LevelBand> = (raw) => {
  const f = fieldsOf(raw)
  return { title: readText(f.title), info: readText(f.info), min: num(f.min), max: num(f.max) }
}

export const readLevelTables: Reader<LevelTables> = (raw) => {
  const f = fieldsOf(raw)
  const every = fieldsOf(f.every_score)
  return {
    every_score: Object.fromEntries(Object.entries(every).map(([name, bands]) => [name, readList(readBand)(bands)])),
    total_score: readList(readBand)(f.total_score),
  }
}

/** How often the learner may take a paper, and has. */
export interface PaperLimit {
  permission: number
  limit: number
  num: number
}

export const readPaperLimit: Reader<PaperLimit> = readRecord<PaperLimit>({ permission: num, limit: num, num })

/** The saving reply's tally of right and wrong answers. */
export interface AnswerTally {
  right_every: Loose
  wrong_every: Loose
  /** By `serialNum` - 1: "1" for a right answer. */
  answer_every: string[]
  right_num: number
  wrong_num: number
  answer_every_info: Loose
}

/** The saving reply's tally; `answer_every` is the list of flags by serial number. */
export const readAnswerTally: Reader<AnswerTally> = readRecord<AnswerTally>({
  right_every: readFields,
  wrong_every: readFields,
  answer_every: readTexts,
  right_num: num,
  wrong_num: num,
  answer_every_info: readFields,
})
