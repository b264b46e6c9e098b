// The speech protocol: upload a recording, score it against a reference text, and read the
// reply the way each caller shows it. A failure is always reported as one, never as a 0.
import { hearBackScore } from '@/api/api'
import { scoreForm, uploadedPath, uploadSpeech } from '@/api/handmade'
import { readSpeechScore, type ScoredWord, type SpeechScore } from '@/api/speech'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { addressOn } from '@/static/common/address'
import type { Id } from '@/api/types'
import type { ReadAloudPiece } from '@/api/papers'

/** What a speaking page says when an upload or a score failed: the learner may record again. */
export const SCORE_FAILED_TEXT = '评分失败，请重新录音'

/** Who uploads and scores; each reads the protocol a little differently. */
export type SpeechCaller =
  | 'level'
  | 'topicRead'
  | 'topicFree'
  | 'readChallengeEn'
  | 'readChallengeJp'
  | 'oneSentence'
  | 'followRead'
  | 'dubbing'

type Lang = 'en' | 'jp' | 'en_tv'

interface CallerRules {
  /** `lang` of the upload; undefined sends none. */
  uploadLang?: Lang | ''
  /** `lang` of the scoring request; undefined sends none. */
  scoreLang?: Lang
  /** Scored form-encoded without the bearer header, rather than through the catalogue. */
  form: boolean
  /** Drops the "*" fillers before showing or storing the words. */
  dropFillers: boolean
}

const RULES: Record<SpeechCaller, CallerRules> = {
  level: { form: false, dropFillers: true },
  topicRead: { uploadLang: '', form: false, dropFillers: true },
  topicFree: { uploadLang: 'en_tv', scoreLang: 'en_tv', form: false, dropFillers: true },
  readChallengeEn: { uploadLang: 'en', scoreLang: 'en', form: false, dropFillers: false },
  readChallengeJp: { uploadLang: 'jp', scoreLang: 'jp', form: false, dropFillers: false },
  oneSentence: { uploadLang: 'en', scoreLang: 'en', form: false, dropFillers: false },
  followRead: { scoreLang: 'en', form: true, dropFillers: true },
  dubbing: { scoreLang: 'en', form: true, dropFillers: true },
}

/** What the recorder's stop event gave. */
export interface Recording {
  tempFilePath: string
  /** ms */
  duration: number
}

export type UploadOutcome =
  | {
      ok: true
      /** The reply text, unchanged: it goes on as `UserVoiceData`. */
      handle: string
    }
  | { ok: false; reason: 'transport' | 'refused' | 'notClip'; statusCode?: number }

