/*
 * Tests how a page's timers, handles and request guards are let go when the page ends. A lifetime
 * owns delayed steps, repeating steps and release callbacks; ending it drops the timers and runs
 * the releases. `usePageLife` ties that end to the page's unload hook or, failing that, to
 * unmount. The guard tests combine both, showing that a guard taken through `whileHeld` on behalf
 * of a lifetime is freed when that lifetime ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { callPageHook } from '@/shell/pages/hooks'
import { createLifetime, usePageLife, type Lifetime } from './pageLife'
import { createRunGuard, whileHeld } from './runGuard'

// Time moves only when a test advances it, which makes timer counts and exact boundaries
// checkable.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('lifetime', () => {
  it('runs delayed and repeating steps while alive and none after the end', () => {
    const life = createLifetime()
    const steps: string[] = []
    life.after(100, () => steps.push('once'))
    life.every(50, () => steps.push('tick'))
    vi.advanceTimersByTime(100)
    // The tick runs at 50 ms; at 100 ms both steps are due and the one asked for first runs first.
    expect(steps).toEqual(['tick', 'once', 'tick'])
    life.end()
    vi.advanceTimersByTime(1000)
    expect(steps).toHaveLength(3)
    expect(vi.getTimerCount()).toBe(0)
    // Steps asked for after the end never run and hold no timer.
    life.after(10, () => steps.push('late once'))
    life.every(10, () => steps.push('late tick'))
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(100)
    expect(steps).toHaveLength(3)
  })

  it('releases each handle once, even when one release throws, and at once after the end', () => {
    const life = createLifetime()
    const released: string[] = []
    // The first release throws on purpose: the ones after it must still run, and the second
    // `end()` must not repeat either of them.
    life.own('player', (p) => {
      released.push(p)
      throw new Error('already gone')
    })
    life.onEnd(() => released.push('watch'))
    life.end()
    life.end()
    expect(released).toEqual(['player', 'watch'])
    // A handle registered after the end is released immediately, since no later end would do it.
    life.onEnd(() => released.push('late'))
    expect(released).toEqual(['player', 'watch', 'late'])
  })

  it('cancels one step, clears timers without ending, and ends a scope with its parent', () => {
    const life = createLifetime()
    const inner = life.scope()
    const steps: string[] = []
    const dropped = life.after(10, () => steps.push('dropped'))
    life.cancel(dropped)
    // Cancelling `undefined` is allowed, so callers need not check whether a step was ever
    // started.
    life.cancel(undefined)
    inner.after(10, () => steps.push('inner'))
    vi.advanceTimersByTime(10)
    expect(steps).toEqual(['inner'])
    life.every(10, () => steps.push('tick'))
    // Clearing timers stops the steps but leaves the lifetime alive; only `end()` also ends the
    // inner scope.
    life.clearTimers()
    vi.advanceTimersByTime(50)
    expect(life.alive).toBe(true)
    life.end()
    expect(inner.alive).toBe(false)
  })
})

describe('page lifetime', () => {
  function mountPage() {
    // Assigned in `setup`, which runs synchronously within `mount`, so it is set before the getter
    // is first called.
    let life!: Lifetime
    const Page = defineComponent({
      setup() {
        life = usePageLife()
        return { life }
      },
      render: () => h('div'),
    })
    return { wrapper: mount(Page), life: () => life }
  }

  it('ends at the unload hook, before the component unmounts', () => {
    const { wrapper, life } = mountPage()
    const step = vi.fn()
    life().after(500, step)
    // Only the hook is called and the component stays mounted, so the end cannot come from
    // unmounting.
    callPageHook(wrapper.vm, 'onUnload')
    expect(life().alive).toBe(false)
    vi.advanceTimersByTime(500)
    expect(step).not.toHaveBeenCalled()
  })

  it('ends at unmount when no unload hook came', () => {
    const { wrapper, life } = mountPage()
    wrapper.unmount()
    expect(life().alive).toBe(false)
  })
})

describe('run guard', () => {
  it('stays down while taken and reopens by the clock, with no page timer', () => {
    const guard = createRunGuard()
    expect(guard.take()).toBe(true)
    expect(guard.take()).toBe(false)
    guard.release(800)
    expect(guard.open).toBe(false)
    // The wait is kept as a time to compare with, not as a timer, so no page's end can cancel the
    // reopening. At 799 ms it is still closed, at 800 ms open, and the refused take in between
    // does not prolong it.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(799)
    expect(guard.take()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(guard.take()).toBe(true)
  })

  it.each([
    ['answers', () => Promise.resolve('done')],
    ['throws', () => Promise.reject(new Error('lost'))],
  ])('held for a request, runs one task at a time and is free once the task %s', async (_, ending) => {
    const guard = createRunGuard()
    let finish!: () => void
    const first = whileHeld(guard, () => new Promise<void>((resolve) => (finish = resolve)).then(ending))
    // The first task is still pending, so this one is refused without running and the result is
    // `undefined` instead of "second".
    expect(await whileHeld(guard, async () => 'second')).toBeUndefined()
    finish()
    // The rejection of the "throws" case reaches the caller; it is swallowed here because only the
    // guard's state matters.
    await first.catch(() => {})
    expect(guard.open).toBe(true)
  })

  it('stays taken when the task keeps it, until the page that took it ends', async () => {
    const guard = createRunGuard()
    const life = createLifetime()
    // `keep()` stops the usual release when the task finishes, leaving the lifetime's end as what
    // frees the guard.
    await whileHeld(guard, async (held) => held.keep(), life)
    expect(guard.open).toBe(false)
    life.end()
    expect(guard.open).toBe(true)
  })

  it('a page that ends mid-request frees the guard, and its later end frees no one else\'s hold', async () => {
    const guard = createRunGuard()
    const life = createLifetime()
    // The task never settles, so nothing but the end of the lifetime can free the guard.
    void whileHeld(guard, () => new Promise(() => {}), life)
    life.end()
    expect(guard.open).toBe(true)
    const other = createLifetime()
    void whileHeld(guard, () => new Promise(() => {}), other)
    // The first lifetime has already given up its hold; ending it again must not free the guard
    // now held for `other`.
    life.end()
    expect(guard.open).toBe(false)
  })
})
