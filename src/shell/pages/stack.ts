import { markRaw, reactive, type ComponentPublicInstance } from 'vue'
import { pageUrl, type PageLink } from '@/pageUrl'
import { findRoute, isTabRoute, type RouteDef, type TabRoute } from '@/routes'
import type { PageQuery } from '../types'
import { callPageHook, type PageHookName } from './hooks'
import { formatPageUrl, parsePageUrl, type PageUrl } from './url'

/** A second identical navigation this soon after the first, to the page it opened, is a double tap. */
export const REPEAT_NAVIGATION_MS = 1000

type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch'

export interface PageEntry {
  id: number
  route: string
  options: PageQuery
  def: RouteDef
  /** Title of the system bar; a page may change it. */
  title: string
  instance: ComponentPublicInstance | null
  /** Whether the page's show hook has run since it was last hidden. */
  shown: boolean
  /** A pull-down refresh is running until the page stops it. */
  refreshing: boolean
  /** Its tab bar item was tapped before the page had loaded. */
  tabTapPending?: boolean
}

/** The page as other code may read it: which route, opened with which options. */
export interface CurrentPage {
  route: string
  options: PageQuery
}

export type StackChange =
  | { kind: 'push' }
  | { kind: 'replace' }
  | { kind: 'reset' }
  | { kind: 'back'; delta: number }

export type StackListener = (change: StackChange, top: PageEntry) => void

/**
 * The page stack: tab pages are roots and stay alive once opened; pages below the top stay
 * mounted, hidden, and keep their state. Hooks run in the order the host app would run them.
 */
export class PageStack {
  readonly state = reactive({ pages: [] as PageEntry[], tabs: [] as PageEntry[] })
  private nextId = 1
  private listeners: StackListener[] = []
  private showListeners: ((entry: PageEntry) => void)[] = []
  private readyListeners: ((entry: PageEntry) => void)[] = []
  private lastNavigation: { kind: NavigationKind; url: string; at: number; opened: PageEntry } | undefined

  constructor(private readonly now: () => number = Date.now) {}

  get top(): PageEntry | undefined {
    return this.state.pages[this.state.pages.length - 1]
  }

  /** Every page that is mounted: the stack plus tab pages kept alive under other tabs. */
  get alive(): PageEntry[] {
    const { pages, tabs } = this.state
    return [...tabs.filter((t) => !pages.includes(t)), ...pages]
  }

  onChange(listener: StackListener): void {
    this.listeners.push(listener)
  }

  /** Called after every page's show hook (the analytics page-show event listens here). */
  onPageShow(listener: (entry: PageEntry) => void): void {
    this.showListeners.push(listener)
  }

  /** Called after every page's ready hook, once its component has rendered. */
  onPageReady(listener: (entry: PageEntry) => void): void {
    this.readyListeners.push(listener)
  }

  /** The page component of `entry` has rendered: its ready hook runs. */
  ready(entry: PageEntry): void {
    this.callHook(entry, 'onReady')
    for (const listener of this.readyListeners) listener(entry)
  }

  getCurrentPages(): CurrentPage[] {
    return this.state.pages.map(({ route, options }) => ({ route, options: { ...options } }))
  }

  navigateTo(link: PageLink): boolean {
    const target = this.resolve(link)
    if (!target || isTabRoute(target.route)) return false
    if (this.isRepeat('navigateTo', target)) return true
    this.hide(this.top)
    this.state.pages.push(this.create(target.route, target.query))
    this.opened('navigateTo', target)
    this.emit({ kind: 'push' })
    return true
  }

  redirectTo(link: PageLink): boolean {
    const target = this.resolve(link)
    if (!target || isTabRoute(target.route)) return false
    if (this.isRepeat('redirectTo', target)) return true
    const old = this.state.pages.pop()
    if (old) this.unload(old)
    this.state.pages.push(this.create(target.route, target.query))
    this.opened('redirectTo', target)
    this.emit({ kind: 'replace' })
    return true
  }

  switchTab(link: PageLink): boolean {
    const target = this.resolve(link)
    if (!target || !isTabRoute(target.route)) return false
    if (this.state.pages.length === 1 && this.top?.route === target.route) return true
    this.closeAbove(0)
    const root = this.state.pages[0]
    if (root && !isTabRoute(root.route)) this.unload(root)
    else this.hide(root)
    let tab = this.state.tabs.find((t) => t.route === target.route)
    if (!tab) {
      tab = this.create(target.route, target.query)
      this.state.tabs.push(tab)
    }
    this.state.pages = [tab]
    this.show(tab)
    this.emit({ kind: 'reset' })
    return true
  }

