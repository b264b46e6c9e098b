// A finished attempt at an assessment paper, as the history list receives it and the report
// pages read it. The history backend sends `le` and `level_every` as JSON texts and
// `fraction_every` as a comma list; the topic test hands over lists. Each field is read on its
// own with an empty fallback, so one bad field never loses the rest of the record.
import { isRecord } from '@/static/common/reply'
import type { LevelBand } from './papers'
import { readId, readJsonText, readList, readNumber, readText, type Reader } from './read'
import type { Id } from './types'

/** The verdict on the whole attempt as a saved attempt carries it (texts, read back from history). */
export interface SavedLevel {
  level: string
  info: string
  /** The total score; text or number as saved. */
  fraction: string
  /** "1" … "5"; "" when the verdict has none. */
  model: string
}

/** One dimension of a saved attempt: its score and the bands it matched. */
export interface SavedDimension {
  name: string
  fraction: string
  info: LevelBand[]
}

export interface AssessmentResult {
  paper_id: Id
  time: string
  le: SavedLevel[]
  level_every: SavedDimension[]
  fraction_every: string[]
  /** Outcome per serial number − 1: a list, or a text of one character per item. */
  answer_every: unknown[] | string
  /** JSON text of the answered parts. */
  cont: string
  [field: string]: unknown
}

const EMPTY_PART_SCORES = ['0', '0', '0', '0', '0']

const readBand: Reader<LevelBand> = (raw) => {
  const band = isRecord(raw) ? raw : {}
  return { title: readText(band.title), info: readText(band.info), min: readNumber(band.min), max: readNumber(band.max) }
}

/** A model sent as 0 or "0" counts as none. */
const readModel: Reader<string> = (raw) => {
  const model = readText(raw)
  return model === '0' ? '' : model
}

const readSavedLevel: Reader<SavedLevel> = (raw) => {
  const verdict = isRecord(raw) ? raw : {}
  return { level: readText(verdict.level), info: readText(verdict.info), fraction: readText(verdict.fraction), model: readModel(verdict.model) }
}

const readDimension: Reader<SavedDimension> = (raw) => {
  const dimension = isRecord(raw) ? raw : {}
  return { name: readText(dimension.name), fraction: readText(dimension.fraction), info: readList(readBand)(dimension.info).filter((b) => b.title !== '' || b.info !== '') }
}

const readPartScores: Reader<string[]> = (raw) => {
  if (Array.isArray(raw)) return raw.map(readText)
  const text = readText(raw)
  return text === '' ? [...EMPTY_PART_SCORES] : text.split(',')
}

const readAnswerFlags: Reader<unknown[] | string> = (raw) => (Array.isArray(raw) || typeof raw === 'string' ? raw : [])

/** Reads one saved attempt, keeping the fields no reader knows (the topic test's paper fields). */
export const readAssessmentResult: Reader<AssessmentResult> = (raw) => {
  const source = isRecord(raw) ? raw : {}
  return {
    ...source,
    paper_id: readId(source.paper_id),
    time: readText(source.time),
    le: readJsonText(readList(readSavedLevel))(source.le),
    level_every: readJsonText(readList(readDimension))(source.level_every),
    fraction_every: readPartScores(source.fraction_every),
    answer_every: readAnswerFlags(source.answer_every),
    cont: typeof source.cont === 'string' ? source.cont : Array.isArray(source.cont) ? JSON.stringify(source.cont) : '',
  }
}

/** Whether the item with this serial number was answered right. */
export function answeredRight(flags: unknown[] | string, serialNum: number | undefined): boolean {
  if (serialNum === undefined) return false
  const flag = flags[serialNum - 1]
  return flag === '1' || flag === 1
}

/** A history page: the rows, each read on its own, and the total over all pages. */
export interface HistoryPage {
  total: number
  rows: AssessmentResult[]
}

export const readHistoryPage: Reader<HistoryPage> = (raw) => {
  const body = isRecord(raw) ? raw : {}
  return { total: readNumber(body.total), rows: Array.isArray(body.data) ? body.data.filter(isRecord).map(readAssessmentResult) : [] }
}
