// Request records and reply bodies of the backend operations, by feature. Field names are the
// backends' own, case included. Fields a caller leaves out on some pages are optional.
import type {
  AnswerRecord,
  CartString,
  CodeReply,
  HearingArticle,
  Id,
  Loose,
  NumText,
  ShortVideoItem,
  UserRecord,
} from './types'
import type { AddressRecord } from './order'

/** The record of an operation that takes no fields. */
export type NoFields = Record<string, never>

export interface ForUser {
  userid: Id
}

export interface ForTerminal {
  terminal_type: NumText
}

/** The path of a picture on the second backend. */
export type PicturePath = string

// Cart, orders and promotions

export interface AddBuycarRequest {
  memberid: Id
  classid: Id
  id: Id
  pn: number
}

export interface AddOrderRequest {
  loadfrom: NumText
  userid: Id
  openid: string
  truename: string
  username: string
  mybuycar: CartString
  is_material_bool: NumText
  phone: string
  s_province: string
  s_city: string
  s_area: string
  address: string
  abroad_address: string
  mycall: string
  payfsid: NumText
  buyform: NumText
  ddno: string
  order_flag: 'from_nopay_order' | ''
  kbprice: number
  precode: string
  couponSn: string
  deposit_roll: NumText
}

export interface CartRequest {
  memberid: Id
  buycar: CartString
}

export interface WordDetail {
  w1: string
  w1_say: string
  w2: string
  w5: string
  sl: Loose[]
  sd: Loose[]
  jy: Loose[]
  ps: Loose[]
}

export interface CouponConditionRequest {
  iMemberId: Id
  sBuyCar: string
}

// Members, referrals, coupons and invitations

export interface CheckMemberRequest extends ForUser {
  activity?: number
}

export interface SaveMemberRequest extends ForUser {
  wechat_nickname: string
  avatar: string
  activity: number
}

export interface CouponDefinition {
  /** 1: new users only. */
  distributeType: NumText
  [field: string]: unknown
}

export interface ReferralRequest extends ForTerminal {
  main_userid: Id
  under_userid: Id
  liveid: Id
  liveclassid: Id
  tag: string
}

export interface SendMsgRequest extends ForTerminal {
  senduserid: Id
  liveid: Id
  liveclassid: Id
  underuserid: Id
}

// Teachers and trial lessons

export type { TeacherListReply } from './teachers'

// Assessments and quizzes

export interface PaperForUser extends ForUser, ForTerminal {
  paperId: Id
}

export interface PaperLimit {
  permission: number
  limit: number
  num: number
}

export interface SaveAnswersRequest extends ForUser {
  usetime: string
  cc_time: number
  pid: Id
  uopsave: AnswerRecord[]
}

export interface AnswerTally {
  right_every: Loose
  wrong_every: Loose
  /** By `serialNum` - 1: "1" for a right answer. */
  answer_every: string[]
  right_num: number
  wrong_num: number
  answer_every_info: Loose
}

export interface HistoryRequest extends ForUser {
  paperid: Id
  page: number
  limit: number
}

export interface HistoryReply extends CodeReply<PastResult[]> {
  total: number
}

/** A saved attempt as the history backend sends it; `readAssessmentResult` decodes it. */
export interface PastResult {
  paper_id: Id
  time: string
  /** JSON text of the level records. */
  le: string
  /** JSON text of the dimension records. */
  level_every: string
  /** Comma list. */
  fraction_every: string
  answer_every: string[] | string
  /** JSON text of the answered parts. */
  cont: string
  [field: string]: unknown
}

export interface AnswerLookup extends ForUser {
  pid: Id
  qid: Id
  aid: Id
}

export interface ErrorReport extends ForUser {
  phone: string
  terminal_type: 23
  terminal_type_name: string
  question: string
  find_qid: Id
  /** 0 an error report, 1 "not understood". */
  type: 0 | 1
}

export interface VocabularyPaper {
  cont: Loose[]
  [field: string]: unknown
}

export interface VocabularyResult {
  img: string
  c_name: string
  e_name: string
}

export interface FunQuiz {
  sttitle: string
  simg: string
  /** JSON text of the result rows. */
  ssay3: string
  info: Loose[]
  [field: string]: unknown
}

export interface FunQuizSave {
  suserid: Id
  sphone: string
  sgrade: NumText
  tag: string
  test_paper_id: Id
}

export interface ScoreRequest extends ForUser {
  /** The text the speech upload answered, unchanged. */
  UserVoiceData: string
  RefText: string
  id: string
  lang?: 'en' | 'jp' | 'en_tv'
}

// Daily practice and study plans

export interface DayRequest extends ForTerminal {
  /** YYYY-MM-DD */
  time: string
  userid?: Id
}

export interface HearingSubject {
  id: Id
  main_pic: string
  title: string
  article_count?: number
  label: string[]
}

