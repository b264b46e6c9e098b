// @vitest-environment jsdom
// Rich text is checked on a standards-complete DOM: happy-dom mis-parses what the sanitiser removes.
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { HTTP_REQUESTRUMAL_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, pageOpened, settle } from '@/test/mountApp'

const ROUTE = 'pagesA/package/package'
const FOREIGN_LOGIN = 'https://login.evil.test/'
/**
 * Two pieces with different fates: a paragraph whose colour and weight should survive, and a link
 * that brings a class, a target and a style covering the whole screen.
 */
const HOSTILE =
  `<p style="color:#f0483e;font-weight:bold">教学经验丰富</p>` +
  `<a href="${FOREIGN_LOGIN}" target="_top" class="van-overlay" style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh;display:block">点击领取</a>`

beforeAll(() => import('./package.vue'), 30_000)

describe("a package's teacher rich text", () => {
  it('stays in its box and opens its link only in the app\'s web page', async () => {
    server.use(
      http.post(`${HTTP_REQUESTRUMAL_URL}/index.php/xcx/myCourseDetail`, () =>
        HttpResponse.json({ isCourse: 0, data: { id: 900, classid: 90, title: '测试课程', price: 99, releaseway: 1, teachinfo: [{ title: 'Amy', ftitle: '外教', smalltext: HOSTILE }], wxlivetext: [], directory: [], comment: [] } }),
      ),
    )
    store.commit('updateUserinfo', { userid: 10086, username: '13800138000', token: 'demo' })
    const wrapper = await mountApp(`${ROUTE}?id=900&classid=90`)
    const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
    await settle()
    // Found by its label, because the position shifts with the tabs shown; `releaseway` 1 in the
    // reply makes this tab appear.
    const tab = page().findAll('.tab').find((t) => t.text() === '老师')
    await tab!.trigger('click')
    const rich = page().find('.rich-text')
    expect(rich.find('p').attributes('style')).toBe('color: #f0483e; font-weight: bold')
    const link = rich.find('a')
    // Compares the full attribute set, so `href`, `target`, `class` and `style` must all be gone.
    // The address survives only as data, which leaves the browser nothing to follow by itself.
    expect(link.attributes()).toEqual({ 'data-web-link': FOREIGN_LOGIN })

    await link.trigger('click')
    await pageOpened()
    expect(shell.nav.top?.route).toBe('pagesA/wap/wap')
    // The tap goes through the app: its web page opens on top, and the address reaches it by way
    // of `weburl` in the store.
    expect(store.state.weburl).toBe(FOREIGN_LOGIN)
  })
})
