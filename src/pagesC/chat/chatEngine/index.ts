// The AI chat's conversation: the turns with the partner, recording and recognition, sample
// answers, translation and grammar checks, read-outs, and the daily coins and membership.
// Each is a module of its own over the chat's context (state, lifetime, ports, busy lock): the
// requests (backend), the coins, the read-outs, the turns, the voice turn and the translations;
// this one composes them into the page's operations.
import { getScenceFreedomInfo } from '@/api/api'
import { readScene } from '@/api/chat'
import { load } from '@/api/load'
import { chatBackend } from './backend'
import { createCoins } from './coins'
import { createReadOut } from './readOut'
import { createChatContext, type ChatPorts, type ChatTurn, type Tool } from './state'
import { createTranslation } from './translation'
import { createTurns } from './turns'
import { createVoice } from './voice'

export { NETWORK_TOAST, type ChatPorts, type ChatTurn, type Tool } from './state'
export { TOPIC_PAUSE_MS } from './turns'

export type ChatEngine = ReturnType<typeof createChatEngine>

export function createChatEngine(ports: ChatPorts) {
  const context = createChatContext(ports)
  const { state, life } = context
  let sceneLoaded: Promise<unknown> = Promise.resolve()
  const backend = chatBackend(ports)
  const coins = createCoins(context)
  const readOut = createReadOut(context, backend)
  const turns = createTurns(context, { backend, coins, readOut, sceneLoaded: () => sceneLoaded })
  const voice = createVoice(context, backend)
  const translation = createTranslation(context, backend)

  /** The entry of every tool. */
  function switchTool(tool: Tool) {
    if (coins.outOfCoins()) return
    state.switchTab = tool
    if (tool === 1) voice.record()
    else if (tool === 2) void turns.sampleAnswer()
    else if (tool === 3) void turns.changeTopic()
    else if (tool === 4) void turns.opening()
    else if (tool === 5) turns.textInput()
    else turns.sendText()
  }

  /** Every show: the scene, membership and coins, then the opening turn. */
  function show() {
    voice.show()
    sceneLoaded = load(getScenceFreedomInfo, { id: ports.id() }, readScene).then((scene) => {
      if (scene.status === 'failed' || !life.alive) return
      state.scenceShowList = scene.data
      state.first_talk = scene.data.first_talk
    })
    // Known before the opening turn, so that an empty count stops it too.
    void coins.loadCount(() => switchTool(4))
    void coins.loadRulesSwitch()
  }

  function hide() {
    readOut.stop()
    voice.hide()
  }

  return {
    state,
    show,
    hide,
    switchTool,
    sendMsg: turns.sendVoice,
    _play: readOut.toggle,
    _transTxt: (_kind: number, turn: ChatTurn) => translation.translation(turn),
    _transTxtTwo: (_kind: number, turn: ChatTurn) => translation.grammar(turn),
  }
}
