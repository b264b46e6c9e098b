// Busy and tap guards. A guard made at module level belongs to the app's run: a flag shared by
// every opening of a page kind, reopened by the clock, never by a page timer, so a page that
// closes while one is down cannot leave it down for the rest of the run. A guard made in a
// page's setup belongs to that opening.
import type { Lifetime } from './pageLife'

export interface RunGuard {
  /** Whether an action may start now. */
  readonly open: boolean
  /** Takes the guard when it is open; false (and nothing changes) when it is not. */
  take(): boolean
  /** Frees the guard `afterMs` from now: at once, or after the guard's own gap when not given. */
  release(afterMs?: number): void
}

/** A guard; one with a `gapMs` opens again only that long after each release. */
export function createRunGuard(gapMs = 0): RunGuard {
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
    release(afterMs = gapMs) {
      busy = false
      blockedUntil = Date.now() + afterMs
    },
  }
}

/** What a task run under a guard may ask of it. */
export interface Held {
  /** Leaves the guard taken when the task ends: the control stays inert while its page lives. */
  keep(): void
}

/**
 * Runs `task` holding `guard`, for a control that sends a request: a tap while the guard is
 * taken does nothing (undefined), and the guard is free again once the task has ended however
 * it ended, unless the task kept it. With the page's lifetime the guard is also freed when that
 * ends, so a run-wide guard never stays taken by a page that has gone.
 */
export async function whileHeld<T>(guard: RunGuard, task: (held: Held) => Promise<T>, life?: Lifetime): Promise<T | undefined> {
  if (!guard.take()) return undefined
  let held = true
  const release = () => {
    if (!held) return
    held = false
    guard.release()
  }
  life?.onEnd(release)
  let kept = false
  try {
    return await task({ keep: () => (kept = true) })
  } finally {
    if (!kept) release()
  }
}
