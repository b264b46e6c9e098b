// The read-aloud challenge's rules: language, passage units, word colours and shown values.
import { readAnySpeechScore } from '@/api/speech'
import type { SpeechScore } from '@/api/types'
import type { PageQuery } from '@/shell'
import { wordColour, shownMeasures, type ScoreOutcome } from '@/static/speech'

/** The challenge language: "en", or anything else, which the backends know as "jp". */
export type ChallengeLang = 'en' | 'jp'

export const challengeLang = (lang: string): ChallengeLang => (lang === 'en' ? 'en' : 'jp')

export interface LaunchValues {
  lang: string
  /** Storage writes of the code scene: "main_userid" and "tagsid". */
  stored: { main_userid: string; tagsid: string } | undefined
}

/** The language of the link, overridden by a code scene "lang_mainUserId_tagsid". */
export function readLaunch(query: PageQuery): LaunchValues {
  if (query.scene === undefined) return { lang: query.lang ?? 'en', stored: undefined }
  const [lang = '', main_userid = '', tagsid = ''] = query.scene.split('_')
  return { lang, stored: { main_userid, tagsid } }
}

/** English passages split at every single blank; any other language is one unit. */
export const passageUnits = (lang: string, passage: string): string[] => (lang === 'en' ? passage.split(' ') : [passage])

/** Red where the scored word at the same position (fillers kept) is below 50. */
export const unitRed = (score: SpeechScore | undefined, index: number): boolean =>
  wordColour('readChallenge', score?.Words[index]) === 'poor'

export interface ShownValues {
  score: number
  fluency: number
  accuracy: number
  completion: number
}

/** The speech caller of the challenge's language. */
export const speechCaller = (lang: string) => (challengeLang(lang) === 'en' ? 'readChallengeEn' : 'readChallengeJp')

/**
 * The score the result screen opens with. Unlike the tests, the challenge takes any answered
 * record (a `SuggestedScore` sent as text read as its number, a missing one as 0, which hides
 * the score block); only a request that failed, or a body that is no record, is a failure.
 */
export function challengeScore(outcome: ScoreOutcome): SpeechScore | undefined {
  if (outcome.ok) return outcome.score
  return outcome.reason === 'unscored' ? readAnySpeechScore(outcome.body) : undefined
}

/** What the result screen shows. */
export function shownValues(lang: string, score: SpeechScore): ShownValues {
  return { score: Math.trunc(score.SuggestedScore) || 0, ...shownMeasures(speechCaller(lang), score) }
}

/** The code scene of the poster: language, the learner, and the stored channel or "810". */
export const posterScene = (lang: string, userid: string, tagsid: string): string => `${lang}_${userid}_${tagsid || '810'}`
