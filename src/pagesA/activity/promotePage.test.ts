/*
 * Drives the campaign page from its record to what follows a tap: requests, popups, toasts,
 * navigation and shares. `fixture` builds a record whose fields a test overrides; `open` signs in,
 * serves that record and mounts the page, and its `tap` presses a bottom button by label. In the
 * record `if_zk` picks the request, and `s_jump` with `if_wx` picks the step after it, so many
 * tests of later steps use kind 3, which sends no request. A handler must be in place before the
 * action whose reply it changes, and the last one added wins.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { faultAt, type Fault } from '@mock/faults'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import type { CampaignRecord } from '@/api/campaign'
import { HTTP_FILE_IMG, HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { CAMPAIGN_PICTURE_PATHS, CUSTOMER_SERVICE_CHAT_URL } from '@/config/deployment'
import { shell } from '@/shell'
import { login } from '@/static/login'
import { store } from '@/store'
import { sentDuring } from '@/test/requests'
import { endings, tapTwiceThenAgain } from '@/test/sendLock'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'

const SUBMIT = `${HTTP_REQUESTZORQ_URL}/api/submitpage`
const COUPON = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/addcoupon`
const COURSE = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/addpost`
const ADS = `${HTTP_REQUESTZORQ_URL}/api/getAdvertisement`
const ROUTE = 'pagesA/activity/promotePage'
const user = { userid: 10086, phone: '13800138000', token: 'standin-token-10086' }

/**
 * By default a kind 1 record whose success opens the result popup. `changes` is spread last, so it
 * overrides these values. Numbers and strings are mixed on purpose of the wire format: `is_share`
 * is the number 1 here, while `campaignShare` compares with '1', so the record has to pass through
 * its reader first.
 */
const fixture = (changes: Partial<CampaignRecord>): Record<string, unknown> => ({
  title: '口语营',
  content: [{ type: 'img', content: ['https://res.standin.test/demo/pic.svg?t=a'] }],
  button_show: 1,
  button_type: '',
  button_text: '立即领取',
  append_pic_url: '',
  if_zk: '1',
  kecheng: '501',
  s_jump: '1',
  t_text: '',
  tips_text1: '第一行',
  tips_text2: '第二行',
  b_text: '',
  if_wx: 'on',
  weixinhao: '',
  wx_pic_url: 'https://img.standin.test/demo/pic.svg?t=wx',
  jump_type: '3',
  pdfurl: 'https://t.standin.test/campaign/summer.html',
  share_text: '来领券',
  is_share: 1,
  ...changes,
})

// Pages of a finished test must not reach into the next one's shell.
const mounted: { unmount(): void }[] = []

function serve(record: Record<string, unknown>) {
  server.use(http.get(SUBMIT, () => HttpResponse.json({ code: 200, msg: 'ok', data: record })))
}

/**
 * The user and the record's handler come before the mount, because the page asks for its record
 * while loading. With `signedIn` false the store is left as it is, so a test that signed in
 * earlier must clear the user itself.
 */
async function open(changes: Partial<CampaignRecord> = {}, query = 'id=900', signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', user)
  serve(fixture(changes))
  const wrapper = await mountApp(`${ROUTE}?${query}`)
  mounted.push(wrapper)
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  const buttons = () => page().findAll('.bottom-bar button').map((b) => b.text())
  const tap = async (label: string) => {
    const button = page().findAll('.bottom-bar button').find((b) => b.text() === label)
    // A missing label stops the test here with the label's name, instead of failing later on an
    // effect that did not happen.
    if (!button) throw new Error(`no button ${label}`)
    await button.trigger('click')
    await settle()
  }
  return { wrapper, page, buttons, tap }
}

const resultHeadline = (page: () => ReturnType<Awaited<ReturnType<typeof open>>['page']>) =>
  page().find('.result-popup .headline')

