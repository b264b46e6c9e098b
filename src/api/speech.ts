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
  /** The fluency of the "en_tv" engine (0 to 100) and of the "jp" engine (0 to 1). */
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
  return readAnySpeechScore(raw)
}

/** Any record read as a score, a `SuggestedScore` sent as text included (0 when absent); undefined when it is no record. */
export function readAnySpeechScore(raw: unknown): SpeechScore | undefined {
  if (!isRecord(raw)) return undefined
  return {
    SuggestedScore: readNumber(raw.SuggestedScore),
    PronAccuracy: readNumber(raw.PronAccuracy),
    PronFluency: readNumber(raw.PronFluency),
    ProFluency: readNumber(raw.ProFluency),
    PronCompletion: readNumber(raw.PronCompletion),
    Words: readList(readWord)(raw.Words),
  }
}
