// The AI chat's conversation: the turns with the partner, recording and recognition, sample
// answers, translation and grammar checks, read-outs, and the daily coins and membership.
import { reactive } from 'vue'
import { checkKyVip, getPcmNums, getScenceFreedomInfo, getVoiceRe, grammarCheck, pcmUpload2, saveKySceneSay } from '@/api/api'
import { readMembership, readScene, readSpokenAudio, readVoiceResult, type DialogueScene, type SpokenAudio, type VoiceResult } from '@/api/chat'
import { turnUrls, uploadTurn } from '@/api/handmade'
import { load, loadWhole } from '@/api/load'
import type { Operation } from '@/api/operation'
import { readFields, readNumber, readText, type Reader } from '@/api/read'
import type { TurnRequest } from '@/api/records'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell, type AudioPlayer, type Platform, type RecorderClient, type RecordingResult } from '@/shell'
import { membershipLinesShown } from '@/static/common/aiMembership'
import { comSensors } from '@/static/common/analytics'
import type { Lifetime } from '@/static/common/pageLife'
import { appIosPermisionPopText } from '@/static/common/permissions'
import { createRunGuard, whileHeld } from '@/static/common/runGuard'
import { explainRecorderError, recorderSettings } from '@/static/speech'
import type { RequestRecord } from '@/utils/request'
import { addressOn } from '@/static/common/address'

const MODULE = 'AI对话'
export const TOPIC_PAUSE_MS = 300000
const SCROLL_AFTER_MS = 500
const FOCUS_AFTER_MS = 100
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

