// Records the backends exchange with the app, and the envelopes their replies come in.
import type { HearingArticle, UserRecord } from '@/store/state'

export type { HearingArticle, UserRecord }

/** An id as the backends send it: a number, or the same number as text. */
export type Id = string | number

/** A count, flag or score that comes either as a number or as its decimal text. */
export type NumText = number | string

/** A record whose fields a later feature fixes. */
export type Loose = Record<string, unknown>

/** Most operations: `code` 200 means success unless the operation says otherwise. */
export interface CodeReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Cart, enrolment and sign-in operations: `status` 0 or "0" means success. */
export interface StatusReply<T = unknown> {
  status: number | string
  msg: string
  data: T
}

/** The reply of an operation that no caller reads. */
export type Unread = unknown

export type { AdRecord } from './ads'
export type { TeacherComment, TeacherRecord } from './teachers'

/** One timed sentence of a listening article. */
export interface HearingSentence {
  id: Id
  subject_id: Id
  article_id: Id
  begin_time_sec: number
  end_time_sec: number
  sentence_en: string
  sentence_cn: string
  /** The learner's last follow-read result, when there is one. */
  score?: NumText
  sound?: string
  score_json?: string
  /** 1 once playback has been inside the sentence. */
  record?: number
}

export type { ScoredWord, SpeechScore } from './speech'

/** A clip of the dubbing hall. */
export interface DubbingClip {
  id: Id
  video_url: string
  video_cover: string
  video_title: string
  video_time_len: string
  sentence_en: string
  sentence_cn: string
  /** null: no work yet; 1 published; anything else a draft. */
  release: NumText | null
}

/** A learner's dubbing work; each operation returns a subset of these fields. */
export interface DubbingWork {
  id: Id
  video_id: Id
  video_url: string
  video_cover: string
  video_title: string
  nickname: string
  wechat_img: string
  time: string
  score: NumText
  accuracy_score: NumText
  fluency_score: NumText
  completeness_score: NumText
  my_sound_url: string
  /** JSON text of the scored words. */
  words: string
  release: NumText
  teacher_comment_text: string
  teacher_comment_audio: string
}

/** One video of the short-video feed. */
export interface ShortVideoItem {
  id: Id
  title: string
  cont: string
  att_dir: string
  teacher: Id
  teacher_name: string
  /** Relative to the main backend. */
  teacher_img: string
  look_num: number
  fictitious_look_num: number
  terminal_type: NumText
  category: NumText
  /** Set by the list page when the item is tapped. */
  index?: number
}

/** One comment of a short video, with the teacher's reply (`comm` empty when none). */
export interface VideoComment {
  /** Relative to the main backend; empty when the commenter has no avatar. */
  wechat_img: string
  nickname: string
  com: string
  teacher_comm: { comm: string; teacher_img: string; teacher_name: string }
}

/** The cart as the app writes it: "|classid,id||num!" per line. */
export type CartString = string

/** The priced cart: keys by position ("2" total, "3" normalised text, ...) and comma lists. */
export interface CartQuote {
  '2': number
  '3': string
  '4': NumText
  '5': NumText
  '6': NumText
  '7': NumText
  classids: string
  num: string
  isOff: string
  surplus: string
  press: string
  tprices: string
  titlepic: string
  is_material_bool: NumText
  agreeurl_title: string
  agreeurl: string
}

export interface CouponRecord {
  /** 0 a discount, 1 a deposit, 2 a code. */
  coupon_type: number
  /** 1 usable. */
  state: number
  couponId: Id
  couponSn: string
  name: string
  deductionPrice: NumText
  [field: string]: unknown
}

/** One answer of a paper as it is saved. */
export interface AnswerRecord {
  part: string
  qid: Id
  aid: Id
  u_answer: string
  qbelong: NumText
}
