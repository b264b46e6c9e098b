// Delayed steps of a page, ended together when the page goes.

export function createTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    after(ms: number, step: () => void): void {
      const timer = setTimeout(() => {
        pending.delete(timer)
        step()
      }, ms)
      pending.add(timer)
    },
    /** Drops every step still waiting. */
    clear(): void {
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    },
  }
}

export type Timers = ReturnType<typeof createTimers>