/** The stored clip's path on the main backend: quotes (single and double) and backslashes removed. */
export const clipPath = (handle: string) => uploadedPath(handle).replace(/'/g, '')

// A path on the main backend: one leading slash (so no scheme and no host), and nothing of a
// web page or a JSON record, which a failing server may answer with a 200.
const CLIP_PATH = /^\/[^/<{][^<{]*$/

/** The multipart upload of a recording; only a 2xx reply naming a clip's path is a handle. */
export async function uploadRecording(caller: SpeechCaller, recording: Recording): Promise<UploadOutcome> {
  const lang = RULES[caller].uploadLang
  try {
    const reply = await uploadSpeech({ filePath: recording.tempFilePath, durationMs: recording.duration, lang })
    if (reply.statusCode < 200 || reply.statusCode > 299) return { ok: false, reason: 'refused', statusCode: reply.statusCode }
    if (!CLIP_PATH.test(clipPath(reply.data))) return { ok: false, reason: 'notClip', statusCode: reply.statusCode }
    return { ok: true, handle: reply.data }
  } catch {
    return { ok: false, reason: 'transport' }
  }
}

/** The address to play a stored clip back from. */
export const clipAddress = (handle: string) => addressOn(HTTP_REQUESTZORQ_URL, clipPath(handle))

export interface ScoreRequestOf {
  userid: Id
  /** The upload's handle, unchanged. */
  handle: string
  refText: string
}

export type ScoreOutcome =
  | {
      ok: true
      score: SpeechScore
      /** The reply body as it came, for callers that store it whole. */
      body: unknown
    }
  | { ok: false; reason: 'transport' | 'refused' }
  | {
      ok: false
      reason: 'unscored'
      /** The answered body that held no numeric `SuggestedScore`. */
      body: unknown
    }

/** Scores an uploaded clip: the catalogue's JSON operation, or the form-encoded post for follow-read and dubbing. */
export async function scoreRecording(caller: SpeechCaller, { userid, handle, refText }: ScoreRequestOf): Promise<ScoreOutcome> {
  const { form, scoreLang } = RULES[caller]
  const record = { userid, UserVoiceData: handle, RefText: refText, id: '', ...(scoreLang ? { lang: scoreLang } : {}) }
  try {
    const reply = await (form ? scoreForm(record) : hearBackScore(record))
    if (reply.statusCode < 200 || reply.statusCode > 299) return { ok: false, reason: 'refused' }
    const score = readSpeechScore(reply.data)
    return score ? { ok: true, score, body: reply.data } : { ok: false, reason: 'unscored', body: reply.data }
  } catch {
    return { ok: false, reason: 'transport' }
  }
}

/** The scored words a caller shows and stores: without the "*" fillers where it drops them. */
export const keptWords = (caller: SpeechCaller, words: readonly ScoredWord[]): ScoredWord[] =>
  RULES[caller].dropFillers ? words.filter((w) => w.Word !== '*') : [...words]

export interface ShownMeasures {
  accuracy: number
  fluency: number
  completion: number
}

const whole = (value: number) => (value > 0 ? Math.trunc(value) : 0)

/**
 * The three measures as the caller shows them, whole numbers on 0–100 (but the Japanese
 * read-aloud's completeness, shown as received). The default engine sends fluency and
 * completeness as fractions; "en_tv" sends both on 0–100; "jp" sends its fluency as a
 * fraction and its completeness as it wants it shown.
 */
export function shownMeasures(caller: SpeechCaller, score: SpeechScore): ShownMeasures {
  const accuracy = whole(score.PronAccuracy)
  // The Japanese read-aloud shows its completeness exactly as the engine sends it.
  if (caller === 'readChallengeJp') return { accuracy, fluency: whole(score.ProFluency * 100), completion: score.PronCompletion }
  if (caller === 'topicFree') {
    return { accuracy, fluency: whole(score.ProFluency), completion: whole(score.PronCompletion) }
  }
  return { accuracy, fluency: whole(score.PronFluency * 100), completion: whole(score.PronCompletion * 100) }
}

/** Who colours words, each by its own rule. */
export type ColourCaller = 'level' | 'followRead' | 'readChallenge' | 'oneSentence' | 'analysis'

export type WordColour = 'good' | 'poor' | undefined

/** A word's colour; `word` is the scored entry at its position, absent or empty when unscored. */
export function wordColour(caller: ColourCaller, word: Partial<ScoredWord> | undefined): WordColour {
  const accuracy = word && typeof word.PronAccuracy === 'number' ? word.PronAccuracy : undefined
  switch (caller) {
    case 'level':
      return accuracy === undefined ? undefined : accuracy > 50 ? 'good' : 'poor'
    case 'followRead':
      return accuracy !== undefined && accuracy > 50 ? 'good' : 'poor'
    case 'readChallenge':
    case 'oneSentence':
      return accuracy !== undefined && accuracy < 50 ? 'poor' : undefined
    case 'analysis':
      return accuracy === undefined || accuracy <= 0 ? undefined : accuracy > 50 ? 'good' : 'poor'
  }
}

/** The answer text of a spoken item: the handle without backslashes, "||", the words as JSON. */
export const mycheck = (handle: string, words: readonly (ScoredWord | Record<string, never>)[]) =>
  `${handle.replace(/\\/g, '')}||${JSON.stringify(words)}`

/** The text split at every single space; two spaces in a row give an empty piece. */
export const readAloudPieces = (text: string): ReadAloudPiece[] =>
  text.split(' ').map((name, index) => ({ name, index, Words: {} }))

/** Gives the non-empty pieces the kept words in order; pieces beyond the list get an empty record. */
export function markPieces(pieces: readonly ReadAloudPiece[], words: readonly ScoredWord[]): ReadAloudPiece[] {
  let next = 0
  return pieces.map((piece) => (piece.name === '' ? { ...piece } : { ...piece, Words: words[next++] ?? {} }))
}

/** The words a test item stores: the kept words, or one empty record when none came. */
export function itemWords(caller: SpeechCaller, words: readonly ScoredWord[]): (ScoredWord | Record<string, never>)[] {
  const kept = keptWords(caller, words)
  return kept.length ? kept : [{}]
}
