/*
 * Mounts the AI chat page inside the app and checks it from the learner's side: coins and rules,
 * membership, sign-in, partner text, the invitation poster and sharing. Tests go through one
 * opening helper, which signs a learner in when given an id and returns functions to look into the
 * page and to tap it. Where a test needs a special server reply, it installs the handler before
 * opening, because the page already asks while it mounts. Effects outside the page, such as
 * toasts, navigation, saved pictures and the screen lock, are read from the phone and shell
 * objects.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, pageOpened, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/chat/chatShow'
const PCM = `${HTTP_REQUESTZORQ_URL}/wechatapi/pcmUpload2`
const CODE = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/wxaccesstokencommon`

/**
 * Passing 0 skips the commit, so the page opens signed out. The page is looked up again on each
 * call instead of being kept, so checks see the current markup after navigation or redrawing.
 */
async function open(userid = 10086) {
  if (userid) store.commit('updateUserinfo', withToken({ userid }))
  const wrapper = await mountApp(`${ROUTE}?id=1`)
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  const tap = async (selector: string) => {
    await page().find(selector).trigger('click')
    await settle()
  }
  return { page, tap }
}

// Loads the page's module once, with 30 s allowed, so that the first test's own time limit does
// not have to cover it.
beforeAll(() => import('./chatShow.vue'), 30_000)
// The poster test installs fake timers; putting the real ones back here works even when that test
// fails halfway.
afterEach(() => vi.useRealTimers())

describe('pagesC/chat/chatShow', () => {
  it('shows the coin count once it has arrived, and the rules with their membership lines on Android', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler waits for the held promise before answering, so the empty count can be checked
    // while the request is still open. Answering at once would make that first check depend on
    // timing.
    server.use(http.post(`${HTTP_REQUESTZORQ_URL}/wechatapi/pcmNums`, async () => (await held, HttpResponse.json({ num: 7 }))))
    const { page, tap } = await open()
    expect(page().find('.count').text()).toBe('')
    release()
    await settle()
    expect(page().find('.count').text()).toBe('7')
    await tap('.coins')
    const rules = page().find('.rules')
    expect(rules.find('.rules-title').text()).toBe('规则说明')
    expect(rules.findAll('p').map((p) => p.text())[1]).toBe('每人每日0点自动获赠10枚AI币，当日24点清零；')
    expect(rules.text()).toContain('【如何获取VIP】')
    await tap('.rules .campaign')
    expect(shell.nav.top?.route).toBe('pagesA/activity/promotePage')
    expect(shell.nav.top?.options).toEqual({ id: '185' })
  })

  it('on iOS with the display switch off shows only the first two rule lines', async () => {
    phone.setSystem({ platform: 'ios' })
    server.use(http.get(`${HTTP_REQUESTZORQ_URL}/api/verifyAppFlag`, () => HttpResponse.json({ code: 200, data: 0 })))
    const { page, tap } = await open()
    // The rules open from the coins here as well; the flag reply of 0 leaves two paragraphs and
    // takes the invitation button away.
    await tap('.coins')
    expect(page().findAll('.rules p')).toHaveLength(2)
    expect(page().find('.rules .invite').exists()).toBe(false)
  })

  it('a member sees "VIP专享" in place of the coins, which opens the membership page; its rules icon tells what membership gives', async () => {
    const { page, tap } = await open(10010)
    expect(page().find('.coins').exists()).toBe(false)
    await tap('.vip-rules')
    // The whole toast list is compared, so a second toast would fail the test too. The route check
    // after it shows that the rules icon only explains, while the label beside it navigates.
    expect(phone.toasts.map((t) => t.title)).toEqual(['VIP会员有效期内，AI对话次数无上限'])
    expect(shell.nav.top?.route).toBe(ROUTE)
    await tap('.vip-label')
    await pageOpened()
    expect(shell.nav.top?.route).toBe('pagesA/mine/myVip')
  })

  it('signed out, the tools of the voice area lead to sign-in and send nothing', async () => {
    const { page } = await open(0)
    // Only requests sent during the three clicks are collected, so nothing sent while the page
    // mounted can disturb the count.
    const { requests } = await sentDuring(async () => {
      for (const label of ['参考思路', '示例回答', '文字输入']) {
        await page().findAll('.tools button').find((b) => b.text() === label)!.trigger('click')
        await settle()
      }
    })
    expect(store.state.fromurl).toContain(ROUTE)
    expect(requests.filter((r) => r.url === PCM)).toHaveLength(0)
    expect(page().find('.questions').exists()).toBe(false)
    expect(page().find('.text-bar').exists()).toBe(false)
  })

  it('shows a partner text as text', async () => {
    server.use(http.post(PCM, () => HttpResponse.json({ code: 200, msg: '', data: '<img src=x onerror="alert(1)">Hi' })))
    const { page } = await open()
    expect(page().find('.partner .text').text()).toBe('<img src=x onerror="alert(1)">Hi')
    expect(page().find('.partner .text img').exists()).toBe(false)
  })

  it('without a code picture the poster cannot be made; with one it is drawn once and saved to the album', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The stand-in's own code picture, once it is let through.
    server.use(http.post(CODE, async () => void (await held)))
    // The code picture is still held back at this point, so the first tap on the invitation finds
    // the poster incomplete and must end in the toast.
    const { page, tap } = await open()
    await tap('.coins')
    await tap('.rules .invite')
    expect(phone.toasts.map((t) => t.title)).toEqual(['生成结果失败 重新生成'])
    release()
    await settle()
    // Only the timeout functions are faked, and their clock also moves along with real time, so
    // waits inside the app do not hang. The 3 s advance below then runs the timeouts that fall due
    // on the way to the finished poster.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await tap('.rules .invite')
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(page().find('.poster-popup .poster').attributes('src')).toBe(phone.canvas.exports[0].path)
    expect(page().find('.rules').exists()).toBe(false)
    await tap('.poster-close')
    // Visibility is checked rather than existence: the closed popup stays in the page, hidden,
    // with its picture.
    expect(page().find('.poster-popup').isVisible()).toBe(false)
    await tap('.coins')
    await tap('.rules .invite')
    expect(page().find('.poster-popup').isVisible()).toBe(true)
    // Still one export after the second invitation, so the drawn file was shown again and not
    // drawn anew.
    expect(phone.canvas.exports).toHaveLength(1)
    await tap('.poster-popup .save')
    expect(phone.canvas.saved).toEqual([phone.canvas.exports[0].path])
    expect(phone.toasts.at(-1)?.title).toBe('保存成功')
  })

  it('answers the share hook with the chat invitation, and lets the screen sleep when hidden', async () => {
    await open()
    expect(phone.screen.keptOn).toBe(true)
    const message = shell.nav.callTop('onShareAppMessage', { from: 'menu' }) as { title: string; path: string; imageUrl: string }
    expect(message.title).toBe('HI,我发现了一个不错的塔沃外教，和AI一起聊口语')
    expect(message.path).toMatch(/^\/pages\/index\/index\?tags=/)
    expect(message.imageUrl).toMatch(/\/share-new-varereruradu\.png$/)
    // Opening another page on top hides the chat without closing it, which must be enough to
    // release the screen.
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    await settle()
    expect(phone.screen.keptOn).toBe(false)
  })
})
