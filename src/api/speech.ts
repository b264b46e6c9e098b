// A speech score as the scoring backend sends it, at the top of the reply body, with its reader.
import { isRecord } from '@/static/common/reply'
import { readList, readNumber, readText, type Reader } from './read'

/** One word of a score; a `Word` of "*" is a filler the speaker inserted. */
export interface ScoredWord {
  Word: string
  PronAccuracy: number
}

/** The reply of a speech score, at the top of the body. */
export interface SpeechScore {
  SuggestedScore: number
  PronAccuracy: number
  /** 0 to 1 with the default engine. */
  PronFluency: number
  /** The fluency of the "en_tv" and "jp" engines. */
  ProFluency: number
  PronCompletion: number
  Words: ScoredWord[]
}

const readWord: Reader<ScoredWord> = (raw) => {
  const fields = isRecord(raw) ? raw : {}
  return { Word: readText(fields.Word), PronAccuracy: readNumber(fields.PronAccuracy) }
}

/** A scoring reply, or undefined when it has no numeric `SuggestedScore` (a failed score). */
export function readSpeechScore(raw: unknown): SpeechScore | undefined {
  if (!isRecord(raw) || typeof raw.SuggestedScore !== 'number' || !Number.isFinite(raw.SuggestedScore)) return undefined
  return {
    SuggestedScore: raw.SuggestedScore,
    PronAccuracy: readNumber(raw.PronAccuracy),
    PronFluency: readNumber(raw.PronFluency),
    ProFluency: readNumber(raw.ProFluency),
    PronCompletion: readNumber(raw.PronCompletion),
    Words: readList(readWord)(raw.Words),
  }
}
