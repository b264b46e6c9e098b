/*
 * Mounts the home tab inside the app shell, with a mocked backend and a simulated phone, and
 * checks what a visitor sees, what is stored and what is sent. A test first prepares storage, the
 * user and the backend's answers, then calls openHome, because the page reads them as it loads.
 * openHome fills the shared wrapper that home() searches, and the wrapper is unmounted after each
 * test. Switching tabs or bringing the app back to the foreground makes the page show again, which
 * is how the tests reach reloads and remembered state.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { positions } from '@mock/data/ads'
import type { AdRecord } from '@/api/types'
import { HTTP_REQUESTAPI_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { bgm } from '@/static/bgm'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { resetNetworkRechecks } from './networkRecheck'
import { withToken } from '@/test/learner'

const ADS = `${HTTP_REQUESTZORQ_URL}/api/getAdvertisement`
const TEACHERS = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetTeacherList`
const STORY = `${HTTP_REQUESTZORQ_URL}/wechatapi/findEverydayHearing`
const EXCHANGE = `${HTTP_REQUESTAPI_URL}/v2/member/authlogin`
const HOME = '.page-frame[data-route="pages/index/index"]'

const user = withToken({ userid: 88, phone: '13800008000', username: '学员8000' })

// The first import of a page compiles it, which takes longer than a page test waits.
beforeAll(() => import('./index.vue'), 30_000)
// The re-check state lives in its module and outlasts a mounted page. Without the reset, an
// earlier test could use up the long first chain of re-checks and change the counts in the offline
// tests.
beforeEach(() => resetNetworkRechecks())
// Runs even when a test fails halfway, so faked timers do not leak into the next test and stall
// its page load.
afterEach(() => vi.useRealTimers())

let wrapper: VueWrapper | undefined
afterEach(() => {
  // The optional call covers a test that failed before openHome had set the wrapper.
  wrapper?.unmount()
  wrapper = undefined
})

async function openHome(query = '') {
  wrapper = await mountApp(`pages/index/index${query}`)
  return wrapper
}

/**
 * Needs openHome to have run. The frame is looked up on each call, so a check after a tap or a
 * reload sees the current elements.
 */
const home = () => wrapper!.find(HOME)
/**
 * Shows the route and, of its options, only t. Tests that care about another option compare
 * shell.nav.top.options themselves.
 */
const top = () => `${shell.nav.top?.route}${shell.nav.top?.options.t ? `?t=${shell.nav.top.options.t}` : ''}`
/** The entry tag of the last sign-in, as the sign-in entry records it. */
const lastSignInTag = () => new URLSearchParams(store.state.fromurl.split('?')[1] ?? '').get('fromfunc')

/** Answers one advertisement position with these ads; the others as the stand-in does. */
function answerPosition(code: string, content: unknown) {
  // Returning undefined for another position passes the request on to the next matching handler,
  // which gives the usual ads. The body is read from a clone because a body can be consumed only
  // once and that next handler needs it too.
  server.use(
    http.post(ADS, async ({ request }) => {
      const body = (await request.clone().json()) as { code: string }
      if (body.code !== code) return undefined
      return HttpResponse.json({ code: 200, msg: 'success', data: { content } })
    }),
  )
}

function popupAd(ad_id: AdRecord['ad_id']): AdRecord {
  // Starts from a complete popup ad and puts the id into the picture's name, so the src on screen
  // tells which ad was chosen.
  return { ...positions.varerEruraduAppIndexCPop[0], ad_id, pic_url: `/pop-${ad_id}.png` }
}

/**
 * Goes through another tab so that home is hidden and shown again without being unloaded. Each
 * switch settles before the next, so the loads of one show do not mix with the other.
 */
async function backToHome() {
  shell.nav.switchTab(pageUrl('pages/course/course'))
  await settle()
  shell.nav.switchTab(pageUrl('pages/index/index'))
  await settle()
}

/** The app goes to the background and comes back: only the home tab shows again. */
async function reshowApp() {
  shell.nav.appHidden()
  shell.nav.appShown()
  await settle()
}

