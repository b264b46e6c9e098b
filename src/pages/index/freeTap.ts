// The one free teacher tap of an installation: a signed-out user opens one teacher profile
// without signing in. The count is shared with the teacher list page and reset by sign-out.
import { shell } from '@/shell'

export const TAP_COUNT_KEY = 'tClickCount'
export const TAP_COUNT_WRITE_DELAY_MS = 800

/** The stored number of signed-out teacher taps; 0 when absent or unreadable. */
export function storedTapCount(): number {
  const count = Number(shell.storage.get(TAP_COUNT_KEY) ?? 0)
  return Number.isFinite(count) ? count : 0
}

/**
 * Writes a page defers, each run after its delay. When the page goes first, what is still
 * waiting is written at once, so that no tap goes uncounted.
 */
export function createDeferredWrites() {
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()
  return {
    after(ms: number, write: () => void): void {
      const timer = setTimeout(() => {
        pending.delete(timer)
        write()
      }, ms)
      pending.set(timer, write)
    },
    flush(): void {
      for (const [timer, write] of pending) {
        clearTimeout(timer)
        write()
      }
      pending.clear()
    },
  }
}
