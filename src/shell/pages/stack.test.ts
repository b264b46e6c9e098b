/*
 * Drives `PageStack` directly, without rendering, and checks which pages stay on it and in what
 * order their hooks run. An action changes the stack first; `attachNew` then gives new entries a
 * fake instance, and their hooks write lines such as `setup.onShow` to the shared `log`. Time
 * comes from `clock`, which moves only when a test adds to it. `beforeEach` starts every test with
 * a fresh stack, the index tab as its root and an empty log.
 */
import type { ComponentPublicInstance } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageHookName } from './hooks'
import type { PageLink } from '@/pageUrl'
import { PageStack, REPEAT_NAVIGATION_MS, type PageEntry } from './stack'

let log: string[]
let stack: PageStack
let clock: number

/** An address as the stack receives it, unchecked, to show what the stack itself refuses. */
const at = (address: string) => address as PageLink

const short = (route: string) => route.split('/').pop() as string

/** Gives each new page an instance whose hooks write to the log, as the frame would. */
function attachNew() {
  // `attach` runs onLoad, so entries that already have an instance are skipped; otherwise a kept
  // page would load twice.
  for (const entry of stack.alive) if (!entry.instance) stack.attach(entry, fakeInstance(entry))
}

function fakeInstance(entry: PageEntry): ComponentPublicInstance {
  const hook = (name: PageHookName) =>
    function (query?: object) {
      // onLoad is passed an object even when the address has no query, so an empty one adds
      // nothing to the line.
      const args = query && Object.keys(query).length ? ' ' + JSON.stringify(query) : ''
      log.push(`${short(entry.route)}.${name}${args}`)
    }
  const names: PageHookName[] = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onTabItemTap']
  // `callPageHook` finds hooks by name in `$options`. There is no `$`, so its lookup of `setup()`
  // listeners finds none.
  return { $options: Object.fromEntries(names.map((n) => [n, hook(n)])) } as unknown as ComponentPublicInstance
}

/**
 * Attaching after the action mimics a component that mounts later: the old page's onHide or
 * onUnload is logged before the new page's onLoad.
 */
function go(action: () => boolean): boolean {
  const done = action()
  attachNew()
  return done
}

const routes = () => stack.getCurrentPages().map((p) => short(p.route))

