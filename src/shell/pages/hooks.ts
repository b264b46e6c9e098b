import { getCurrentInstance, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import type { PageQuery } from '../types'

export interface ShareMessage {
  title: string
  path: string
  imageUrl: string
}

export interface PageScrollEvent {
  scrollTop: number
}

/** Lifecycle options a page component may declare, called by the page stack. */
export interface PageHooks {
  onLoad?(query: PageQuery): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(event: PageScrollEvent): void
  onShareAppMessage?(event: { from: 'menu' | 'button' }): ShareMessage | undefined
  /** The page's own item in the tab bar was tapped. */
  onTabItemTap?(): void
}

export type PageHookName = keyof PageHooks

export const PAGE_HOOK_NAMES: readonly PageHookName[] = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
  'onTabItemTap',
]

// Options augment the core package itself; an augmentation of 'vue' does not reach them.
declare module '@vue/runtime-core' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends PageHooks {}
}

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

/** Page events a component's `setup()` can listen to (the lifetime helper does). */
export type PageEventName = 'onShow' | 'onHide' | 'onUnload'

const listeners = new WeakMap<ComponentInternalInstance, Map<PageEventName, Set<() => void>>>()

/** Calls `listener` at each `name` hook of the page whose `setup()` is running; returns a remover. */
export function onPageEvent(name: PageEventName, listener: () => void): () => void {
  const instance = getCurrentInstance()
  if (!instance) throw new Error(`onPageEvent(${name}) outside setup()`)
  let byName = listeners.get(instance)
  if (!byName) listeners.set(instance, (byName = new Map()))
  let set = byName.get(name)
  if (!set) byName.set(name, (set = new Set()))
  set.add(listener)
  return () => set.delete(listener)
}

/**
 * Runs a page hook and any of the same name from its mixins; returns the last result. The
 * listeners of `setup()` run first, so a page's own hook sees its resources already released.
 */
export function callPageHook(
  instance: ComponentPublicInstance,
  name: PageHookName,
  ...args: unknown[]
): unknown {
  const setupListeners = listeners.get(instance.$)?.get(name as PageEventName)
  if (setupListeners) for (const listener of [...setupListeners]) listener()
  const hook = (instance.$options as Record<string, unknown>)[name]
  const fns = (Array.isArray(hook) ? hook : hook ? [hook] : []) as HookFn[]
  let result: unknown
  for (const fn of fns) result = fn.apply(instance, args)
  return result
}