  reLaunch(link: PageLink): boolean {
    const target = this.resolve(link)
    if (!target) return false
    if (this.isRepeat('reLaunch', target)) return true
    this.closeAbove(0)
    for (const entry of this.alive.reverse()) this.unload(entry)
    const root = this.create(target.route, target.query)
    this.state.tabs = isTabRoute(root.route) ? [root] : []
    this.state.pages = [root]
    this.opened('reLaunch', target)
    this.emit({ kind: 'reset' })
    return true
  }

  /** Closes `delta` pages (at least one, never the root); false when already at a root. */
  navigateBack(delta = 1): boolean {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.state.pages.length - 1)
    if (count < 1) return false
    this.closeAbove(this.state.pages.length - 1 - count)
    this.show(this.top)
    this.emit({ kind: 'back', delta: count })
    return true
  }

  setTitle(title: string): void {
    if (this.top) this.top.title = title
  }

  pullDownRefresh(entry: PageEntry): void {
    entry.refreshing = true
    this.callHook(entry, 'onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    if (this.top) this.top.refreshing = false
  }

  /** The app went to the background or came back: the top page hides or shows with it. */
  appHidden(): void {
    this.hide(this.top)
  }

  appShown(): void {
    this.show(this.top)
  }

  /** The page component of `entry` exists: load and, if it is on top, show it. */
  attach(entry: PageEntry, instance: ComponentPublicInstance): void {
    entry.instance = markRaw(instance)
    callPageHook(instance, 'onLoad', { ...entry.options })
    if (entry === this.top) this.show(entry)
    if (entry.tabTapPending) this.tellTabTap(entry)
  }

  /** A tap on a tab bar item: switches to that tab and tells its page, once it has loaded. */
  tapTab(route: TabRoute): void {
    if (!this.switchTab(pageUrl(route)) || !this.top) return
    if (this.top.instance) this.tellTabTap(this.top)
    else this.top.tabTapPending = true
  }

  private tellTabTap(entry: PageEntry): void {
    entry.tabTapPending = false
    this.callHook(entry, 'onTabItemTap')
  }

  /** Calls a hook on the top page only (scroll, reach-bottom, pull-down, share). */
  callTop(name: PageHookName, ...args: unknown[]): unknown {
    const instance = this.top?.instance
    return instance ? callPageHook(instance, name, ...args) : undefined
  }

  callHook(entry: PageEntry, name: PageHookName, ...args: unknown[]): unknown {
    return entry.instance ? callPageHook(entry.instance, name, ...args) : undefined
  }

  private resolve(link: PageLink) {
    const target = parsePageUrl(link)
    return findRoute(target.route) ? target : undefined
  }

  /**
   * The same navigation again while the page the first one opened is still on top and new:
   * a double tap, or a second answer to a request sent twice. It opens nothing more.
   */
  private isRepeat(kind: NavigationKind, target: PageUrl): boolean {
    const last = this.lastNavigation
    return (
      last !== undefined &&
      last.kind === kind &&
      last.url === formatPageUrl(target) &&
      last.opened === this.top &&
      this.now() - last.at < REPEAT_NAVIGATION_MS
    )
  }

  private opened(kind: NavigationKind, target: PageUrl): void {
    this.lastNavigation = { kind, url: formatPageUrl(target), at: this.now(), opened: this.top as PageEntry }
  }

  private create(route: string, options: PageQuery): PageEntry {
    const def = findRoute(route) as RouteDef
    return reactive({
      id: this.nextId++,
      route,
      options,
      def,
      title: def.title ?? '',
      instance: null,
      shown: false,
      refreshing: false,
    }) as PageEntry
  }

  private closeAbove(index: number): void {
    const { pages } = this.state
    while (pages.length > index + 1) this.unload(pages.pop() as PageEntry)
  }

  private show(entry: PageEntry | undefined): void {
    if (!entry?.instance || entry.shown) return
    entry.shown = true
    callPageHook(entry.instance, 'onShow')
    for (const listener of this.showListeners) listener(entry)
  }

  private hide(entry: PageEntry | undefined): void {
    if (!entry?.instance || !entry.shown) return
    entry.shown = false
    callPageHook(entry.instance, 'onHide')
  }

  private unload(entry: PageEntry): void {
    if (entry.instance) callPageHook(entry.instance, 'onUnload')
    entry.instance = null
    entry.shown = false
  }

  private emit(change: StackChange): void {
    const top = this.top
    if (!top) return
    for (const listener of this.listeners) listener(change, top)
  }
}
