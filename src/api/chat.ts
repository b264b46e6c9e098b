// The AI conversation's records: scenes, membership and the replies of a turn.
import { readId, readList, readNumber, readRecord, readText, readTexts, type Reader } from './read'
import type { Id } from './types'

/** One entry of the scene list. */
export interface DialogueSceneItem {
  id: Id
  /** The scene's picture. */
  url: string
  /** Its name in Chinese, and in the learning language. */
  name: string
  name_f: string
}

/** A guiding question in the learning language, with its Chinese gloss. */
export interface ReferQuestion {
  refer_question: string
  refer_question_f: string
}

/** One conversation scene. */
export interface DialogueScene {
  name: string
  name_f: string
  description: string
  /** The partner's role, and the learner's. */
  left_role_name: string
  right_role_name: string
  refer_words: string[]
  refer_questions: ReferQuestion[]
  /** Seeds the partner's opening turn; sent back unchanged. */
  first_talk: string
}

export const readSceneItem: Reader<DialogueSceneItem> = readRecord({ id: readId, url: readText, name: readText, name_f: readText })

export const readScene: Reader<DialogueScene> = readRecord({
  name: readText,
  name_f: readText,
  description: readText,
  left_role_name: readText,
  right_role_name: readText,
  refer_words: readTexts,
  refer_questions: readList(readRecord({ refer_question: readText, refer_question_f: readText })),
  first_talk: readText,
})

/** The AI chat's membership as `checkKyVip` tells it: `vip` 1 is a member, in force unless `is_expired` is 1. */
export type Membership = 'inForce' | 'expired' | 'none'

export const readMembershipState: Reader<Membership> = (raw) => {
  const { vip, is_expired } = readRecord({ vip: readNumber, is_expired: readNumber })(raw)
  return vip !== 1 ? 'none' : is_expired === 1 ? 'expired' : 'inForce'
}

/** Membership is in force when `vip` is 1 and `is_expired` is not. */
export const readMembership: Reader<boolean> = (raw) => readMembershipState(raw) === 'inForce'

/** A recognition or translation, read from the top of the reply. */
export interface VoiceResult {
  code: number
  userData: string
  userData2: string
}

export const readVoiceResult: Reader<VoiceResult> = readRecord({
  code: (raw) => readNumber(raw, NaN),
  userData: readText,
  userData2: readText,
})

/** A read-out: the audio lies at `url` + "/" + `data`. */
export interface SpokenAudio {
  url: string
  data: string
}

export const readSpokenAudio: Reader<SpokenAudio> = readRecord({ url: readText, data: readText })