/**
 * The vendor page must already be open, so a test taps a gated control first. The exchange answer
 * is registered before the login tap, which sets off the request for it; the user sits two levels
 * deep, in data.data.
 */
async function signInOnVendorPage() {
  server.use(http.post(EXCHANGE, () => HttpResponse.json({ code: 200, data: { data: user } })))
  phone.oneClick.tap.login()
  await settle()
}

describe('home tab, signed out', () => {
  it('shows the sign-in tip bar below the bar; its close mark hides it for good', async () => {
    await openHome()
    const tip = home().find('.login-tip')
    expect(tip.text()).toContain('登录后预约外教更便捷，限时免费试听！')
    expect(tip.attributes('style')).toContain('top: 64px') // 44 + the status bar of 20

    await tip.find('.tip-login').trigger('click')
    await settle()
    expect(lastSignInTag()).toBe('indextoptip')
    expect(phone.oneClick.page.open).toBe(true)
    // The vendor page is closed without signing in, so the tip is still there for its close mark
    // to be tried.
    phone.oneClick.tap.back()

    await home().find('.tip-close').trigger('click')
    expect(home().find('.login-tip').exists()).toBe(false)
    // The dismissal is kept in the store rather than in the page, and the next show has to honour
    // it.
    expect(store.state.indexLoginTip).toBe(false)
    await backToHome()
    expect(home().find('.login-tip').exists()).toBe(false)
  })

  // The list grows over the whole test: each show adds the pair "unlocked", "portrait-primary", so
  // two shows give four entries in that order.
  it('releases the orientation lock and locks portrait-primary at each show', async () => {
    await openHome()
    expect(phone.orientationLocks).toEqual(['unlocked', 'portrait-primary'])
    await backToHome()
    expect(phone.orientationLocks).toEqual(['unlocked', 'portrait-primary', 'unlocked', 'portrait-primary'])
  })

  it('opens one teacher profile for free, then asks to sign in; the count is stored 800 ms after each tap', async () => {
    await openHome()
    // Faked only once the page has loaded, and only the two timeout functions, so promises still
    // resolve by themselves while the 800 ms wait is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const cards = () => home().findAll('.teacher-card')
    await cards()[0].trigger('click')
    expect(top()).toBe('pagesA/foreignDetail/foreignDetail?t=1')
    // Right after the tap the count is still waiting for its delay; at 800 ms it goes from absent,
    // read as 0, to 1.
    expect(phone.storage.get('tClickCount')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(800)
    expect(phone.storage.get('tClickCount')).toBe(1)
    // Real timers return while the page navigates back and settles, then the clock is faked anew
    // for the second tap.
    vi.useRealTimers()

    shell.nav.navigateBack()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await cards()[1].trigger('click')
    expect(top()).toBe('pages/index/index')
    expect(lastSignInTag()).toBe('teacherfile_2')
    await vi.advanceTimersByTimeAsync(800)
    // The second tap opened no profile but is counted all the same, so the stored number goes from
    // 1 to 2.
    expect(phone.storage.get('tClickCount')).toBe(2)
  })

  // The clock stands still here, so the 800 ms cannot have passed: 4, from the stored 3 and this
  // tap, can only come from a write made as relaunching removes the page.
  it('writes a pending tap count at once when the page goes', async () => {
    phone.storage.set('tClickCount', 3)
    await openHome()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await home().findAll('.teacher-card')[0].trigger('click')
    shell.nav.reLaunch(pageUrl('pagesA/mine/setup'))
    expect(phone.storage.get('tClickCount')).toBe(4)
  })

  // The expected tags are those of signInTags and adRowTag. For an advertisement row the tag is
  // the row's prefix followed by the ad's id, so an ad with id 12 in the banner row would give
  // banner12.
  it.each([
    ['the header picture', '.header-picture', 'indexFree'],
    ['an icon', '.icon-item', `indexicons${positions.varerEruraduAppIndexTIcons[0].ad_id}`],
    ['the banner', '.banner-picture', `banner${positions.varerEruraduAppIndexTBanner[0].ad_id}`],
    ['a level test', '.test-item', `test${positions.varerEruraduIndexTTest[0].ad_id}`],
    ['more stories', '.more', 'morestory'],
    ['the story card', '.story-card', 'followreadstartvideo'],
    ['a class clip', '.clip-card', `excitingvideo${positions.varerEruraduIndexTVideos[0].ad_id}`],
  ])('%s asks to sign in and opens nothing', async (_name, selector, tag) => {
    await openHome()
    const track = vi.spyOn(shell.analytics, 'track')
    await home().find(selector).trigger('click')
    await settle()
    expect(lastSignInTag()).toBe(tag)
    // The page stack still holds home alone, so the tap opened no page of the app beneath the
    // sign-in.
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    const reported = track.mock.calls.map(([, p]) => p?.subFun)
    // The level test reports its tap before the gate turns the visitor away; the other controls
    // report nothing when refused.
    expect(reported).toEqual(selector === '.test-item' ? [`点击能力测评${positions.varerEruraduIndexTTest[0].title}`] : [])
  })

  // gateOpen returns signedIn || !ready. With the network question failing, ready stays false, so
  // a signed-out visitor gets false || true and the tap goes through to the booking page.
  it('lets a tap through as for a signed-in user before the first initialisation, clips excepted', async () => {
    // No answer about the network: the page never initialises.
    vi.spyOn(shell.network, 'getNetworkType').mockRejectedValue(new Error('no network facility'))
    await openHome()
    expect(home().find('.login-tip').exists()).toBe(false)
    await home().find('.header-picture').trigger('click')
    await settle()
    expect(top()).toBe('pagesA/myBook/myBookCode')
  })
})

describe('home tab, hiding', () => {
  // Only the two conditions together turn the tip off: signed out and a stored tap. With no tap,
  // or with a user signed in, it is still on after the page hides.
  it.each([
    ['signed out after a teacher tap', false, 1, false],
    ['signed out without a tap', false, 0, true],
    ['signed in after a tap', true, 1, true],
  ])('%s: the sign-in button tip after the page hides is %j', async (_, signedIn, taps, tipAfter) => {
    if (signedIn) store.commit('updateUserinfo', user)
    if (taps) phone.storage.set('tClickCount', taps)
    await openHome()
    // Opening another page on top hides home without unloading it, and the flag is read after that
    // hide has settled.
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    await settle()
    expect(store.state.indexLoginBtnTip).toBe(tipAfter)
  })
})

describe('home tab, signed in', () => {
  // The user is committed before the page opens, so the very first load already runs as signed in.
  beforeEach(() => store.commit('updateUserinfo', user))

  it('opens profiles, clips, the story and the free lesson, with their reports', async () => {
    await openHome()
    // The spy starts after the page has loaded, so the list checked at the end holds only what the
    // taps report.
    const track = vi.spyOn(shell.analytics, 'track')
    await home().findAll('.teacher-card')[2].trigger('click')
    expect(top()).toBe('pagesA/foreignDetail/foreignDetail?t=3')
    shell.nav.navigateBack()
    await settle()

    await home().find('.clip-card').trigger('click')
    expect(top()).toBe('pagesA/foreignDetail/excitingVideo')
    // The clip's video address travels to the player page through the store.
    expect(store.state.excitingVideo).toBe(positions.varerEruraduIndexTVideos[0].direct_url)
    shell.nav.navigateBack()
    await settle()

    await home().find('.story-title').trigger('click')
    // The whole story is handed over in the store while the address carries only its id, which
    // reads back as text; hence the String around story.id.
    const story = store.state.followreadarticle
    expect(shell.nav.top?.route).toBe('pagesC/daily/followReadDetail')
    expect(shell.nav.top?.options).toEqual({ aid: String(story.id) })
    expect(story.title_en).toBe(home().find('.story-title').text())
    shell.nav.navigateBack()
    await settle()

    await home().find('.header-picture').trigger('click')
    await settle()
    expect(top()).toBe('pagesA/myBook/myBookCode')
    // The comparison covers order and number: one report for each of the four taps, in the order
    // they were made.
    expect(track.mock.calls.map(([, p]) => p?.subFun)).toEqual([
      '查看档案_列表_3',
      '观看视频',
      '每日听读开始练习',
      '领取免费课程_预约不成功_已注册',
    ])
  })

  it.each([
    ['外教1对1 选个时间免费试听', 'pagesA/selectTime/selectTime'],
    ['每日听力 磨耳朵', 'pagesC/daily/dailyWalkman'],
    ['购物车 已选课程去结算', 'pagesC/buycar/buycar'],
  ])('the banner "%s" opens %s, the pages no screen links to', async (title, route) => {
    await openHome()
    // The banner is found by its title, so the order of the ads may change. A title that is no
    // longer in the data gives index -1, and the click then fails.
    const at = positions.varerEruraduAppIndexTBanner.findIndex((ad) => ad.title === title)
    await home().findAll('.banner-picture')[at].trigger('click')
    await settle()
    expect(shell.nav.top?.route).toBe(route)
    // These pages open without a query, so an option slipped in by the jump would fail here.
    expect(shell.nav.top?.options).toEqual({})
  })

  // The refusal lies in code 300; data 1 beside it must not be acted on. The backend's own message
  // is shown and the visitor stays on home.
  it('toasts the message of a refused free-lesson check and stays', async () => {
    server.use(
      http.post(`${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetUserQualification`, () =>
        HttpResponse.json({ code: 300, msg: '您已预约过试听课', data: 1 }),
      ),
    )
    await openHome()
    await home().find('.header-picture').trigger('click')
    await settle()
    expect(phone.toasts).toEqual([{ title: '您已预约过试听课', icon: 'none' }])
    expect(top()).toBe('pages/index/index')
  })
})

describe('one-click pre-initialisation', () => {
  // Counts the calls instead of looking for one, because the tests below tell none from two.
  const inits = () => phone.oneClick.calls.filter((c) => c === 'init').length

  it('is left out on a signed-out iPad', async () => {
    phone.setSystem({ platform: 'ios', deviceType: 'pad' })
    await openHome()
    // Shows the page a second time, so that a warm-up merely put off to a later show would also be
    // noticed.
    await reshowApp()
    expect(inits()).toBe(0)
  })

  it('runs on every initialisation of a signed-in Android phone', async () => {
    store.commit('updateUserinfo', user)
    await openHome()
    await reshowApp()
    // One call comes from opening the page and one from the app's return to the foreground.
    expect(inits()).toBe(2)
  })
})

describe('story card', () => {
  // A progress of 0 invites the user to begin, while a missing one reads as 0% learnt: the bar is
  // empty in both cases but the text differs, so the two must not be merged into one default.
  it.each([
    [{ progress: 0 }, '开始学习', '0%'],
    [{ progress: 35 }, '已学35%', '35%'],
    [{}, '已学0%', '0%'],
  ])('signed in, %j reads %s', async (progress, text, width) => {
    store.commit('updateUserinfo', user)
    server.use(http.post(STORY, () => HttpResponse.json({ code: 200, data: { id: 7, title_en: 'A Long Story', ...progress } })))
    await openHome()
    expect(home().find('.progress-text').text()).toBe(text)
    expect(home().find('.progress-done').attributes('style')).toContain(`width: ${width}`)
  })

  it('asks a signed-out user to sign in; without the story switch there is neither heading nor card', async () => {
    await openHome()
    expect(home().find('.progress-text').text()).toBe('点击登录学习')
    // The switch is itself an advertisement position; an empty content list turns the story off.
    // It is changed after the first load, so the next show has to remove a heading and a card
    // already drawn.
    answerPosition('varerEruraduAppIndexStorySwitch', [])
    await backToHome()
    expect(home().text()).not.toContain('来听每日英语故事吧')
    expect(home().find('.story-card').exists()).toBe(false)
  })
})

describe('popup advertisement', () => {
  // With 5 remembered and ads 5 and 7 on offer, 5 is skipped and 7 shown. Closing appends 7,
  // giving [5, 7]; the next show finds both remembered and opens no popup.
  it('shows the first ad not yet in popArr, and after its close mark no more', async () => {
    phone.storage.set('popArr', [5])
    answerPosition('varerEruraduAppIndexCPop', [popupAd(5), popupAd(7)])
    await openHome()
    expect(home().find('.popup-picture').attributes('src')).toContain('/pop-7.png')
    await home().find('.popup-close').trigger('click')
    expect(phone.storage.get('popArr')).toEqual([5, 7])
    expect(home().find('.popup-mask').exists()).toBe(false)
    await backToHome()
    expect(home().find('.popup-mask').exists()).toBe(false)
  })

  // Ids are compared strictly: the stored text '5' does not hide the ad whose id is the number 5.
  // Converting ids on either side would change which popups return.
  it('counts an id as seen only with the same type', async () => {
    phone.storage.set('popArr', ['5'])
    answerPosition('varerEruraduAppIndexCPop', [popupAd(5)])
    await openHome()
    expect(home().find('.popup-picture').attributes('src')).toContain('/pop-5.png')
  })

  it('signed out, a tap asks to sign in and the popup stays; signed in, it jumps and is remembered', async () => {
    answerPosition('varerEruraduAppIndexCPop', [popupAd(9)])
    await openHome()
    await home().find('.popup-picture').trigger('click')
    await settle()
    expect(lastSignInTag()).toBe('indexPop_9')
    expect(home().find('.popup-mask').exists()).toBe(true)
    // Asking to sign in does not count as having seen the ad, so it is still there for the visitor
    // after signing in.
    expect(phone.storage.get('popArr')).toBeUndefined()

    // Signing in reloads the page; the test waits for that before it taps the popup again, now as
    // a user.
    store.commit('updateUserinfo', user)
    await settle()
    await home().find('.popup-picture').trigger('click')
    expect(shell.nav.top?.route).toBe('pagesA/myBook/myBookCode')
    expect(phone.storage.get('popArr')).toEqual([9])
  })
})

describe('offline', () => {
  /** Every ask for the network type, the one of a show included. */
  const watchNetworkAsks = () => vi.spyOn(shell.network, 'getNetworkType')
  // Fake time that also runs on by itself, so that pages still load and replies still come.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  })

  // Opening offline asks once for the show, and re-checks follow at one-second steps: 2 asks after
  // the first second, 1 + 20 = 21 once the chain has run out. The second offline show adds its own
  // ask and a single re-check, 23 in all.
  it('re-checks 20 times a second apart on the first offline show, then once per offline show', async () => {
    phone.setNetwork('none')
    const asks = watchNetworkAsks()
    await openHome()
    expect(asks).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(asks).toHaveBeenCalledTimes(2)
    // Thirty seconds is longer than the rest of the chain needs, so a re-check beyond the
    // twentieth would be counted as well.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(asks).toHaveBeenCalledTimes(21)

    await backToHome()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(asks).toHaveBeenCalledTimes(23) // the show's ask and one re-check
  })

  it('loads again with fresh picture addresses once the network is back, and the chain ends', async () => {
    phone.setNetwork('none')
    // Taking the phone offline does not stop the mocked requests, so the teacher request is made
    // to fail separately.
    server.use(faultAt('post', TEACHERS, 'networkError'))
    await openHome()
    // Offline, the level-test and clip headings stand over their placeholders.
    expect(home().text()).toContain('来测试英语水平吧')
    expect(home().text()).toContain('外教课堂切片')
    expect(home().findAll('.teacher-card')).toHaveLength(0)
    const header = home().find('.header-picture').attributes('src')

    // Removes the fault, so the next load gets the usual teachers.
    server.resetHandlers()
    // Watched only after the page has opened, so the show's own ask is not in the count. Three
    // re-checks find no network and the fourth finds wifi; the total stays 4 over the five seconds
    // that follow, which shows that the chain has ended.
    const asks = watchNetworkAsks()
    await vi.advanceTimersByTimeAsync(3000)
    phone.setNetwork('wifi')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(home().findAll('.teacher-card')).toHaveLength(10)
    // The address has to differ from the offline one, so that the browser requests the picture
    // anew.
    expect(home().find('.header-picture').attributes('src')).not.toBe(header)
    await vi.advanceTimersByTimeAsync(5000)
    expect(asks).toHaveBeenCalledTimes(4)
  })

  // The watch begins after the show, so the two asks are the re-checks of the first two seconds.
  // Relaunching removes the page, and thirty more seconds must add none.
  it('ends its re-checks when the page is unloaded', async () => {
    phone.setNetwork('none')
    await openHome()
    const asks = watchNetworkAsks()
    await vi.advanceTimersByTimeAsync(2000)
    shell.nav.reLaunch(pageUrl('pagesA/mine/setup'))
    await vi.advanceTimersByTimeAsync(30_000)
    expect(asks).toHaveBeenCalledTimes(2)
  })
})

describe('loading', () => {
  const ops = (requests: Request[]) => requests.map((r) => new URL(r.url).pathname)

  // One incomplete teacher must not break the list: null labels give no chips, a null name still
  // gives a card, and the teacher after it is drawn. A label that is a number, 7, is shown as
  // text.
  it('shows a teacher whose labels and name come null, with the teachers after it', async () => {
    const teacher = (tid: number, fields: object) => ({ tid, nickname: `T${tid}`, from: 'UK', headerUrl: '/t.png', intro: '', labels: ['耐心'], ...fields })
    server.use(
      http.post(TEACHERS, () =>
        HttpResponse.json({ count: 2, data: [teacher(1, { labels: null, nickname: null }), teacher(2, { labels: ['耐心', 7] })] }),
      ),
    )
    await openHome()
    const cards = home().findAll('.teacher-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].findAll('.chip')).toHaveLength(0)
    expect(cards[1].findAll('.chip').map((c) => c.text())).toEqual(['耐心', '7'])
  })

  it('keeps the room of the icon row, the banner and the story until their positions answer, even empty or failed', async () => {
    // The Promise constructor runs its callback at once, so answer already releases the held
    // replies when the test calls it further down.
    let answer = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    const emptyLater = async () => {
      await held
      return HttpResponse.json({ code: 200, msg: 'success', data: { content: [] } })
    }
    const replies: Record<string, () => Promise<Response> | Response> = {
      varerEruraduAppIndexTIcons: emptyLater,
      varerEruraduAppIndexStorySwitch: emptyLater,
      varerEruraduAppIndexTBanner: () => HttpResponse.error(),
    }
    server.use(
      http.post(ADS, async ({ request }) => {
        const { code } = (await request.clone().json()) as { code: string }
        // A position without an entry gives undefined, and the request goes on to the usual
        // handler.
        return replies[code]?.()
      }),
    )
    await openHome()
    const rooms = () => ['.icon-row', '.banner', '.story'].map((region) => home().find(region).exists())
    // The icon and story positions are still held, so their rooms stand although nothing is in
    // them yet. The banner's request has already failed, which counts as its answer, so its room
    // is gone.
    expect(rooms()).toEqual([true, false, true])
    expect([home().findAll('.icon-item').length, home().find('.story-card').exists()]).toEqual([0, false])
    answer()
    await settle()
    // Once released, the two held positions answer with empty lists, and their rooms close too.
    expect(rooms()).toEqual([false, false, false])
  })

  it('loads the page again when a user signs in on the vendor page, with the user in the story request', async () => {
    await openHome()
    await home().find('.tip-login').trigger('click')
    await settle()
    // Only requests sent while signing in are collected, so the load of the signed-out page does
    // not blur the count.
    const { requests } = await sentDuring(signInOnVendorPage)
    const sent = ops(requests)
    expect(sent.filter((p) => p === '/api/getAdvertisement')).toHaveLength(10)
    expect(sent).toContain('/wechatapi/ftGetTeacherList')
    const story = requests.find((r) => r.url === STORY)!
    // The story has to be requested after the user is in the store; a request sent earlier would
    // lack the userid.
    expect(await story.json()).toMatchObject({ terminal_type: 121, userid: 88 })
    expect(home().find('.login-tip').exists()).toBe(false)
    expect(home().find('.progress-text').text()).not.toBe('点击登录学习')
  })

  // The first page brings 10 teachers and the second the last 2. With all 12 loaded, reaching the
  // bottom again must send no request at all.
  it('pages the teachers at the bottom until all are loaded', async () => {
    await openHome()
    expect(home().findAll('.teacher-card')).toHaveLength(10)
    shell.nav.callHook(shell.nav.top!, 'onReachBottom')
    await settle()
    expect(home().findAll('.teacher-card')).toHaveLength(12)
    const { requests } = await sentDuring(async () => {
      shell.nav.callHook(shell.nav.top!, 'onReachBottom')
      await settle()
    })
    expect(requests).toEqual([])
  })

  // Each kind of failure hits all three sources on a second show, after a good first load. Home
  // keeps what it had even for an unusable reply, whereas the course tab clears its cards on a
  // malformed one.
  it.each(['envelope', 'http500', 'malformed', 'networkError'] as const)(
    'a %s reply leaves every region as it was',
    async (fault) => {
      await openHome()
      const before = home().html()
      server.use(faultAt('post', ADS, fault), faultAt('post', TEACHERS, fault), faultAt('post', STORY, fault))
      await backToHome()
      // Only the pictures' freshness query changes.
      const strip = (html: string) => html.replace(/\?v=[\d.]+/g, '')
      // The pictures get a new v value on each load, so it is cut from both sides; whatever else
      // differs in the markup fails the test.
      expect(strip(home().html())).toBe(strip(before))
    },
  )

  // The scene is split at its underscores: 88_702_1 gives main_userid 88, tagsid 702 and activity
  // 1. The address also says activity=3, and the stored '1' shows that the scene wins. The values
  // are stored as text.
  it('keeps the launch keys: lang, activity and a scanned scene', async () => {
    await openHome('?lang=ja&activity=3&scene=88_702_1')
    expect(store.state.lang).toBe('ja')
    expect(['main_userid', 'tagsid', 'activity'].map((k) => phone.storage.get(k))).toEqual(['88', '702', '1'])
  })
})

describe('mini-player', () => {
  it('shows over playing audio, pauses and resumes it, and stops it on close', async () => {
    // The icon comes from this stored entry, not from the audio's own settings. The audio is
    // started before the page opens, so home has to pick up a player that is already running.
    phone.storage.set('recentlyCon', { id: 101, icon: 'https://img.standin.test/rabbit.png', subject_id: 1 })
    bgm.init({ title: 'The Little Rabbit', src: 'https://res.standin.test/demo/tone.wav?s=3', coverImgUrl: '' }, [], '1-101')
    await openHome()
    const player = () => home().find('.mini-player')
    expect(player().find('.player-icon').attributes('src')).toBe('https://img.standin.test/rabbit.png')
    await player().find('.player-toggle').trigger('click')
    expect(bgm.isPlay).toBe(false)
    // The label names what the next tap does, so a paused player offers to play.
    expect(player().find('.player-toggle').attributes('aria-label')).toBe('播放')
    await player().find('.player-toggle').trigger('click')
    expect(bgm.isPlay).toBe(true)
    await player().find('.player-close').trigger('click')
    expect(bgm.playStatus).toBe('onStop')
    expect(player().exists()).toBe(false)
    // Showing home again must not bring back a player whose audio was stopped by its close mark.
    await backToHome()
    expect(player().exists()).toBe(false)
  })
})

describe('share and analytics', () => {
  it('shares this page with the attribution keys, reporting the share', async () => {
    phone.storage.set('tags', 'T1')
    await openHome()
    const track = vi.spyOn(shell.analytics, 'track')
    const message = shell.nav.callHook(shell.nav.top!, 'onShareAppMessage', { from: 'menu' })
    // Keys without a stored value stay in the shared path with nothing after the equals sign
    // instead of being left out.
    expect(message).toMatchObject({ path: '/pages/index/index?tags=T1&main_userid=&tagsid=' })
    expect(track).toHaveBeenCalledWith('click', { mainModule: '首页', subFun: '分享' })
  })

  it('reports a tap on its tab bar item', async () => {
    await openHome()
    const track = vi.spyOn(shell.analytics, 'track')
    // tapTab stands for the user's own tap on the bar, which is what gets reported; the other
    // tests move between tabs with switchTab.
    shell.nav.tapTab('pages/index/index')
    expect(track).toHaveBeenCalledWith('click', { mainModule: 'TAB', subFun: '首页' })
  })
})
