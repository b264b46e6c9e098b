// The chat's records: its turns, the page's state, the ports the page hands in, and the context
// every part of the conversation works in.
import { reactive } from 'vue'
import { readScene, type DialogueScene } from '@/api/chat'
import { shell, type AudioPlayer, type Platform, type RecorderClient } from '@/shell'
import { comSensors } from '@/static/common/analytics'
import type { Lifetime } from '@/static/common/pageLife'
import { createRunGuard, type RunGuard } from '@/static/common/runGuard'

const MODULE = 'AI对话'
const SCROLL_AFTER_MS = 500
export const NETWORK_TOAST = '网络异常，请稍后再试'

/** 1 record, 2 sample answer, 3 change topic, 4 opening turn, 5 text input, 6 send text. */
export type Tool = 1 | 2 | 3 | 4 | 5 | 6

/** One turn of the chat: 1 the partner's, 2 the learner's. */
export interface ChatTurn {
  type: 1 | 2
  /** The partner's text (empty while awaited), or the playback path of a voice turn. */
  chat: string
  /** The learner's recognised or typed text. */
  chattxt: string
  /** The partner's read-out file, once made. */
  chaturl: string
  trans: string
  istrans: boolean
  /** The grammar check's text. */
  trans2: string
  istrans2: boolean
}

export const newTurn = (type: 1 | 2, fields: Partial<ChatTurn> = {}): ChatTurn => ({
  type,
  chat: '',
  chattxt: '',
  chaturl: '',
  trans: '',
  istrans: false,
  trans2: '',
  istrans2: false,
  ...fields,
})

export const createChatState = () =>
  reactive({
    scenceShowList: readScene(undefined) as DialogueScene,
    first_talk: '',
    chatList: [] as ChatTurn[],
    diamondNum: 0,
    isVip: false,
    isLoad: false,
    isRecord: false,
    myRecord1: '',
    myRecord2: '',
    myRecordEn: '',
    myRecordCn: '',
    isSendLoad: false,
    isSend: false,
    exampleSentence: '',
    exampleSentenceCn: '',
    exampleSentenceAudio: '',
    isExampleShow: false,
    value: '',
    sendMsgType: 1 as 1 | 2,
    switchTab: 0 as Tool | 0,
    switchTime: 0,
    isPlay: false,
    cindex: -1 as number | 'emp',
    /** 0 none, 1 the invitation popup, 2 the rules popup. */
    isShowPop: 0 as 0 | 1 | 2,
    isShowBtn: false,
    scrollTop: 0,
  })

export type ChatState = ReturnType<typeof createChatState>

/** The page's player and recorder client, as far as the chat uses them. */
export type ChatPlayer = Pick<AudioPlayer, 'src' | 'play' | 'stop' | 'on'>
export type ChatRecorder = Pick<RecorderClient, 'active' | 'start' | 'stop' | 'setHandlers'>

export interface ChatPorts {
  life: Lifetime
  /** The scene's id, from the page's address. */
  id(): string
  userid(): string
  lang(): string
  /** The partner's voice ("Female" or "Male"). */
  partnerSex(): string
  platform(): Platform
  /** The iOS microphone state: 2 refused. */
  recordPer(): number
  player?: ChatPlayer
  recorder?: ChatRecorder
  focusInput(): void
}

/** What every part of the conversation works with. */
export interface ChatContext {
  state: ChatState
  life: Lifetime
  ports: ChatPorts
  /** Held while a voice turn, typed turn or sample answer is in flight. */
  turnLock: RunGuard
  /** Reports a use of the chat to the analytics. */
  say(subFun: string): void
  toast(title: string): void
  openInvitation(): void
  /** Scrolls the list to its end once the new bubble has drawn. */
  scrollLater(): void
}

export function createChatContext(ports: ChatPorts, state: ChatState = createChatState()): ChatContext {
  const { life } = ports
  return {
    state,
    life,
    ports,
    turnLock: createRunGuard(),
    say: (subFun) => comSensors(MODULE, subFun),
    toast: (title) => shell.feedback.showToast({ title, icon: 'none' }),
    openInvitation: () => (state.isShowPop = 1),
    scrollLater: () => void life.after(SCROLL_AFTER_MS, () => (state.scrollTop = 50000 + Math.random())),
  }
}
