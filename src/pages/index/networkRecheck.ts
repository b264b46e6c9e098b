// While the phone is offline the home tab asks again for the network once a second. The number
// of re-checks is counted once for the whole run of the app, over every chain: the first offline
// show gets up to 20 re-checks, every offline show after the twentieth gets exactly one.
import { shell } from '@/shell'

export const RECHECK_INTERVAL_MS = 1000
export const RECHECK_LIMIT = 20

let rechecksThisRun = 0

/** A fresh run of the app, for tests. */
export function resetNetworkRechecks(): void {
  rechecksThisRun = 0
}

/**
 * The re-check chains of one page: `start` begins a chain, which calls `online` once a network
 * is back and ends there; `stop` ends every chain of the page (it is unloaded).
 */
export function createNetworkRecheck() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let stopped = false

  async function recheck(online: () => void): Promise<void> {
    rechecksThisRun += 1
    const type = await shell.network.getNetworkType().catch(() => undefined)
    if (stopped || type === undefined) return
    if (type !== 'none') online()
    else if (rechecksThisRun < RECHECK_LIMIT) start(online)
  }

  function start(online: () => void): void {
    if (stopped) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      void recheck(online)
    }, RECHECK_INTERVAL_MS)
    timers.add(timer)
  }

  function stop(): void {
    stopped = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { start, stop }
}
