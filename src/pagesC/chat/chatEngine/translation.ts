// A turn's translation and a learner's turn's grammar check, each fetched once and then shown
// or hidden.
import { grammarCheck } from '@/api/api'
import { load } from '@/api/load'
import { readText } from '@/api/read'
import { shell } from '@/shell'
import type { ChatBackend } from './backend'
import type { ChatContext, ChatTurn } from './state'

export function createTranslation({ life, say }: ChatContext, backend: Pick<ChatBackend, 'translate'>) {
  /** Shows or hides a turn's translation. */
  async function translation(turn: ChatTurn) {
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
    const result = await backend.translate(turn.type === 1 ? turn.chat : turn.chattxt)
    shell.feedback.hideLoading(loading)
    if (!result || !life.alive) return
    turn.trans = result.userData
    turn.istrans = true
  }

  /** Shows or hides the grammar check of a learner's turn. */
  async function grammar(turn: ChatTurn) {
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

  return { translation, grammar }
}