export interface SubjectArticles {
  article: HearingArticle[]
  subject: { title: string; intro: string }
}

export interface RecentHearing {
  id: Id
  sentence_id: Id
  article: HearingArticle
}

/** A signed-out listener's progress carries no user id. */
export interface SentenceProgress extends ForTerminal, Partial<ForUser> {
  subject_id: Id
  article_id: Id
  sentence_id: Id
  score?: NumText
  sound?: string
  score_json?: string
}

export interface WordOfDay {
  id: Id
  w1: string
  w1_say: string
  w2: string
  w5: string
}

export interface DayMark {
  day: string
  star?: NumText
  type?: NumText
  [field: string]: unknown
}

export interface SentenceOfDay {
  en_cont: string
  cn_cont: string
  url: string
  [field: string]: unknown
}

export interface SentenceOfDayReply extends CodeReply<SentenceOfDay> {
  /** The user's recording addresses. */
  answer: string[]
  /** JSON text of the last score. */
  score_json: string
}

export interface SaveSentenceRequest extends ForTerminal, ForUser {
  time: string
  qid: string
  answer: string[]
  score_json: string
}

export interface WorkPlanRequest extends ForTerminal, ForUser {
  type: 1
}

export interface SaveWorkPlanRequest extends WorkPlanRequest {
  is_del: 0 | 1
  purpose?: string
  status?: 1
}

// AI conversation

export interface KyVip {
  vip: NumText
  is_expired: NumText
}

export interface TurnRequest extends ForUser {
  /** 1 a user turn, 2 a sample answer, 3 a change of topic, 6 the opening. */
  type: 1 | 2 | 3 | 6
  result: string
  sys: string
  url: string
  lang: string
  first_talk?: string
}

export interface SpeakRequest {
  info: string
  id: string
  type: 3
  per: 5003
  gender: NumText
  lang: string
}

export interface VoiceRequest extends ForUser {
  /** 1 recognise the recording at `info`, 2 translate the text `info`. */
  type: 1 | 2
  info: string
  lang: string
}

// Dubbing and short videos

export interface DubbingRequest {
  userid?: Id
  terminal_type: 121
}

export type SaveDubbingRequest =
  | {
      userid: Id
      terminal_type: 121
      video_id: Id
      score: NumText
      accuracy_score: NumText
      completeness_score: NumText
      fluency_score: NumText
      my_sound_url: string
      words: string
      type: 1
    }
  | { userid: Id; terminal_type: 121; id: Id; type: 2; release: 1 }

export interface VideoListRequest {
  terminal_type?: NumText
  page?: number
  limit?: number
  category?: NumText
}

export interface VideoListReply extends CodeReply<ShortVideoItem[]> {
  pagination: { total_pages: number }
}

export interface LatestWatchReply {
  data: ({ att_id: Id } & Loose) | ''
  rank: number
}

export interface CommentRequest extends ForTerminal, ForUser {
  nickname: string
  v_id: Id
  v_name: string
  com: string
}

// Second backend

export interface CourseDetailReply {
  /** 1: the user owns the course. */
  isCourse: NumText
  data: Loose
}

export interface QrCodeRequest extends ForTerminal {
  /** Absent while signed out. */
  userid?: Id
  path: string
  /** The "_"-joined scene of the landing page. */
  scene: string
}

export interface QrCodeNewRequest extends ForTerminal {
  from_type: 2303
  groupid: string
  tags: string
  main_userid: Id
  tagid: Id
  qid: Id
}

interface Attribution extends ForTerminal {
  groupid: string
  tags: string
}

export type LoginRequest =
  | (Attribution & {
      utype: 3
      /** The number as a number, as the backend expects it. */
      mobile: number
      verify_code: string
      nationality: string
      xtype: 1
      main_userid: Id
      tagid: Id
      fromurl: string
      activity: NumText
    })
  | (Attribution & { username: string; password: string; utype: 1; xtype: 0 })

export interface LoginOneRequest extends Attribution {
  mobile: number
}

/** The user record wrapped as `tv_data.data`. */
export interface TvDataReply {
  tv_data: { data: UserRecord }
}

export interface DecryptRequest extends Attribution {
  encryptedData: string
  iv: string
  openid: string
  main_userid: Id
  tagid: Id
  fromurl: string
  activity?: NumText
}

export interface DecryptReply extends TvDataReply, CodeReply<{ phoneNumber: string; countryCode: string }> {}

export interface FeedbackRequest extends ForUser {
  username: string
  picArr: string
  feed_text: string
  mobile: string
  type_from: 1
}

// Third backend

export interface AuthLoginRequest {
  token: string
  /** "4" Android, "3" iOS. */
  type: '3' | '4'
  tags: string
  terminal_type: 120
  fromurl: string
}

export interface AddAddressRequest extends ForUser, AddressRecord {
  username: string
  zip: string
  oicq: string
  mycall: string
  addressname: string
}
