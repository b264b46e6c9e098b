/*
 * Runs the shared navigation helpers against the test shell's page stack and the real store. Each
 * test relaunches or pushes pages to reach a known stack, calls a helper, then compares the routes
 * from bottom to top. The web page tests also check the address handed over through the store and
 * the analytics event, and the last group checks the return path kept for sign-in.
 */
import { pageUrl } from '@/pageUrl'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CUSTOMER_SERVICE_CHAT_URL } from '@/config/deployment'
import { shell } from '@/shell'
import { store } from '@/store'
import { comLeftnavBack, getCurrentPagesPath, JumpKefu, JumpWap, pageJump, updateFromurl } from './navigation'

const routes = () => shell.nav.getCurrentPages().map((p) => p.route)

describe('pageJump', () => {
  // Two pages are open before each case so that the types can be told apart: a push leaves three,
  // a replace leaves two, a relaunch or tab switch leaves one.
  beforeEach(() => {
    shell.nav.reLaunch(pageUrl('pages/index/index'))
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
  })

  it.each([
    [1, pageUrl('pagesA/ability/abilityHome', { id: 760 }), ['pages/index/index', 'pagesA/mine/setup', 'pagesA/ability/abilityHome']],
    [2, pageUrl('pagesA/ability/abilityHome', { id: 760 }), ['pages/index/index', 'pagesA/ability/abilityHome']],
    [3, pageUrl('pages/course/course'), ['pages/course/course']],
    [4, pageUrl('pagesA/ability/abilityHome', { id: 760 }), ['pagesA/ability/abilityHome']],
    // a type given as text, or any other number, pushes
    ['2', pageUrl('pagesA/ability/abilityHome', { id: 760 }), ['pages/index/index', 'pagesA/mine/setup', 'pagesA/ability/abilityHome']],
    [7, pageUrl('pagesA/ability/abilityHome', { id: 760 }), ['pages/index/index', 'pagesA/mine/setup', 'pagesA/ability/abilityHome']],
  ])('type %j opens %s', (type, path, stack) => {
    // The type is compared strictly, so the text "2" does not replace the page as the number 2
    // does.
    pageJump(type, path)
    expect(routes()).toEqual(stack)
    if (path.includes('id=760')) expect(shell.nav.top?.options).toEqual({ id: '760' })
  })
})

describe('comLeftnavBack', () => {
  it('goes back one page, and from a first page to the home tab', () => {
    shell.nav.reLaunch(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateTo(pageUrl('pagesA/mine/logoff'))
    // With two pages open this pops one. The second call finds a single page, where there is
    // nothing to pop, and switches to the home tab instead.
    comLeftnavBack()
    expect(routes()).toEqual(['pagesA/mine/setup'])
    comLeftnavBack()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('the in-app web page', () => {
  it('JumpWap hands the address over, opens the page and reports it; JumpKefu reports nothing', () => {
    const track = vi.spyOn(shell.analytics, 'track')
    shell.nav.reLaunch(pageUrl('pages/index/index'))
    JumpWap('https://t.standin.test/campaign/summer.html')
    expect(store.state.weburl).toBe('https://t.standin.test/campaign/summer.html')
    expect(routes()).toEqual(['pages/index/index', 'pagesA/wap/wap'])
    expect(track.mock.calls).toEqual([['click', { mainModule: '跳转h5页面', subFun: 'https://t.standin.test/campaign/summer.html' }]])

    shell.nav.navigateBack()
    JumpKefu()
    expect(store.state.weburl).toBe(CUSTOMER_SERVICE_CHAT_URL)
    expect(shell.nav.top?.route).toBe('pagesA/wap/wap')
    // Still the one call made by `JumpWap`, so opening the customer-service chat added no event.
    expect(track).toHaveBeenCalledTimes(1)
  })
})

describe('getCurrentPagesPath and updateFromurl', () => {
  it('gives the path of the top page or of the page below it', () => {
    shell.nav.reLaunch(pageUrl('pagesA/ability/abilityHome', { id: 760, tags: 'T' }))
    // The `tags` option is left out of the path, while `id` stays.
    expect(getCurrentPagesPath()).toBe('pagesA/ability/abilityHome?id=760')
    // With one page open, choice 2 looks at index -1, finds no page and gives the empty text.
    expect(getCurrentPagesPath('', 2)).toBe('')
    shell.nav.navigateTo(pageUrl('pagesA/login/login'))
    expect(getCurrentPagesPath('', 2)).toBe('pagesA/ability/abilityHome?id=760')
    expect(getCurrentPagesPath('abilityHome')).toBe('pagesA/login/login?fromfunc=abilityHome')
  })

  it('is empty without pages', () => {
    // The stack is expected to be empty here, so the top page lookup also lands on index -1.
    expect(getCurrentPagesPath('x')).toBe('')
  })

  it('remembers where sign-in started only while signed out', () => {
    shell.nav.reLaunch(pageUrl('pagesA/ability/abilityHome', { id: 760 }))
    updateFromurl('test_1')
    // The entry tag is written as `fromfunc` ahead of the page's own options.
    expect(store.state.fromurl).toBe('pagesA/ability/abilityHome?fromfunc=test_1&id=760')

    // Storing a user id makes the user signed in, so the later call returns early and the address
    // from before sign-in stays, even though another page is now on top.
    store.commit('updateUserinfo', { userid: 88 })
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    updateFromurl('other')
    expect(store.state.fromurl).toBe('pagesA/ability/abilityHome?fromfunc=test_1&id=760')
  })
})
