// While the phone is offline the home tab asks again for the network once a second. The number
// of re-checks is counted once for the whole run of the app, over every chain: the first offline
// show gets up to 20 re-checks, every offline show after the twentieth gets exactly one.
import { shell } from '@/shell'
import type { Lifetime } from '@/static/common/pageLife'

export const RECHECK_INTERVAL_MS = 1000
export const RECHECK_LIMIT = 20

let rechecksThisRun = 0

/** A fresh run of the app, for tests. */
export function resetNetworkRechecks(): void {
  rechecksThisRun = 0
}

/**
 * The re-check chains of one page: `start` begins a chain, which calls `online` once a network
 * is back and ends there; every chain ends with the page's lifetime.
 */
export function createNetworkRecheck(life: Lifetime) {
  async function recheck(online: () => void): Promise<void> {
    rechecksThisRun += 1
    const type = await shell.network.getNetworkType().catch(() => undefined)
    if (!life.alive || type === undefined) return
    if (type !== 'none') online()
    else if (rechecksThisRun < RECHECK_LIMIT) start(online)
  }

  function start(online: () => void): void {
    life.after(RECHECK_INTERVAL_MS, () => void recheck(online))
  }

  return { start }
}
