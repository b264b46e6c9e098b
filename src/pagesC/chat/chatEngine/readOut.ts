// The chat's sounds: the partner's turns read aloud, the learner's recordings and the sample
// answer played back on the page's one player.
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { addressOn } from '@/static/common/address'
import type { ChatBackend } from './backend'
import type { ChatContext, ChatTurn } from './state'

export function createReadOut({ state, life, ports, say }: ChatContext, backend: Pick<ChatBackend, 'speak'>) {
  const { player } = ports

  /** Plays an address; one that the resolver refused (the empty text) plays nothing. */
  function play(src: string) {
    if (!player || !src) return
    player.src = src
    player.play()
  }

  /** Reads a partner's text aloud; the audio and the playing mark belong to that turn. */
  async function readAloud(text: string, turn: ChatTurn | undefined = state.chatList.at(-1)) {
    const audio = await backend.speak(text)
    if (!audio || !life.alive) return
    play(addressOn(audio.url, audio.data))
    if (!turn) return
    turn.chaturl = audio.data
    const index = state.chatList.indexOf(turn)
    if (index >= 0) state.cindex = index
  }

  /** Plays or stops a partner turn (1), a learner's recording (2) or the sample answer (3). */
  async function toggle(audio: string, index: number | 'emp', kind: 1 | 2 | 3) {
    if (state.isPlay) return player?.stop()
    state.cindex = index
    if (kind === 1 || kind === 2) {
      play(addressOn(HTTP_REQUESTZORQ_URL, audio))
      return say('点击播放')
    }
    if (state.exampleSentenceAudio) return play(addressOn(HTTP_REQUESTZORQ_URL, state.exampleSentenceAudio))
    const spoken = await backend.speak(state.exampleSentence)
    if (!spoken || !life.alive) return
    play(addressOn(spoken.url, spoken.data))
    state.exampleSentenceAudio = spoken.data
  }

  player?.on('play', () => (state.isPlay = true))
  for (const event of ['stop', 'ended', 'error'] as const) player?.on(event, () => (state.isPlay = false))

  return { readAloud, toggle, stop: () => player?.stop() }
}

export type ReadOut = ReturnType<typeof createReadOut>