const newTurn = (type: 1 | 2, fields: Partial<ChatTurn> = {}): ChatTurn => ({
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

/** An operation whose reply is read at its top level; undefined without a usable answer. */
async function topLevel<Req extends RequestRecord, T>(op: Operation<Req, unknown>, record: Req, reader: Reader<T>): Promise<T | undefined> {
  const reply = await loadWhole(op, record, reader)
  return reply.status === 'failed' ? undefined : reply.data
}

const CHINESE = /[\u4e00-\u9fa5]/

export type ChatEngine = ReturnType<typeof createChatEngine>

export function createChatEngine(ports: ChatPorts) {
  const { life } = ports
  const state = reactive({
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
  /** Held while a voice turn, typed turn or sample answer is in flight. */
  const turnLock = createRunGuard()
  let hidden = false
  let sceneLoaded: Promise<unknown> = Promise.resolve()

  const say = (subFun: string) => comSensors(MODULE, subFun)
  const toast = (title: string) => shell.feedback.showToast({ title, icon: 'none' })
  const openInvitation = () => (state.isShowPop = 1)
  const scrollLater = () => life.after(SCROLL_AFTER_MS, () => (state.scrollTop = 50000 + Math.random()))

  /** Out of coins without membership, once the count is known: nothing may be sent. */
  function outOfCoins(): boolean {
    if (!state.isLoad || state.isVip || state.diamondNum > 0) return false
    openInvitation()
    return true
  }

  function append(turn: ChatTurn): ChatTurn {
    state.chatList.push(turn)
    // The list's own (reactive) entry, so that later changes show.
    return state.chatList[state.chatList.length - 1]
  }

  function remove(turn: ChatTurn) {
    const index = state.chatList.indexOf(turn)
    if (index >= 0) state.chatList.splice(index, 1)
  }

  /** Takes a coin for a turn; says whether one was taken, to give it back if the turn never arrives. */
  function takeCoin(): boolean {
    if (state.diamondNum <= 0) return false
    state.diamondNum -= 1
    return true
  }

  const sendTurn = (type: TurnRequest['type'], fields: Partial<TurnRequest> = {}) =>
    load(pcmUpload2, { type, userid: ports.userid(), result: '', sys: '', url: '', lang: ports.lang(), ...fields }, readText)

  const speak = (info: string) =>
    topLevel(saveKySceneSay, { info, id: '', type: 3, per: 5003, gender: ports.partnerSex(), lang: ports.lang() }, readSpokenAudio)

  const translate = (info: string): Promise<VoiceResult | undefined> =>
    topLevel(getVoiceRe, { type: 2, userid: ports.userid(), info, lang: ports.lang() }, readVoiceResult)

  /** Plays an address; one that the resolver refused (the empty text) plays nothing. */
  function play(src: string) {
    if (!ports.player || !src) return
    ports.player.src = src
    ports.player.play()
  }

  /** Reads a partner's text aloud; the audio and the playing mark belong to that turn. */
  async function readAudio(text: string, turn: ChatTurn | undefined = state.chatList.at(-1)) {
    const audio: SpokenAudio | undefined = await speak(text)
    if (!audio || !life.alive) return
    play(addressOn(audio.url, audio.data))
    if (!turn) return
    turn.chaturl = audio.data
    const index = state.chatList.indexOf(turn)
    if (index >= 0) state.cindex = index
  }

  function fill(turn: ChatTurn, text: string) {
    turn.chat = text
    void readAudio(text, turn)
    scrollLater()
  }

  function clearSample() {
    state.exampleSentence = ''
    state.exampleSentenceCn = ''
    state.exampleSentenceAudio = ''
  }

  // Tool 4: the partner opens the conversation; no lock, no coin.
  async function openingTurn() {
    const turn = append(newTurn(1))
    say('进入页面初始化话题')
    // The turn carries the scene's opening text, so the scene must be in first.
    await sceneLoaded
    const reply = await sendTurn(6, { first_talk: state.first_talk })
    if (!life.alive) return
    if (reply.ok) return fill(turn, reply.data)
    remove(turn)
    if (reply.status === 'failed') return toast(NETWORK_TOAST)
    if (reply.code !== 201) toast(reply.msg)
    openInvitation()
  }

  /** A learner's turn (voice or typed) and the partner's answer to it. */
  async function learnerTurn(learner: ChatTurn, fields: Partial<TurnRequest>, refusedOpensPopup: boolean) {
    append(learner)
    scrollLater()
    const turn = append(newTurn(1))
    const coin = takeCoin()
    const reply = await sendTurn(1, fields)
    if (!life.alive) return
    if (reply.ok) {
      clearSample()
      state.myRecordEn = ''
      state.myRecordCn = ''
      state.isExampleShow = false
      // What the learner typed meanwhile stays.
      if (fields.result && state.value === fields.result) state.value = ''
      fill(turn, reply.data)
    } else {
      remove(turn)
      if (reply.status === 'failed') {
        if (coin) state.diamondNum += 1
        toast(NETWORK_TOAST)
      } else if (reply.code === 201) openInvitation()
      else {
        toast(reply.msg)
        if (refusedOpensPopup) openInvitation()
      }
    }
    state.isSend = false
    state.isSendLoad = false
  }

  /** Sends the recognised voice turn. */
  function sendMsg() {
    say('点击发送语音消息')
    if (!state.isSend || !turnLock.open || outOfCoins()) return
    state.isSend = false
    state.isSendLoad = false
    const learner = newTurn(2, { chat: state.myRecord2, chattxt: state.myRecordEn, trans: state.myRecordCn })
    void whileHeld(turnLock, () => learnerTurn(learner, { url: state.myRecord1 }, false), life)
  }

  // Tool 6.
  function sendText() {
    const text = state.value
    if (!text) return toast('内容不能为空')
    if (ports.lang() === 'en' && CHINESE.test(text)) return toast('请输入英文对话哦~')
    say('发送消息')
    void whileHeld(turnLock, () => learnerTurn(newTurn(2, { chattxt: text }), { result: text }, true), life)
  }

  // Tool 5.
  function textInput() {
    state.sendMsgType = 2
    life.after(FOCUS_AFTER_MS, () => {
      ports.focusInput()
      state.switchTab = 0
    })
    say('点击切换成文字输入')
  }

  // Tool 2.
  async function sampleAnswer() {
    state.isExampleShow = true
    clearSample()
    say('点击示例回答')
    await whileHeld(turnLock, async () => {
      const reply = await sendTurn(2)
      if (!life.alive) return
      if (reply.ok) {
        state.exampleSentence = reply.data
        void translate(reply.data).then((result) => {
          if (result && life.alive) state.exampleSentenceCn = result.userData
        })
        state.switchTab = 0
      } else if (reply.status === 'failed') toast(NETWORK_TOAST)
      else if (reply.code === 201) openInvitation()
      else toast(reply.msg)
    }, life)
    state.isExampleShow = false
  }

  // Tool 3.
  async function changeTopic() {
    const time = Date.now()
    if (state.switchTime !== 0 && time - state.switchTime < TOPIC_PAUSE_MS) {
      toast('操作太频繁了 请稍后再试')
      state.switchTab = 0
      return
    }
    const first = state.switchTime === 0
    state.switchTime = time
    state.exampleSentence = ''
    if (first) say('更换话题')
    const loading = shell.feedback.showLoading({ title: '正在更换话题' })
    const turn = append(newTurn(1))
    const reply = await sendTurn(3)
    shell.feedback.hideLoading(loading)
    if (!life.alive) return
    if (reply.ok) {
      turn.chat = reply.data
      scrollLater()
      state.switchTab = 0
      if (first) void readAudio(reply.data, turn)
      return
    }
    remove(turn)
    if (reply.status === 'failed') toast(NETWORK_TOAST)
    else if (reply.code === 201) openInvitation()
    else toast(reply.msg)
  }

  // Tool 1: a tap starts recording, a second one ends it.
  function record() {
    if (!turnLock.open) return
    state.isSend = false
    state.isSendLoad = false
    if (state.isPlay) ports.player?.stop()
    const { recorder } = ports
    if (!recorder) return
    if (recorder.active) return recorder.stop()
    if (ports.platform() !== 'android' && ports.recordPer() === 2) return void appIosPermisionPopText('麦克风')
    recorder.start(recorderSettings('aiChat', { lang: ports.lang() }))
  }

  async function recognise(recording: RecordingResult) {
    const upload = await uploadTurn({ filePath: recording.tempFilePath, durationMs: recording.duration, lang: ports.lang() }).catch(() => undefined)
    const urls = upload && upload.statusCode === 200 ? turnUrls(upload.data) : undefined
    if (!urls || !life.alive) return
    state.myRecord1 = urls.url1
    state.myRecord2 = urls.url2
    state.isSendLoad = true
    const result = await topLevel(getVoiceRe, { type: 1, userid: ports.userid(), info: urls.url1, lang: ports.lang() }, readVoiceResult)
    if (!life.alive) return
    // No text is no recognition, whatever the code: there is nothing to send.
    if (result?.code === 200 && result.userData.trim() !== '') {
      state.myRecordEn = result.userData
      state.myRecordCn = result.userData2
      state.isSend = true
      state.isSendLoad = true
    } else {
      toast('暂未识别语音')
      state.isSend = false
      state.isSendLoad = false
    }
  }

  ports.recorder?.setHandlers({
    onStart() {
      state.isRecord = true
      state.myRecordEn = ''
      state.myRecordCn = ''
    },
    onStop(recording) {
      state.isRecord = false
      // A recording the page's hiding stopped is dropped.
      if (hidden || recording.cause === 'hidden') return
      void recognise(recording)
    },
    onError(error) {
      state.isRecord = false
      explainRecorderError(error)
    },
  })
  ports.player?.on('play', () => (state.isPlay = true))
  for (const event of ['stop', 'ended', 'error'] as const) ports.player?.on(event, () => (state.isPlay = false))

  /** The entry of every tool. */
  function switchTool(tool: Tool) {
    if (outOfCoins()) return
    state.switchTab = tool
    if (tool === 1) record()
    else if (tool === 2) void sampleAnswer()
    else if (tool === 3) void changeTopic()
    else if (tool === 4) void openingTurn()
    else if (tool === 5) textInput()
    else sendText()
  }

  /** Plays or stops a partner turn (1), a learner's recording (2) or the sample answer (3). */
  async function _play(audio: string, index: number | 'emp', kind: 1 | 2 | 3) {
    if (state.isPlay) return ports.player?.stop()
    state.cindex = index
    if (kind === 1 || kind === 2) {
      play(addressOn(HTTP_REQUESTZORQ_URL, audio))
      return say('点击播放')
    }
    if (state.exampleSentenceAudio) return play(addressOn(HTTP_REQUESTZORQ_URL, state.exampleSentenceAudio))
    const spoken = await speak(state.exampleSentence)
    if (!spoken || !life.alive) return
    play(addressOn(spoken.url, spoken.data))
    state.exampleSentenceAudio = spoken.data
  }

  /** Shows or hides a turn's translation. */
  async function _transTxt(_kind: number, turn: ChatTurn) {
    if (turn.istrans) {
      turn.istrans = false
      return say('点击翻译_已有')
    }
    say('点击翻译_生成')
    if (turn.trans) {
      turn.istrans = true
      return
    }
    const loading = shell.feedback.showLoading({ title: '翻译中~' })
    const result = await translate(turn.type === 1 ? turn.chat : turn.chattxt)
    shell.feedback.hideLoading(loading)
    if (!result || !life.alive) return
    turn.trans = result.userData
    turn.istrans = true
  }

  /** Shows or hides the grammar check of a learner's turn. */
  async function _transTxtTwo(_kind: number, turn: ChatTurn) {
    if (turn.istrans2) {
      turn.istrans2 = false
      say('点击语法纠正_已有')
    } else if (turn.trans2) turn.istrans2 = true
    else {
      const loading = shell.feedback.showLoading({ title: '纠错中~' })
      const reply = await load(grammarCheck, { sentence: turn.chattxt }, readText)
      shell.feedback.hideLoading(loading)
      if (reply.status !== 'failed' && life.alive) {
        turn.trans2 = reply.data
        turn.istrans2 = true
      }
    }
    say('点击语法纠正_生成')
  }

  async function loadCoins() {
    const vip = await load(checkKyVip, { userid: ports.userid() }, readMembership)
    if (vip.status === 'failed' || !life.alive) return
    state.isVip = vip.data
    const coins = await topLevel(getPcmNums, { userid: ports.userid() }, (raw) => readNumber(readFields(raw).num))
    if (coins === undefined || !life.alive) return
    state.diamondNum = Math.max(0, Math.floor(coins))
    // Known before the opening turn, so that an empty count stops it too.
    state.isLoad = true
    switchTool(4)
  }

  async function loadRulesSwitch() {
    const shown = await membershipLinesShown(ports.platform())
    if (life.alive) state.isShowBtn = shown
  }

  /** Every show: the scene, membership and coins, then the opening turn. */
  function show() {
    hidden = false
    sceneLoaded = load(getScenceFreedomInfo, { id: ports.id() }, readScene).then((scene) => {
      if (scene.status === 'failed' || !life.alive) return
      state.scenceShowList = scene.data
      state.first_talk = scene.data.first_talk
    })
    void loadCoins()
    void loadRulesSwitch()
  }

  function hide() {
    hidden = true
    ports.player?.stop()
    if (ports.recorder?.active) ports.recorder.stop()
  }

  return { state, show, hide, switchTool, sendMsg, _play, _transTxt, _transTxtTwo }
}
