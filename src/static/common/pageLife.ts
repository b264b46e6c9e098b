// The lifetime of one page: its delayed steps, repeating steps and the handles it holds
// (players, recorder, store watches, shell listeners) all end when the page unloads from the
// page stack or its component unmounts, whichever comes first. The few steps that belong to the
// app's run instead go through `appRun`.
import { onBeforeUnmount } from 'vue'
import { onPageEvent } from '@/shell/pages/hooks'

export type Timer = ReturnType<typeof setTimeout>

export interface Lifetime {
  /** False once this lifetime has ended: a reply arriving later is dropped. */
  readonly alive: boolean
  /** Runs `step` once after `ms`, unless the lifetime ends first. */
  after(ms: number, step: () => void): Timer
  /** Runs `step` every `ms` until cancelled or the lifetime ends. */
  every(ms: number, step: () => void): Timer
  /** Drops one delayed or repeating step; a step that has run or an undefined one is ignored. */
  cancel(timer: Timer | undefined): void
  /** Drops every step still waiting; the lifetime goes on. */
  clearTimers(): void
  /** Calls `release` when the lifetime ends (a player's destroy, a watch's stop). */
  onEnd(release: () => void): void
  /** Keeps `handle` for the lifetime and releases it with `release` at the end. */
  own<T>(handle: T, release: (handle: T) => void): T
  /** A lifetime inside this one that can be ended early (an engine's run, a popup's poll). */
  scope(): Lifetime
  /** Ends now: every step is dropped and every release runs once. */
  end(): void
}

export function createLifetime(): Lifetime {
  const timeouts = new Set<Timer>()
  const intervals = new Set<Timer>()
  let releases: (() => void)[] = []
  let alive = true

  const life: Lifetime = {
    get alive() {
      return alive
    },
    after(ms, step) {
      const timer = setTimeout(() => {
        timeouts.delete(timer)
        if (alive) step()
      }, ms)
      if (alive) timeouts.add(timer)
      else clearTimeout(timer)
      return timer
    },
    every(ms, step) {
      const timer = setInterval(() => {
        if (alive) step()
      }, ms)
      if (alive) intervals.add(timer)
      else clearInterval(timer)
      return timer
    },
    cancel(timer) {
      if (timer === undefined) return
      if (timeouts.delete(timer)) clearTimeout(timer)
      if (intervals.delete(timer)) clearInterval(timer)
    },
    clearTimers() {
      for (const timer of timeouts) clearTimeout(timer)
      for (const timer of intervals) clearInterval(timer)
      timeouts.clear()
      intervals.clear()
    },
    onEnd(release) {
      if (alive) releases.push(release)
      else release()
    },
    own(handle, release) {
      life.onEnd(() => release(handle))
      return handle
    },
    scope() {
      const inner = createLifetime()
      life.onEnd(() => inner.end())
      return inner
    },
    end() {
      if (!alive) return
      alive = false
      life.clearTimers()
      const pending = releases
      releases = []
      for (const release of pending) {
        try {
          release()
        } catch {
          // One handle failing to close must not keep the others open.
        }
      }
    },
  }
  return life
}

/**
 * Steps of the app's run rather than of one page: they run when they fall due whatever page is
 * on top then, and no page's end drops them (a paid order's hand-over to its result). It never ends.
 */
export const appRun: Lifetime = createLifetime()

/**
 * A lifetime for one showing of the page, from `setup()`: it ends each time the page hides and
 * a new one begins, so a delayed start asked for while the page showed never runs behind it.
 */
export function usePageVisit(life: Lifetime): () => Lifetime {
  let visit = life.scope()
  onPageEvent('onHide', () => {
    visit.end()
    visit = life.scope()
  })
  return () => visit
}

/**
 * The lifetime of the page whose `setup()` calls it: `setup() { return { life: usePageLife() } }`.
 * It ends at the page's unload hook or at unmount, whichever comes first.
 */
export function usePageLife(): Lifetime {
  const life = createLifetime()
  onPageEvent('onUnload', () => life.end())
  onBeforeUnmount(() => life.end())
  return life
}
