import { appLink, pageUrl } from '@/pageUrl'
import { ENTRY_ROUTE, isTabRoute } from '@/routes'
import type { PageStack } from '../pages/stack'
import { formatPageUrl, parsePageUrl } from '../pages/url'

interface HistoryState {
  depth: number
  /** Which stack made the entry: a relaunch or tab switch starts a new one. */
  stack: string
}

export function hashOf(route: string, options: Record<string, string>): string {
  return '#/' + formatPageUrl({ route, query: options })
}

/** The page the address names ("#/pagesA/mine/setup?x=1"), if any. */
export function pageFromHash(hash: string): string | undefined {
  const url = hash.replace(/^#\/?/, '')
  return url ? formatPageUrl(parsePageUrl(url)) : undefined
}

/**
 * Keeps the address bar on the top page and makes the browser's back button the page's back.
 * Each stack depth has its own history entry; going back in the browser closes pages.
 */
export function bindHistory(nav: PageStack, win: Window): void {
  let pendingBrowserBack = 0
  let adopting = false
  const run = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`
  let resets = 0
  let stack = `${run}.0`
  const current = (): HistoryState => ({ depth: nav.state.pages.length - 1, stack })

  nav.onChange((change, top) => {
    if (change.kind === 'reset') stack = `${run}.${++resets}`
    const state = current()
    const url = hashOf(top.route, top.options)
    if (change.kind === 'push' && !adopting) win.history.pushState(state, '', url)
    else if (change.kind === 'back' && pendingBrowserBack === 0) {
      // Our own back: walk the browser's history the same number of steps.
      pendingBrowserBack = change.delta
      win.history.go(-change.delta)
    } else win.history.replaceState(state, '', url)
  })

  win.addEventListener('popstate', (event) => {
    if (pendingBrowserBack > 0) {
      pendingBrowserBack = 0
      return
    }
    const state = event.state as HistoryState | null
    if (state && state.stack !== stack) {
      // An entry of pages that are gone: back from a lone page leads home, from a tab out of the app.
      const top = nav.top
      if (top && !isTabRoute(top.route)) nav.reLaunch(pageUrl(ENTRY_ROUTE))
      else win.history.back()
      return
    }
    if (!state) {
      // An address typed or linked while the app runs: open its page on the entry the browser made.
      const hash = pageFromHash(win.location.hash)
      const link = hash === undefined ? undefined : appLink(hash)
      adopting = true
      const opened = link !== undefined && (nav.switchTab(link) || nav.navigateTo(link))
      adopting = false
      const top = nav.top
      if (!opened && top) win.history.replaceState(current(), '', hashOf(top.route, top.options))
      return
    }
    const delta = nav.state.pages.length - 1 - state.depth
    pendingBrowserBack = -1 // the stack's own back must not move the history again
    if (delta > 0) nav.navigateBack(delta)
    pendingBrowserBack = 0
    const top = nav.top
    if (top) win.history.replaceState(current(), '', hashOf(top.route, top.options))
  })
}