describe('page stack', () => {
  beforeEach(() => {
    log = []
    clock = 0
    stack = new PageStack(() => clock)
    go(() => stack.reLaunch(at('pages/index/index')))
    // Drops the root's own onLoad and onShow, so a test's log starts with its own navigation.
    log = []
  })

  it('pushes over a page that hides and stays alive, and shows it again on back', () => {
    // The leading slash is dropped from the route, and `%E4%B8%AD` is decoded once, to `中`.
    go(() => stack.navigateTo(at('/pagesA/mine/setup?from=mine&name=%E4%B8%AD')))
    expect(routes()).toEqual(['index', 'setup'])
    expect(stack.top?.options).toEqual({ from: 'mine', name: '中' })
    go(() => stack.navigateBack())
    // A page closed from the top gets onUnload without an onHide before it.
    expect(log).toEqual([
      'index.onHide',
      'setup.onLoad {"from":"mine","name":"中"}',
      'setup.onShow',
      'setup.onUnload',
      'index.onShow',
    ])
    expect(stack.alive.map((e) => short(e.route))).toEqual(['index'])
  })

  it('goes back by a delta, never past the root', () => {
    go(() => stack.navigateTo(at('pagesA/mine/setup')))
    go(() => stack.navigateTo(at('pagesA/mine/logoff')))
    go(() => stack.navigateTo(at('pagesA/login/login')))
    log = []
    // Four pages are open, so a delta of 5 is cut to 3. They close from the top down, and `index`
    // is shown once, at the end.
    expect(go(() => stack.navigateBack(5))).toBe(true)
    expect(routes()).toEqual(['index'])
    expect(log).toEqual(['login.onUnload', 'logoff.onUnload', 'setup.onUnload', 'index.onShow'])
    expect(stack.navigateBack()).toBe(false)
  })

  it('replaces the top page', () => {
    go(() => stack.navigateTo(at('pagesA/mine/setup')))
    log = []
    go(() => stack.redirectTo(at('pagesA/mine/logoff')))
    expect(routes()).toEqual(['index', 'logoff'])
    // `index` logs nothing: it was hidden by the push and stays covered.
    expect(log).toEqual(['setup.onUnload', 'logoff.onLoad', 'logoff.onShow'])
  })

  it('switches tabs: closes the pushed pages and keeps tab pages alive', () => {
    go(() => stack.navigateTo(at('pagesA/mine/setup')))
    go(() => stack.switchTab(at('pages/mine/mine')))
    expect(routes()).toEqual(['mine'])
    go(() => stack.switchTab(at('/pages/index/index')))
    // `index` was already hidden under `setup`, so the first switch does not hide it again.
    // Returning to it logs onShow without onLoad, because its entry was kept.
    expect(log).toEqual([
      'index.onHide',
      'setup.onLoad',
      'setup.onShow',
      'setup.onUnload',
      'mine.onLoad',
      'mine.onShow',
      'mine.onHide',
      'index.onShow',
    ])
    // Sorted because `alive` lists tabs off the stack first, which gives `mine` before `index`
    // here.
    expect(stack.alive.map((e) => short(e.route)).sort()).toEqual(['index', 'mine'])
  })

  it('tells a tab page of a tap on its item, after it has loaded and shown', () => {
    // `mine` has no instance yet, so the tap is kept pending and `attach` delivers it after onLoad
    // and onShow. The second tap finds the page loaded and on top, and is told at once.
    stack.tapTab('pages/mine/mine')
    attachNew()
    stack.tapTab('pages/mine/mine')
    expect(log).toEqual(['index.onHide', 'mine.onLoad', 'mine.onShow', 'mine.onTabItemTap', 'mine.onTabItemTap'])
  })

  it('relaunches: every page unloads, the new one is the only root', () => {
    go(() => stack.switchTab(at('pages/course/course')))
    go(() => stack.navigateTo(at('pagesA/mine/setup')))
    log = []
    go(() => stack.reLaunch(at('pagesA/login/login?x=1')))
    expect(routes()).toEqual(['login'])
    // Sorted, as the order among the closing pages is left open; what counts is that all three
    // unload before `login` loads.
    expect(log.slice(0, 3).sort()).toEqual(['course.onUnload', 'index.onUnload', 'setup.onUnload'])
    expect(log.slice(3)).toEqual(['login.onLoad {"x":"1"}', 'login.onShow'])
  })

  it.each([
    ['an unknown path', () => stack.navigateTo(at('pagesA/nothing/here'))],
    ['a tab page by push', () => stack.navigateTo(at('pages/mine/mine'))],
    ['a feature page by tab switch', () => stack.switchTab(at('pagesA/mine/setup'))],
    ['an empty path', () => stack.reLaunch(at(''))],
  ])('opens nothing for %s and throws nothing', (_, action) => {
    expect(go(action)).toBe(false)
    expect(routes()).toEqual(['index'])
    // Refusal has to come before any page is hidden or closed, or the log would show it.
    expect(log).toEqual([])
  })

  it('hides and shows the top page with the app', () => {
    go(() => stack.navigateTo(at('pagesA/mine/setup')))
    log = []
    stack.appHidden()
    stack.appShown()
    expect(log).toEqual(['setup.onHide', 'setup.onShow'])
  })

  it('hands out copies of the current pages', () => {
    go(() => stack.navigateTo(at('pagesA/mine/setup?a=1')))
    const pages = stack.getCurrentPages()
    // Copying the array alone would not pass: the options object must be a copy too.
    pages[1].options.a = 'changed'
    expect(stack.getCurrentPages()[1]).toEqual({ route: 'pagesA/mine/setup', options: { a: '1' } })
  })

  describe('a second identical navigation while the first is under way', () => {
    it.each([
      ['push', () => stack.navigateTo(at('pagesA/myBook/myBook?from=mine')), ['index', 'myBook']],
      ['replace', () => stack.redirectTo(at('/pagesA/myBook/myBook?from=mine')), ['myBook']],
      ['relaunch', () => stack.reLaunch(at('pagesA/myBook/myBook?from=mine')), ['myBook']],
    ])('opens one page for a double %s', (_, open, expected) => {
      expect(go(open)).toBe(true)
      // 999 ms after the first navigation, still inside the 1000 ms window. The repeat answers
      // true although it opens nothing.
      clock += REPEAT_NAVIGATION_MS - 1
      expect(go(open)).toBe(true)
      expect(routes()).toEqual(expected)
      expect(log.filter((line) => line.startsWith('myBook.onLoad'))).toHaveLength(1)
    })

    it('opens the page again once the first has settled, for another address, or after going back', () => {
      go(() => stack.navigateTo(at('pagesA/mine/setup')))
      // Same route and same time, but another query makes another address, so this is no repeat.
      go(() => stack.navigateTo(at('pagesA/mine/setup?x=1')))
      expect(routes()).toEqual(['index', 'setup', 'setup'])
      // Exactly 1000 ms later the window is over, since the age must be below the limit.
      clock += REPEAT_NAVIGATION_MS
      go(() => stack.navigateTo(at('pagesA/mine/setup?x=1')))
      go(() => stack.navigateBack())
      // The clock has not moved, but the page opened last is no longer on top, so a fourth page
      // opens again.
      go(() => stack.navigateTo(at('pagesA/mine/setup?x=1')))
      expect(routes()).toEqual(['index', 'setup', 'setup', 'setup'])
    })
  })
})
