/*
 * Mounts the app with the page loader mocked and checks what surrounds a page: its frame, system
 * bar and buttons, the tab bar, and the retry offered when loading fails. Routes draw the same tap
 * counter unless the mock rejects or answers undefined. Tests navigate through `shell.nav` or by
 * clicks, then await `settle()` before looking at the new page. The `offline` set outlives a test,
 * so a test that adds a route must also delete it.
 */
import { pageUrl } from '@/pageUrl'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'

// A page that counts taps, so a test can see whether it kept its state.
const Counter = defineComponent({
  data: () => ({ taps: 0, loadedWith: '' }),
  onLoad(query) {
    // The query becomes part of the drawn text: a page opened without one reads `0 {}`, one opened
    // with `from=tab` reads `0 {"from":"tab"}`.
    this.loadedWith = JSON.stringify(query)
  },
  render() {
    return h('button', { class: 'counter', onClick: () => this.taps++ }, `${this.taps} ${this.loadedWith}`)
  },
})

// Routes whose chunk cannot be fetched, as without a network.
const offline = new Set<string>()

// Vitest hoists this call above the imports, so the factory must not read `Counter` or `offline`
// itself; `loadPage` reads them later, when a page loads.
vi.mock('./loader', () => ({
  loadPage: async (route: string) => {
    // A rejection stands for a failed fetch and leads to the retry; the undefined below stands for
    // a page that is not built and leads to an empty body.
    if (offline.has(route)) throw new TypeError('Failed to fetch dynamically imported module')
    return route === 'pagesA/mine/logoff' ? undefined : Counter
  },
  pagesLoaded: async () => {},
}))

describe('page host', () => {
  it('draws each page in its frame with its bar, and the tab bar over tab pages only', async () => {
    const wrapper = await mountApp('pages/course/course')
    expect(wrapper.find('.page-frame[data-route="pages/course/course"] .title').text()).toBe('课程')
    expect(wrapper.find('.back').exists()).toBe(false)
    const tabs = wrapper.findAll('.tab')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '课程', '我的'])
    expect(wrapper.find('.tab.selected').text()).toBe('课程')

    shell.nav.navigateTo(pageUrl('pagesA/mine/setup', { from: 'tab' }))
    await settle()
    const top = wrapper.find('.page-frame[data-route="pagesA/mine/setup"]')
    expect(top.find('.title').text()).toBe('系统设置')
    expect(top.find('.back').exists()).toBe(true)
    expect(top.find('.counter').text()).toBe('0 {"from":"tab"}')
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    wrapper.unmount()
  })

  it('keeps a covered page mounted with its state and hides it', async () => {
    const wrapper = await mountApp('pages/index/index')
    // The tap is the state to keep: a page mounted anew would start again from 0, and the last
    // check, for text starting with `1 `, would fail.
    await wrapper.find('.counter').trigger('click')
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    await settle()
    const home = wrapper.find('.page-frame[data-route="pages/index/index"]')
    expect(home.classes()).toContain('hidden')
    await wrapper.find('.page-frame[data-route="pagesA/mine/setup"] .back').trigger('click')
    await settle()
    expect(home.classes()).not.toContain('hidden')
    expect(home.find('.counter').text()).toMatch(/^1 /)
    wrapper.unmount()
  })

  it('shows the bar and an empty body for a page that is not built, and no bar for custom pages', async () => {
    const wrapper = await mountApp('pagesA/mine/logoff')
    const frame = wrapper.find('.page-frame[data-route="pagesA/mine/logoff"]')
    expect(frame.find('.title').text()).toBe('注销账户')
    expect(frame.find('.page-body').text()).toBe('')

    shell.nav.navigateTo(pageUrl('pagesA/funDubbing/funDubbing'))
    await settle()
    expect(wrapper.find('.page-frame[data-route="pagesA/funDubbing/funDubbing"] .system-bar').exists()).toBe(false)
    shell.nav.navigateTo(pageUrl('pagesA/wap/wap'))
    await settle()
    // A route without a title keeps its bar empty: the web page it shows is not the app.
    expect(wrapper.find('.page-frame[data-route="pagesA/wap/wap"] .title').text()).toBe('')
    wrapper.unmount()
  })

  it('offers a retry for a page whose chunk failed to load, and loads it on a tap or when the network returns', async () => {
    offline.add('pagesA/mine/setup')
    offline.add('pagesA/funDubbing/funDubbing')
    const wrapper = await mountApp('pages/index/index')
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    await settle()
    // Looked up again at each use, because a wrapper keeps the element it once found and the
    // frame's content changes between checks.
    const frame = () => wrapper.find('.page-frame[data-route="pagesA/mine/setup"]')
    expect(frame().find('.title').text()).toBe('系统设置')
    expect(frame().find('.load-retry').text()).toBe('网络异常，点击重试')

    // The route is still in `offline`, so this tap fails too and the retry must stay for another
    // try.
    await frame().find('.load-retry').trigger('click')
    await settle()
    expect(frame().find('.load-retry').text()).toBe('网络异常，点击重试')
    offline.delete('pagesA/mine/setup')
    await frame().find('.load-retry').trigger('click')
    await settle()
    expect(frame().find('.load-retry').exists()).toBe(false)
    expect(frame().find('.counter').exists()).toBe(true)

    // A page that draws its own bar gets the frame's while it cannot load, to go back by.
    shell.nav.navigateTo(pageUrl('pagesA/funDubbing/funDubbing'))
    await settle()
    const custom = () => wrapper.find('.page-frame[data-route="pagesA/funDubbing/funDubbing"]')
    expect(custom().find('.back').exists()).toBe(true)
    // The chunk must be loadable before the network event, since that event alone, with no tap,
    // starts the new load.
    offline.delete('pagesA/funDubbing/funDubbing')
    phone.setNetwork('wifi')
    await settle()
    expect(custom().find('.counter').exists()).toBe(true)
    expect(custom().find('.system-bar').exists()).toBe(false)
    wrapper.unmount()
  })

  it('gives a lone page that is not a tab a home button, which relaunches the home tab', async () => {
    const wrapper = await mountApp('pagesA/myBook/myBook')
    // With one page on the stack `navigateBack()` returns false, so a back button would do nothing
    // here.
    expect(wrapper.find('.back').exists()).toBe(false)
    await wrapper.find('.go-home').trigger('click')
    await settle()
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(wrapper.find('.tab-bar').exists()).toBe(true)

    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    await settle()
    // Neither page qualifies now: `setup` has a page below it to go back to, and `index` is a tab.
    expect(wrapper.find('.page-frame[data-route="pagesA/mine/setup"] .go-home').exists()).toBe(false)
    expect(wrapper.find('.page-frame[data-route="pages/index/index"] .go-home').exists()).toBe(false)
    wrapper.unmount()
  })
})
