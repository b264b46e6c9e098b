import type { DeviceType } from '@/shell'
import type { ShortVideoItem } from '@/api/types'
import type { QuestionPaper } from '@/api/papers'

/** The signed-in user as every sign-in operation returns it; `{}` while signed out. */
export interface UserRecord {
  userid: string | number
  phone?: string
  username?: string
  truename?: string
  addnickname?: string
  token?: string
  [field: string]: unknown
}

export type SignedInUser = UserRecord | Record<string, never>

/** A listening article (the home tab's story, follow-read, the listening player). */
export interface HearingArticle {
  id: number | string
  title_en: string
  icon?: string
  article_sound: string
  time_len?: string
  time_len_sec?: number
  progress?: number
  subject_id?: number | string
  [field: string]: unknown
}

type Loose = Record<string, unknown>

/** The trial booking being made: the day page writes day and slot, the topic page sends it. */
export interface AppointmentDraft {
  /** "YYYY-MM-DD". */
  ddate?: string
  /** A slot text exactly as the slot list gave it. */
  dtime?: string
  /** No page sets a teacher, so bookings go out with an empty one. */
  tid?: string | number
  [field: string]: unknown
}

export interface State {
  weburl: string
  userinfo: SignedInUser
  abTestResult: Loose
  lang: string
  appointObj: AppointmentDraft
  selectTeacher: number
  excitingVideo: string
  indexLoginTip: boolean
  indexLoginBtnTip: boolean
  walkmanarticle: HearingArticle | Loose
  followreadarticle: HearingArticle | Loose
  deviceType: DeviceType | ''
  fromurl: string
  oneDubbing: Loose
  /** The tapped video with its `index`, handed to a detail page. */
  shortVideoObj: ShortVideoItem | Record<string, never>
  /** The list page's own list (the same array): the swiper page appends to it. */
  shortVideoList: ShortVideoItem[]
  /** The paper an answer sheet hands to the analysis page; [] once that page closes. */
  qsList: QuestionPaper | []
  /** The cart text that checkout prices and orders; checkout empties it when it closes. */
  mybuycar: string
  /** The chosen order lines handed to checkout. */
  buycarList: unknown[]
  /** Nothing sets it: the assessment's automatic reference playback stays off while absent. */
  autoPronunce?: boolean
}

export function initialState(): State {
  return {
    weburl: '',
    userinfo: {},
    abTestResult: {},
    lang: 'en',
    appointObj: {},
    selectTeacher: 0,
    excitingVideo: '',
    indexLoginTip: true,
    indexLoginBtnTip: true,
    walkmanarticle: {},
    followreadarticle: {},
    deviceType: '',
    fromurl: '',
    oneDubbing: {},
    shortVideoObj: {},
    shortVideoList: [],
    qsList: [],
    mybuycar: '',
    buycarList: [],
  }
}

/** One mutation per declared field, named exactly as pages commit them. */
export const MUTATION_FIELDS = {
  updateWebUrl: 'weburl',
  updateUserinfo: 'userinfo',
  updateAbTestResult: 'abTestResult',
  updateLang: 'lang',
  updateAppointObj: 'appointObj',
  updateSelectTeacher: 'selectTeacher',
  updateExcitingVideo: 'excitingVideo',
  updateIndexLoginTip: 'indexLoginTip',
  updateIndexLoginBtnTip: 'indexLoginBtnTip',
  updateWalkmanarticle: 'walkmanarticle',
  updateFollowreadarticle: 'followreadarticle',
  updataDeviceType: 'deviceType',
  updataFromurl: 'fromurl',
  updataOneDubbing: 'oneDubbing',
  updateShortVideoObj: 'shortVideoObj',
  updateShortVideoList: 'shortVideoList',
  updateQsList: 'qsList',
  updateMybuycar: 'mybuycar',
  updateBuycarList: 'buycarList',
} as const satisfies Record<string, keyof State>

export type MutationName = keyof typeof MUTATION_FIELDS
export type MutationPayload<M extends MutationName> = State[(typeof MUTATION_FIELDS)[M]]
