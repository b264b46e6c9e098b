// The conversation's turns: the partner's opening, the learner's voice and typed turns with the
// partner's answers, the sample answer and the change of topic. The learner's turns and the
// sample answer share one busy lock; a reply fills the bubble it was asked for, however late.
import type { TurnRequest } from '@/api/records'
import { shell } from '@/shell'
import { whileHeld } from '@/static/common/runGuard'
import type { ChatBackend } from './backend'
import type { Coins } from './coins'
import type { ReadOut } from './readOut'
import { NETWORK_TOAST, newTurn, type ChatContext, type ChatTurn } from './state'

export const TOPIC_PAUSE_MS = 300000
const FOCUS_AFTER_MS = 100
const CHINESE = /[\u4e00-\u9fa5]/

export interface TurnParts {
  backend: Pick<ChatBackend, 'sendTurn' | 'translate'>
  coins: Pick<Coins, 'outOfCoins' | 'take' | 'giveBack'>
  readOut: Pick<ReadOut, 'readAloud'>
  /** The scene of this showing, whose opening text the opening turn carries. */
  sceneLoaded(): Promise<unknown>
}

export function createTurns(context: ChatContext, { backend, coins, readOut, sceneLoaded }: TurnParts) {
  const { state, life, ports, turnLock, say, toast, openInvitation, scrollLater } = context

  function append(turn: ChatTurn): ChatTurn {
    state.chatList.push(turn)
    // The list's own (reactive) entry, so that later changes show.
    return state.chatList[state.chatList.length - 1]
  }

  function remove(turn: ChatTurn) {
    const index = state.chatList.indexOf(turn)
    if (index >= 0) state.chatList.splice(index, 1)
  }

  function fill(turn: ChatTurn, text: string) {
    turn.chat = text
    void readOut.readAloud(text, turn)
    scrollLater()
  }

  /** A refused turn: 201 is the daily limit, which the invitation answers. */
  function refused(code: number | undefined, msg: string) {
    if (code === 201) openInvitation()
    else toast(msg)
  }

  function clearSample() {
    state.exampleSentence = ''
    state.exampleSentenceCn = ''
    state.exampleSentenceAudio = ''
  }

  /** The partner opens the conversation; no lock, no coin. */
  async function opening() {
    const turn = append(newTurn(1))
    say('进入页面初始化话题')
    // The turn carries the scene's opening text, so the scene must be in first.
    await sceneLoaded()
    const reply = await backend.sendTurn(6, { first_talk: state.first_talk })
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
    const coin = coins.take()
    const reply = await backend.sendTurn(1, fields)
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
        if (coin) coins.giveBack()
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
  function sendVoice() {
    say('点击发送语音消息')
    if (!state.isSend || !turnLock.open || coins.outOfCoins()) return
    state.isSend = false
    state.isSendLoad = false
    const learner = newTurn(2, { chat: state.myRecord2, chattxt: state.myRecordEn, trans: state.myRecordCn })
    void whileHeld(turnLock, () => learnerTurn(learner, { url: state.myRecord1 }, false), life)
  }

  function sendText() {
    const text = state.value
    if (!text) return toast('内容不能为空')
    if (ports.lang() === 'en' && CHINESE.test(text)) return toast('请输入英文对话哦~')
    say('发送消息')
    void whileHeld(turnLock, () => learnerTurn(newTurn(2, { chattxt: text }), { result: text }, true), life)
  }

  function textInput() {
    state.sendMsgType = 2
    life.after(FOCUS_AFTER_MS, () => {
      ports.focusInput()
      state.switchTab = 0
    })
    say('点击切换成文字输入')
  }

  async function sampleAnswer() {
    state.isExampleShow = true
    clearSample()
    say('点击示例回答')
    await whileHeld(turnLock, async () => {
      const reply = await backend.sendTurn(2)
      if (!life.alive) return
      if (reply.ok) {
        state.exampleSentence = reply.data
        void backend.translate(reply.data).then((result) => {
          if (result && life.alive) state.exampleSentenceCn = result.userData
        })
        state.switchTab = 0
      } else if (reply.status === 'failed') toast(NETWORK_TOAST)
      else refused(reply.code, reply.msg)
    }, life)
    state.isExampleShow = false
  }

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
    const reply = await backend.sendTurn(3)
    shell.feedback.hideLoading(loading)
    if (!life.alive) return
    if (reply.ok) {
      turn.chat = reply.data
      scrollLater()
      state.switchTab = 0
      if (first) void readOut.readAloud(reply.data, turn)
      return
    }
    remove(turn)
    if (reply.status === 'failed') toast(NETWORK_TOAST)
    else refused(reply.code, reply.msg)
  }

  return { opening, sendVoice, sendText, textInput, sampleAnswer, changeTopic }
}
