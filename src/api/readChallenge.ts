// The read-aloud challenge's passage, as its backend sends it: the body itself, no envelope.
import { readNumber, readRecord, readText, type Reader } from './read'

export interface ReadChallengePassage {
  en: string
  cn: string
  /** The address of the passage read aloud. */
  audio: string
  /** Seconds. */
  duration: number
}

export const readChallengePassage: Reader<ReadChallengePassage> = readRecord<ReadChallengePassage>({
  en: readText,
  cn: readText,
  audio: readText,
  duration: (raw) => readNumber(raw),
})
