// The daily coins and membership: a learner without membership pays a coin per turn, and with
// none left every tool opens the invitation instead.
import { checkKyVip, getPcmNums } from '@/api/api'
import { readMembership } from '@/api/chat'
import { load } from '@/api/load'
import { readFields, readNumber } from '@/api/read'
import { membershipLinesShown } from '@/static/common/aiMembership'
import { topLevel } from './backend'
import type { ChatContext } from './state'

export function createCoins({ state, life, ports, openInvitation }: ChatContext) {
  /** Out of coins without membership, once the count is known: nothing may be sent. */
  function outOfCoins(): boolean {
    if (!state.isLoad || state.isVip || state.diamondNum > 0) return false
    openInvitation()
    return true
  }

  /** Takes a coin for a turn; says whether one was taken, to give it back if the turn never arrives. */
  function take(): boolean {
    if (state.diamondNum <= 0) return false
    state.diamondNum -= 1
    return true
  }

  const giveBack = () => (state.diamondNum += 1)

  /** Membership, then the count; `known` runs once both are in. */
  async function loadCount(known: () => void) {
    const vip = await load(checkKyVip, { userid: ports.userid() }, readMembership)
    if (vip.status === 'failed' || !life.alive) return
    state.isVip = vip.data
    const coins = await topLevel(getPcmNums, { userid: ports.userid() }, (raw) => readNumber(readFields(raw).num))
    if (coins === undefined || !life.alive) return
    state.diamondNum = Math.max(0, Math.floor(coins))
    state.isLoad = true
    known()
  }

  /** Whether the rules and membership lines show on this platform. */
  async function loadRulesSwitch() {
    const shown = await membershipLinesShown(ports.platform())
    if (life.alive) state.isShowBtn = shown
  }

  return { outOfCoins, take, giveBack, loadCount, loadRulesSwitch }
}

export type Coins = ReturnType<typeof createCoins>