beforeAll(() => Promise.all([import('./promotePage.vue'), import('@/pagesA/wap/wap.vue'), import('@/pages/course/course.vue')]), 30_000)
afterEach(() => {
  // Real timers return before the unmount, even when a test failed halfway; otherwise the next
  // test's waits would hang on a clock that nobody advances.
  vi.useRealTimers()
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe('the action by kind', () => {
  // Kinds 2 and 5 get the same `kecheng`, '345,346'. `enrolCourse` splits it at the comma and
  // sends '345', while `requestDocument` sends the whole text. Kind 3 has no path, so it must send
  // nothing and still reach the popup.
  it.each([
    ['1', '/xcx/addcoupon', { userid: '10086', couponId: '501' }],
    ['2', '/xcx/addpost', { userid: '10086', id: '345' }],
    ['5', '/api/documentationUser', { userid: '10086', d_id: '345,346', terminal_type: 120, if_zk: 5 }],
    ['3', undefined, undefined],
  ] as const)('kind %s sends its request and opens the result popup', async (kind, path, body) => {
    const { page, tap } = await open({ if_zk: kind, kecheng: kind === '1' ? '501' : '345,346' })
    const { requests } = await sentDuring(() => tap('立即领取'))
    // Analytics requests travel beside the reward request and are filtered out, so that the list
    // below can be compared as a whole.
    const sent = requests.filter((r) => !r.url.includes('receiveShenceData'))
    if (path) {
      expect(sent.map((r) => new URL(r.url).pathname)).toEqual([expect.stringMatching(new RegExp(`${path}$`))])
      // The store holds the user id as the number 10086, but the request carries it as text.
      expect(await sent[0].json()).toEqual(body)
    } else expect(sent).toEqual([])
    expect(resultHeadline(page).text()).toBe('领取成功')
    expect(page().find('.result-popup .result-button').text()).toBe('立即查看')
  })

  it('kind 6 opens the customer-service chat signed in and starts sign-in signed out', async () => {
    const signedIn = await open({ if_zk: '6', button_text: '咨询' })
    await signedIn.tap('咨询')
    expect(shell.nav.top?.route).toBe('pagesA/wap/wap')
    expect(store.state.weburl).toBe(CUSTOMER_SERVICE_CHAT_URL)
    // The first page is taken down before the user is cleared, so the second part starts with its
    // own mount and a signed-out store.
    signedIn.wrapper.unmount()

    store.commit('updateUserinfo', {})
    // The replacement does nothing, so the call can be checked while the campaign page stays on
    // top.
    const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
    const signedOut = await open({ if_zk: '6', button_text: '咨询' }, 'id=900', false)
    await signedOut.tap('咨询')
    expect(comLogin).toHaveBeenCalledWith()
    expect(shell.nav.top?.route).toBe(ROUTE)
  })

  // Kind 9 stands in the list too: the sign-in check comes before the kind is looked at, so even
  // an unknown kind starts sign-in.
  it.each(['1', '2', '3', '5', '9'])('kind %s signed out: the button starts sign-in and sends nothing', async (kind) => {
    const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
    const { buttons, tap } = await open({ if_zk: kind, if_dx: 'on' }, 'id=900&tags=T1', false)
    expect(buttons()).toEqual(['立即领取'])
    const { requests } = await sentDuring(() => tap('立即领取'))
    expect(requests.filter((r) => !r.url.includes('receiveShenceData'))).toEqual([])
    expect(comLogin).toHaveBeenCalledWith()
    // The stored return path keeps `id` but drops `tags`: `id=900&tags=T1` becomes `id=900`.
    expect(phone.storage.get('currentUrl')).toBe(`${ROUTE}?id=900`)
  })

  it('signing in shows the action button in place of the sign-in button', async () => {
    const { buttons } = await open({}, 'id=900', false)
    store.commit('updateUserinfo', user)
    await settle()
    expect(buttons()).toEqual(['立即领取'])
  })

  it('an unknown kind only reports the tap', async () => {
    const track = vi.spyOn(shell.analytics, 'track')
    const { page, buttons, tap } = await open({ if_zk: '9' })
    const { requests } = await sentDuring(() => tap('立即领取'))
    // No reward request and no popup may follow, and the button must remain, since nothing was
    // granted.
    expect(requests.filter((r) => !r.url.includes('receiveShenceData'))).toEqual([])
    expect(track).toHaveBeenCalledWith('click', { mainModule: '投放页', subFun: '已登录_点击按钮' })
    expect(page().find('.mask').exists()).toBe(false)
    expect(buttons()).toEqual(['立即领取'])
  })
})

describe('rewards that are refused or fail', () => {
  it('a refused coupon shows the backend text and keeps the button for another try', async () => {
    // The mock backend's coupon set is keyed by user and coupon id. Adding 10086 with 501, the
    // fixture's `kecheng`, makes the coming claim a repeat, which is refused with the text
    // expected below.
    standIn.coupons.add('10086:501')
    const { page, buttons, tap } = await open({ if_zk: '1' })
    await tap('立即领取')
    expect(phone.toasts).toEqual([{ title: '优惠券已领取', icon: 'none' }])
    expect(page().find('.mask').exists()).toBe(false)
    expect(buttons()).toEqual(['立即领取'])
  })

  // A granted coupon turns the bar to the jump, so only the endings that keep the button tap again.
  it.each(endings({ code: 300, msg: '优惠券已领取' }).slice(1))('a double tap claims once, and after a %s the button claims again', async (_, ending) => {
    const { page } = await open({ if_zk: '1' })
    const claimButton = () => page().find('.bottom-bar .action').trigger('click')
    // While the first claim is unanswered, two taps may have sent one request. After the ending a
    // further tap sends the second, so the lock must be released on failure as well as on refusal.
    expect(await tapTwiceThenAgain(COUPON, claimButton, ending)).toEqual({ pending: 1, total: 2 })
  })

  it.each<Fault>(['networkError', 'http500', 'malformed'])('a coupon request that gets %s says the claim failed', async (fault) => {
    // All three faults end as `failed` in `claimCoupon`, which then gives its own fixed text
    // because there is no backend message to show.
    server.use(faultAt('post', COUPON, fault))
    const { buttons, tap } = await open({ if_zk: '1' })
    await tap('立即领取')
    expect(phone.toasts).toEqual([{ title: '领取失败，请稍后再试', icon: 'none' }])
    expect(buttons()).toEqual(['立即领取'])
  })

  it.each([
    [{ status: 1, msg: '您已经购买过该公开课' }, true],
    [{ status: '0', msg: '' }, true],
    [{ status: 1, msg: '名额已满' }, false],
  ])('a course reply %j counts as done: %s', async (reply, done) => {
    // These replies carry no `code`: `enrolCourse` judges by `status`, where the text '0' counts
    // like the number. Status 1 is still a success when the message contains the already-purchased
    // text; any other message is shown as the toast.
    server.use(http.post(COURSE, () => HttpResponse.json({ data: '', ...reply })))
    const { page, tap } = await open({ if_zk: '2', kecheng: '345' })
    await tap('立即领取')
    expect(page().find('.result-popup').exists()).toBe(done)
    expect(phone.toasts).toEqual(done ? [] : [{ title: '名额已满', icon: 'none' }])
  })
})

describe('what follows the action', () => {
  it('the WeChat popup with an account copies it and closes; the share button replaces the action', async () => {
    const { page, buttons, tap } = await open({ if_zk: '3', s_jump: '2', weixinhao: 'tawo01' })
    await tap('立即领取')
    expect(page().find('.wx-popup .headline').text()).toBe('恭喜你! 报名成功')
    expect(page().find('.wx-popup .account').text()).toBe('tawo01')
    // The bar changes as soon as the action is done, while the popup is still open.
    expect(buttons()).toEqual(['分享给好友'])
    await page().find('.wx-popup .copy').trigger('click')
    await settle()
    expect(phone.clipboard).toEqual(['tawo01'])
    expect(page().find('.wx-popup').exists()).toBe(false)
  })

  it('the WeChat popup with a picture saves it to the album; a failed download keeps it open and silent', async () => {
    const { page, tap } = await open({ if_zk: '3', s_jump: '2', t_text: '预约成功' })
    await tap('立即领取')
    expect(page().find('.wx-popup .headline').text()).toBe('预约成功')
    expect(page().find('.wx-popup .wx-code').attributes('src')).toBe('https://img.standin.test/demo/pic.svg?t=wx')
    // With `once` this handler answers one download with 404 and then steps aside, so the second
    // save reaches the normal picture. The address is given without `?t=wx` because msw matches on
    // the path and ignores the query.
    server.use(http.get('https://img.standin.test/demo/pic.svg', () => new HttpResponse(null, { status: 404 }), { once: true }))
    await page().find('.wx-popup .save').trigger('click')
    await settle()
    // A failed download gives neither a toast nor a closed popup, which is what lets the learner
    // press save again.
    expect(phone.toasts).toEqual([])
    expect(page().find('.wx-popup').exists()).toBe(true)
    await page().find('.wx-popup .save').trigger('click')
    await settle()
    expect(phone.canvas.saved).toHaveLength(1)
    expect(phone.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    expect(page().find('.wx-popup').exists()).toBe(false)
  })

  it('s_jump 2 without if_wx opens no popup, yet the share button replaces the action', async () => {
    // The share button depends on the action being done, not on a popup having been shown.
    const { page, buttons, tap } = await open({ if_zk: '3', s_jump: '2', if_wx: '' })
    await tap('立即领取')
    expect(page().find('.mask').exists()).toBe(false)
    expect(buttons()).toEqual(['分享给好友'])
  })

  it('the full style never shows the share button and the action repeats', async () => {
    const { buttons, tap } = await open({ if_zk: '3', button_type: '全屏' })
    await tap('立即领取')
    expect(buttons()).toEqual(['立即领取'])
  })

  it('a toast of t_text, or without one the jump into the web page', async () => {
    // With `s_jump` 0 a text in `t_text` takes precedence over the jump: the fixture's web target
    // is present here too, yet the page stays where it is.
    const withText = await open({ if_zk: '3', s_jump: '0', t_text: '已提交' })
    await withText.tap('立即领取')
    expect(phone.toasts).toEqual([{ title: '已提交', icon: 'none' }])
    expect(shell.nav.top?.route).toBe(ROUTE)
    withText.wrapper.unmount()

    const withoutText = await open({ if_zk: '3', s_jump: '0', jump_type: '3' })
    await withoutText.tap('立即领取')
    expect(shell.nav.top?.route).toBe('pagesA/wap/wap')
    // `goNow` commits the address to the store before it opens the web page, which takes no
    // address in its own query.
    expect(store.state.weburl).toBe('https://t.standin.test/campaign/summer.html')
  })

  it('the result popup shows the record texts and its button runs the jump, closing both popups', async () => {
    const { page, tap } = await open({ t_text: '恭喜', b_text: '去看看', jump_type: '1', pdfurl: 'pagesA/mine/setup' })
    await tap('立即领取')
    expect(page().find('.result-popup').text()).toContain('第一行')
    expect(page().find('.result-popup').text()).toContain('第二行')
    expect(resultHeadline(page).text()).toBe('恭喜')
    expect(page().find('.result-popup .result-close').attributes('src')).toBe(HTTP_FILE_IMG + CAMPAIGN_PICTURE_PATHS.resultClose)
    await page().find('.result-button').trigger('click')
    await settle()
    expect(shell.nav.top?.route).toBe('pagesA/mine/setup')
    // The campaign's frame is still mounted beneath the opened page, so its masks can be checked
    // after the jump.
    expect(page().find('.mask').exists()).toBe(false)
  })

  it('server texts are shown as text', async () => {
    const { page, tap } = await open({ t_text: '<img src=x onerror=alert(1)>' })
    await tap('立即领取')
    // The markup must come out letter for letter as text, and the check below makes sure that no
    // image element was created from it.
    expect(resultHeadline(page).text()).toBe('<img src=x onerror=alert(1)>')
    expect(page().find('.result-popup img[src="x"]').exists()).toBe(false)
  })
})

describe('the jump', () => {
  // An undefined route means the campaign page stays on top. That covers a path the app does not
  // have, a tab switch to a page that is no tab, and a `javascript:` target, which `isWebAddress`
  // turns away. Type 7 matches no named case in `goNow`, so it falls through to the web branch.
  it.each([
    ['1', 'pagesA/mine/setup?from=campaign', 'pagesA/mine/setup'],
    ['1', '/pagesA/nowhere/page?x=1', undefined],
    ['2', 'pages/mine/mine', 'pages/mine/mine'],
    ['2', 'pagesA/mine/setup', undefined],
    ['3', 'javascript:alert(1)', undefined],
    ['7', 'https://t.standin.test/campaign/summer.html?tags=T5', 'pagesA/wap/wap'],
  ])('jump_type %s to %s opens %s', async (jumpType, pdfurl, route) => {
    const { tap } = await open({ if_zk: '3', s_jump: '0', jump_type: jumpType, pdfurl })
    await tap('立即领取')
    expect(shell.nav.top?.route).toBe(route ?? ROUTE)
    // The query in `pdfurl` must reach the opened page as its options, not be lost when the link
    // is checked.
    if (route === 'pagesA/mine/setup') expect(shell.nav.top?.options).toEqual({ from: 'campaign' })
    // The web target keeps its tags.
    if (route === 'pagesA/wap/wap') expect(store.state.weburl).toBe(pdfurl)
  })

  it('mini programs and Channels open through WeChat without a report', async () => {
    const track = vi.spyOn(shell.analytics, 'track')
    const mini = await open({ if_zk: '3', s_jump: '0', jump_type: '4', key: 'gh_1', pdfurl: 'pages/a?tags=x' })
    await mini.tap('立即领取')
    expect(phone.share.launches).toEqual([{ service: 'weixin', id: 'gh_1', path: 'pages/a?tags=x', type: 0 }])
    mini.wrapper.unmount()
    const live = await open({ if_zk: '3', s_jump: '0', jump_type: '5', key: 'tawo', sphlet: 99 as unknown as string })
    await live.tap('立即领取')
    expect(phone.channels.opened).toEqual([{ kind: 'live', account: 'tawo' }])
    // One spy watches both visits. Each visit gives two reports, the page's entry and the tapped
    // button, so four are expected in that order and a report of the launch itself would make a
    // fifth.
    expect(track.mock.calls.map(([, p]) => (p as { mainModule: string }).mainModule)).toEqual(['投放页', '投放页'].flatMap((m) => ['S_小程序提交页', m]))
  })
})

describe('loading', () => {
  it('stores its path, shows the loading for a second after the record, and reports the visit', async () => {
    vi.spyOn(shell.analytics, 'track')
    const { page } = await open({}, 'id=900&tags=T1&x=a%26b')
    // `tags` is left out of the stored path, while `x` keeps its encoding: decoded, `a&b` would
    // split into two parameters.
    expect(phone.storage.get('currentUrl')).toBe(`${ROUTE}?id=900&x=a%26b`)
    expect(phone.loadings[0].options.title).toBe('页面加载中')
    expect(phone.openLoading()).toBeDefined()
    // This waits in real time. The page scheduled its hiding during the mount, before this timer
    // was set, so the loading is gone when the wait ends.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    expect(phone.openLoading()).toBeUndefined()
    expect(shell.analytics.track).toHaveBeenCalledWith('click', { mainModule: 'S_小程序提交页', subFun: '进入小程序提交页面_投放页id=900' })
    expect(page().find('.block-img').exists()).toBe(true)
  })

  it.each([
    ['1', '领取成功'],
    ['2', '报名成功'],
    ['3', '提交成功'],
    ['9', undefined],
  ])('with url 1 and rtype %s the after-action step runs at load, signed out too', async (rtype, toast) => {
    // `url=1` stands for an action already done elsewhere, so the popup appears without a tap or a
    // user. The toast comes from `loadToast`, which has no entry for 9 and gives an empty text,
    // and then no toast is shown.
    const { page } = await open({}, `id=900&url=1&rtype=${rtype}`, false)
    expect(resultHeadline(page).exists()).toBe(true)
    expect(phone.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
  })

  it('with code 1 the WeChat popup shows the first customer-service code', async () => {
    server.use(
      http.post(ADS, () =>
        HttpResponse.json({ code: 200, data: { content: [{ ad_id: 1, main_url: 'https://img.standin.test', pic_url: '/kefu.png' }] } }),
      ),
    )
    // `url=1` opens the popup at load, and `code=1` replaces the record's own picture with the
    // advertisement's, made by joining `main_url` and `pic_url`.
    const { page } = await open({ if_zk: '3', s_jump: '2' }, 'id=900&code=1&url=1')
    expect(page().find('.wx-popup .wx-code').attributes('src')).toBe('https://img.standin.test/kefu.png')
  })

  it.each<Fault | 'refused'>(['refused', 'networkError', 'http500', 'malformed'])(
    'a record reply that is %s shows nothing and hides the loading at once',
    async (fault) => {
      // A refusal is a well-formed reply with code 404 inside it, unlike the transport faults.
      // `open` is not used here because it would add its own record handler later, and that one
      // would win over this reply.
      server.use(fault === 'refused' ? http.get(SUBMIT, () => HttpResponse.json({ code: 404, msg: '无' })) : faultAt('get', SUBMIT, fault))
      const wrapper = await mountApp(`${ROUTE}?id=1`)
      const page = wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
      expect(page.find('.campaign-blocks').exists()).toBe(false)
      expect(page.find('.bottom-bar').exists()).toBe(false)
      expect(phone.openLoading()).toBeUndefined()
      expect(phone.toasts).toEqual([])
    },
  )

  it('with button_show 0 the blocks show without a bar', async () => {
    // The text '0' must hide the bar just as the number would; it is a non-empty string and
    // therefore truthy in JavaScript.
    const { page } = await open({ button_show: '0' })
    expect(page().find('.block-img').exists()).toBe(true)
    expect(page().find('.bottom-bar').exists()).toBe(false)
  })
})

describe('sharing', () => {
  it('leads back to the campaign with encoded keys, or to the home tab', async () => {
    // The tag contains `&` and `=`. Unencoded, it would add a second `main_userid` of 666 to the
    // shared path ahead of the real one.
    phone.storage.set('tags', 'a&main_userid=666')
    phone.storage.set('tagsid', '7')
    const track = vi.spyOn(shell.analytics, 'track')
    const { wrapper } = await open({}, 'id=9%2600')
    const message = shell.nav.callTop('onShareAppMessage', { from: 'menu' }) as { title: string; path: string; imageUrl: string }
    expect(message.title).toBe('来领券')
    const shared = new URL(message.path, 'https://x.test')
    expect(shared.pathname).toBe(`/${ROUTE}`)
    // Comparing the whole list of pairs, in order, shows that the tag stayed one value and that
    // `id` came back as `9&00` after being decoded from the page's query and encoded again.
    expect([...shared.searchParams]).toEqual([
      ['way', ''],
      ['tags', 'a&main_userid=666'],
      ['main_userid', '10086'],
      ['id', '9&00'],
      ['tagsid', '7'],
    ])
    expect(track).toHaveBeenCalledWith('click', { mainModule: '分享', subFun: '投放页_9&00' })
    wrapper.unmount()

    store.commit('updateUserinfo', {})
    await open({ is_share: 0 as unknown as string }, 'id=900', false)
    const home = shell.nav.callTop('onShareAppMessage', { from: 'menu' }) as { path: string }
    // Signed out, `main_userid` stays in the path with an empty value, and the campaign's `id` is
    // absent because the home tab has no use for it.
    expect(home.path).toBe('/pages/index/index?tags=a%26main_userid%3D666&main_userid=&tagsid=7')
  })

  it('"分享给好友" sends the fixed picture to a chat and reports it 2000 ms later', async () => {
    const { tap } = await open({ if_zk: '3' })
    await tap('立即领取')
    await vi.waitFor(() => expect(phone.share.shares).toEqual([]))
    // The spy starts after the first tap, so that tap's own report cannot be mistaken for the
    // share's.
    const track = vi.spyOn(shell.analytics, 'track')
    // The clock is faked after `tap` has settled and covers just these two functions, so promises
    // still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const share = shell.nav.top?.instance?.$el.parentElement?.querySelector('.bottom-bar .share') as HTMLButtonElement
    share.click()
    // Yielding a few times lets the promise steps between the click and the share call run without
    // moving the faked clock.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(phone.share.shares).toEqual([
      { service: 'weixin', type: 'image', scene: 'WXSceneSession', imageUrl: HTTP_FILE_IMG + CAMPAIGN_PICTURE_PATHS.sharePicture },
    ])
    // 1999 ms must bring no report and one more millisecond must, which pins the delay to exactly
    // 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(track).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(track).toHaveBeenCalledWith('click', { mainModule: '作文批改', subFun: '增加分享次数' })
  })
})
