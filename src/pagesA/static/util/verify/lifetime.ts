import { onBeforeUnmount } from 'vue'

/**
 * The timers of a component, all cleared when it goes away, and whether it is still there
 * when a reply arrives.
 */
export function useLifetime() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let alive = true
  onBeforeUnmount(() => {
    alive = false
    for (const id of pending) clearTimeout(id)
    pending.clear()
  })
  return {
    alive: () => alive,
    later(ms: number, run: () => void) {
      const id = setTimeout(() => {
        pending.delete(id)
        run()
      }, ms)
      pending.add(id)
      return id
    },
    cancel(id: ReturnType<typeof setTimeout> | undefined) {
      if (id === undefined) return
      clearTimeout(id)
      pending.delete(id)
    },
  }
}
