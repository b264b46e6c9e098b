// Guards that belong to the app's run, not to one page: a busy or tap flag shared by every
// opening of a page kind. They reopen by the clock, never by a page timer, so a page that
// closes while one is down cannot leave it down for the rest of the run.

export interface RunGuard {
  /** Whether an action may start now. */
  readonly open: boolean
  /** Takes the guard when it is open; false (and nothing changes) when it is not. */
  take(): boolean
  /** Frees the guard at once, or `afterMs` from now. */
  release(afterMs?: number): void
}

export function createRunGuard(): RunGuard {
  let busy = false
  let blockedUntil = 0
  return {
    get open() {
      return !busy && Date.now() >= blockedUntil
    },
    take() {
      if (busy || Date.now() < blockedUntil) return false
      busy = true
      return true
    },
    release(afterMs = 0) {
      busy = false
      blockedUntil = Date.now() + afterMs
    },
  }
}
