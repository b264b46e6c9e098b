import { pageUrl } from '@/pageUrl'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { login } from '@/static/login'
import { store } from '@/store'
import { sentDuring } from '@/test/requests'
import { mountApp, settle } from '@/test/mountApp'
import { endings, tapTwiceThenAgain } from '@/test/sendLock'
import { phone } from '@/test/shell'
import { dateText } from './invitation'
import { withToken } from '@/test/learner'

/**
 * The code request goes to a different host than the other two, so an override must be registered
 * under the full address; the path alone would not tell the hosts apart.
 */
const INVITATION = `${HTTP_REQUESTZORQ_URL}/wechatapi/getMyInvitationCode`
const CODE = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/wxaccesstokencommon`
const CLAIM = `${HTTP_REQUESTZORQ_URL}/wechatapi/useInvitationCode`
/**
 * The id is a number here, but the pages send it as text: the expected bodies carry '10086' and
 * the scenes begin with the same digits.
 */
const user = withToken({ userid: 10086, username: '13800138000', addnickname: '小塔同学' })
/**
 * Filled by `open` and emptied after each test, so a page is taken down even when an assertion
 * fails halfway.
 */
const mounted: { unmount(): void }[] = []

/**
 * Signs in before mounting, because the page sends its first requests while it opens. The result
 * is a function, not an element: it searches the frame afresh at each call, so it also finds what
 * was rendered after a navigation or an update.
 */
async function open(url: string, signedIn = true) {
  if (signedIn) store.commit('updateUserinfo', user)
  const wrapper = await mountApp(url)
  mounted.push(wrapper)
  // Frames are marked with the bare route, so the options are cut off:
  // 'pagesA/invite/inviteCommon?aid=5' is looked up as 'pagesA/invite/inviteCommon'.
  const route = url.split('?')[0]
  return () => wrapper.find(`.page-frame[data-route="${route}"]`)
}

/** The requests of `path` sent while `run` goes, with their bodies. */
async function bodiesOf(path: string, run: () => Promise<unknown>) {
  // Reading a body consumes it, which is fine here because each matching request is read once. The
  // result keeps the order of sending, and its length tells how many requests went out.
  const { requests } = await sentDuring(run)
  return Promise.all(requests.filter((r) => r.url.endsWith(path)).map((r) => r.json() as Promise<Record<string, unknown>>))
}

/** Waits until the poster is drawn (1000 ms after both downloads) and exported. */
const posterDrawn = () => vi.waitFor(() => expect(phone.canvas.exports).toHaveLength(1), { timeout: 3000 })

// Loading the pages up front keeps their slow first import out of the time limits of the single
// tests. The home page is among them because refusals and `reLaunch` lead there.
beforeAll(
  () =>
    Promise.all(
      ['invite', 'inviteCommon', 'invited', 'invitedCommon', 'giveClassHours'].map((name) => import(`./${name}.vue`)).concat(import('@/pages/index/index.vue')),
    ),
  30_000,
)
afterEach(() => {
  // Real timers come back first, since a test that failed after faking them would otherwise hand
  // them on to the next one.
  vi.useRealTimers()
  // `splice(0)` empties the list while handing out its wrappers, so none is unmounted a second
  // time after a later test.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
})

describe('the inviter pages', () => {
  // The two scenes differ in length: the fixed activity joins user, channel tag 896 and code,
  // while `inviteCommon` takes the tag from `tagsid` (77) and appends `aid` (5) as a fourth field.
  it.each([
    ['pagesA/invite/invite', { path: 'pagesA/invite/invited', scene: '10086_896_TW10086' }],
    ['pagesA/invite/inviteCommon?aid=5&tagsid=77', { path: 'pagesA/invite/invitedCommon', scene: '10086_77_TW10086_5' }],
  ])('%s asks for a code that opens %j and draws its poster', async (url, target) => {
    // The page is opened inside the recorded run because the code is requested while it loads.
    // Comparing with a list of one also proves that the request is not repeated.
    const codes = await bodiesOf('/xcx/wxaccesstokencommon', () => open(url))
    expect(codes).toEqual([{ terminal_type: 120, userid: '10086', ...target }])
    await posterDrawn()
    // The canvas keeps its drawing calls, so the words on the poster are read from the first
    // argument of each `fillText`. '12' is the number of study days that the preview shows too.
    const texts = phone.canvas.exports[0].calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])
    expect(texts).toEqual(expect.arrayContaining(['12', dateText(new Date())]))
  })

  it('an activity with lessons takes background set 1 and its tip line, in the preview and on the poster', async () => {
    const page = await open('pagesA/invite/inviteCommon?aid=3')
    // The picture's file name holds Chinese characters, which may be percent-encoded in `src`, so
    // the address is decoded before the comparison.
    expect(decodeURIComponent(page().find('.preview-background').attributes('src') ?? '')).toContain('跟外教学习')
    expect(page().find('.preview-tip').text()).toBe('我在@塔沃教育,跟外教学习')
    await posterDrawn()
    const texts = phone.canvas.exports[0].calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])
    expect(texts).toContain('我在@塔沃教育,跟外教学习')
  })

  it('signed out shows the code of an empty user id, draws nothing, and asks for sign-in to save', async () => {
    // The sign-in is replaced by an empty function: the test needs to know that it was called and
    // with which tag, without starting the real flow.
    const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
    const codes = await bodiesOf('/xcx/wxaccesstokencommon', async () => {
      const page = await open('pagesA/invite/invite', false)
      expect(page().find('.preview-code').attributes('src')).toMatch(/^https:\/\/rumal\.standin\.test\/demo\/pic\.svg/)
      expect(page().find('.study-days').exists()).toBe(false)
      await page().find('.save-button').trigger('click')
    })
    // With nobody signed in, both the user and the code are empty, which leaves '_896_' with its
    // separators in place. The body has no `userid` key at all, because `codePicture` adds it for
    // a known user only.
    expect(codes).toEqual([{ terminal_type: 120, path: 'pagesA/invite/invited', scene: '_896_' }])
    // Waits in real time for longer than the 1000 ms that precede a drawing. Checking at once
    // would pass even if a poster were still on its way.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(phone.canvas.draws).toEqual([])
    expect(comLogin).toHaveBeenCalledWith('invitedownload')
  })

  it('runs again when the user signs in, and then prepares the poster', async () => {
    const page = await open('pagesA/invite/inviteCommon?aid=5', false)
    // Recording starts after the signed-out page has opened, so the single scene expected below
    // belongs to the run caused by the sign-in. Its second field is empty since the address has no
    // `tagsid`: '10086__TW10086_5'.
    const codes = await bodiesOf('/xcx/wxaccesstokencommon', async () => {
      store.commit('updateUserinfo', user)
      await settle()
    })
    expect(codes.map((c) => c.scene)).toEqual(['10086__TW10086_5'])
    expect(page().find('.study-days').text()).toBe('12')
    expect(page().find('.preview-tip').text()).toBe('我与@塔沃教育,共同成长')
    await posterDrawn()
  })

  it('saves the drawn poster to the album and reports it', async () => {
    const track = vi.spyOn(shell.analytics, 'track')
    const page = await open('pagesA/invite/invite')
    await posterDrawn()
    await page().find('.save-button').trigger('click')
    await settle()
    // Compares paths, so the picture in the album must be the very file the canvas exported, and
    // it must have been saved once.
    expect(phone.canvas.saved).toEqual([phone.canvas.exports[0].path])
    expect(phone.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    expect(track).toHaveBeenCalledWith('click', { mainModule: '邀请', subFun: '点击海报' })
  })

  it('a save tapped early waits for the poster, then saves it', async () => {
    const page = await open('pagesA/invite/invite')
    // Tapped without waiting for `posterDrawn`, so the tap finds no poster yet and has to be
    // remembered. The loading message must stay until the save and be gone after it.
    await page().find('.save-button').trigger('click')
    expect(phone.openLoading()?.options.title).toBe('邀请海报生成中~请耐心等待~')
    await vi.waitFor(() => expect(phone.canvas.saved).toHaveLength(1), { timeout: 3000 })
    expect(phone.openLoading()).toBeUndefined()
  })

  it('a refused album turns the button to the settings; back from them it saves or explains', async () => {
    // The refusal is set before the page opens. The first tap meets it in `saveToAlbum`, which
    // returns 'refused', and the button changes to its settings state without a visit to the
    // settings.
    phone.permissions.set('album', 'denied')
    const page = await open('pagesA/invite/invite')
    await posterDrawn()
    const button = () => page().find('.save-button')
    await button().trigger('click')
    await settle()
    expect(button().classes()).toContain('settings')
    expect(phone.canvas.saved).toEqual([])

    // The second tap goes to the settings and comes back with the album still denied, so a dialog
    // explains the consequence and the button stays as it is.
    await button().trigger('click')
    await settle()
    expect(phone.modals).toEqual([{ title: '温馨提示', content: '若不打开授权，则无法将图片保存在相册中！', showCancel: false }])
    expect(button().classes()).toContain('settings')

    phone.permissions.changeInSettings('granted')
    await button().trigger('click')
    await settle()
    // Three taps but two visits: the first asked for the permission, the second and third went
    // through the settings. The third also saves, with no further tap needed after the grant.
    expect(phone.permissions.settingsVisits).toEqual(['album', 'album'])
    expect(phone.canvas.saved).toHaveLength(1)
    expect(button().classes()).not.toContain('settings')
  })

  // Code 301 has a fixed text and ignores the reply's own 'x', whereas code 500 shows the message
  // it came with. The cancel button appears on `invite` and is missing on `inviteCommon`.
  it.each([
    ['pagesA/invite/invite', { code: 301, msg: 'x' }, '您暂时无法参加活动，详情可咨询塔沃老师', true],
    ['pagesA/invite/invite', { code: 500, msg: '活动已结束' }, '活动已结束', true],
    ['pagesA/invite/inviteCommon?aid=5', { code: 500, msg: '活动已结束' }, '活动已结束', false],
  ])('%s refused with %j shows "%s" and leads home', async (url, reply, content, showCancel) => {
    server.use(http.post(INVITATION, () => HttpResponse.json(reply)))
    // The dialog is answered with cancel on purpose: `refuseToHome` does not look at the answer,
    // so both buttons lead to the home page.
    phone.answerModals({ confirm: false, cancel: true })
    const codes = await bodiesOf('/xcx/wxaccesstokencommon', () => open(url))
    expect(phone.modals).toEqual([{ content, showCancel }])
    expect(shell.nav.top?.route).toBe('pages/index/index')
    // The poster is still prepared, with an empty code.
    expect(codes.map((c) => String(c.scene).split('_')[2])).toEqual([''])
  })
})

describe('the waiting save ends', () => {
  it('after 20 s without a poster, once', async () => {
    // The code request never gets a reply, so no poster can be made and the waiting save has
    // nothing but its time limit to end it.
    server.use(faultAt('post', CODE, 'noAnswer'))
    const page = await open('pagesA/invite/invite')
    // Timers are faked between opening and tapping: the mount still runs on real time, while the
    // 20 s limit started by the tap falls under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await page().find('.save-button').trigger('click')
    // Stops one millisecond short of the limit to show that the loading message is still up, then
    // steps over it. 19,999 + 1 makes exactly 20 s.
    vi.advanceTimersByTime(19_999)
    expect(phone.openLoading()).toBeDefined()
    vi.advanceTimersByTime(1)
    expect(phone.openLoading()).toBeUndefined()
    expect(phone.toasts).toEqual([{ title: '资源加载失败，请重试', icon: 'none' }])
  })

  it('when the page closes', async () => {
    server.use(faultAt('post', CODE, 'noAnswer'))
    const page = await open('pagesA/invite/invite')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await page().find('.save-button').trigger('click')
    shell.nav.reLaunch(pageUrl('pages/index/index'))
    expect(phone.openLoading()).toBeUndefined()
    // Runs the clock past the limit after the page has gone. A timer left behind would now show
    // the failure toast over the home page.
    vi.advanceTimersByTime(20_000)
    expect(phone.toasts).toEqual([])
  })

  it.each(['download', 'code reply'])('when the %s fails, with one message', async (failing) => {
    // The gate holds the failing reply until the save has been tapped, so the failure reaches a
    // save that is already waiting. Without it the reply could arrive before the tap and test
    // another path.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      failing === 'download'
        ? http.get(`${HTTP_REQUESTRUMAL_URL}/demo/pic.svg`, async () => {
            await gate
            return new HttpResponse(null, { status: 404 })
          })
        : http.post(CODE, async () => {
            await gate
            return new HttpResponse(null, { status: 204 })
          }),
    )
    const page = await open('pagesA/invite/invite')
    await page().find('.save-button').trigger('click')
    expect(phone.openLoading()).toBeDefined()
    release()
    // Gives the released reply a short real time to travel through the mock server before the page
    // is left to settle.
    await delay(20)
    await settle()
    expect(phone.openLoading()).toBeUndefined()
    // The failure and the waiting save must share one message: a second toast would make this list
    // longer.
    expect(phone.toasts).toEqual([{ title: '资源加载失败，请重试', icon: 'none' }])
    expect(phone.canvas.draws).toEqual([])
  })
})

describe('the invitee pages', () => {
  // Fields are read by position, so 'a%2520b', decoded once by the routing to 'a%20b', has no
  // underscore and counts wholly as the inviter. An empty tag replaces the stored '9', but a page
  // without a scene leaves both stored values alone.
  it.each([
    ['pagesA/invite/invited?scene=88_12_TW88', { tagsid: '12', main_userid: '88' }, { aid: '3', code: 'TW88' }, '88'],
    ['pagesA/invite/invitedCommon?scene=88__TW88_5', { tagsid: '', main_userid: '88' }, { aid: '5', code: 'TW88' }, '88'],
    ['pagesA/invite/invitedCommon?scene=a%2520b', { tagsid: '', main_userid: 'a%20b' }, { aid: '', code: '' }, 'a%20b'],
    ['pagesA/invite/invitedCommon', { tagsid: '9', main_userid: '1' }, { aid: '', code: '' }, ''],
  ])('%s stores %j and claims with %j', async (url, stored, claimed, inviter) => {
    // Older values are stored first, which makes a field overwritten with an empty text
    // distinguishable from one never written.
    phone.storage.set('tagsid', '9')
    phone.storage.set('main_userid', '1')
    // Every activity counts as open here: only the scene is under test.
    server.use(http.post(INVITATION, () => HttpResponse.json({ code: 200, msg: '', data: {} })))
    const { requests } = await sentDuring(async () => {
      const page = await open(url)
      // Checked before the claim, because the scene has to be stored by opening the page alone.
      expect({ tagsid: phone.storage.get('tagsid'), main_userid: phone.storage.get('main_userid') }).toEqual(stored)
      await page().find('.claim-button').trigger('click')
      await settle()
    })
    // Clones the request before reading it, so the recorded one stays unread and could be examined
    // again.
    const body = (path: string) => requests.find((r) => r.url.endsWith(path))?.clone().json()
    expect(await body('/wechatapi/findmember')).toEqual({ userid: inviter, activity: 1 })
    expect(await body('/wechatapi/useInvitationCode')).toEqual({ userid: '10086', ...claimed })
  })

  it('a granted claim opens the success popup; a refused one shows the fixed toast', async () => {
    const page = await open('pagesA/invite/invited?scene=88_896_TW88')
    expect(page().find('.avatar').attributes('src')).toMatch(/^https:\/\/zorq\.standin\.test\/demo\/pic\.svg/)
    await page().find('.claim-button').trigger('click')
    await settle()
    expect(page().find('.success-popup').text()).toBe('您已成功领取试听!将有老师沟通上课事宜请保持手机畅通哦')
    await page().find('.popup-close').trigger('click')
    expect(page().find('.success-popup').exists()).toBe(false)

    // The backend's own message differs from the expected toast on purpose: this page shows the
    // fixed `CLAIM_REFUSED` text whatever the reason.
    server.use(http.post(CLAIM, () => HttpResponse.json({ code: 300, msg: '您已领取过' })))
    await page().find('.claim-button').trigger('click')
    await settle()
    expect(phone.toasts).toEqual([{ title: '您已是塔沃注册用户，无需参与本活动哦', icon: 'none' }])
  })

  it.each(endings({ code: 300, msg: '您已领取过' }))('a double tap on 立即领取 claims once, and after a %s it claims again', async (_, ending) => {
    const page = await open('pagesA/invite/invitedCommon?scene=88__TW88_5')
    const claimButton = () => page().find('img[alt="立即领取"]').trigger('click')
    // `pending: 1` means that the second tap sent nothing while the first claim was unanswered;
    // `total: 2` means that the lock was released afterwards, whichever ending came.
    expect(await tapTwiceThenAgain(CLAIM, claimButton, ending)).toEqual({ pending: 1, total: 2 })
  })

  it('asks for eligibility at each show, not at sign-in; a refusal signed in leads home', async () => {
    const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
    const page = await open('pagesA/invite/invited?scene=88_896_TW88', false)
    expect(page().find('.invitee-content').exists()).toBe(true)
    await page().find('.claim-button').trigger('click')
    expect(comLogin).toHaveBeenCalledWith('invitedbtn')
    // Signing in with the page open must not ask again, hence the empty list. The question is
    // repeated below, when the page is shown after a step away and back.
    const asked = await bodiesOf('/wechatapi/getMyInvitationCode', async () => {
      store.commit('updateUserinfo', user)
      await settle()
    })
    expect(asked).toEqual([])

    server.use(http.post(INVITATION, () => HttpResponse.json({ code: 500, msg: '活动已结束' })))
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    expect(phone.modals).toEqual([{ content: '活动已结束', showCancel: false }])
    expect(shell.nav.top?.route).toBe('pages/index/index')
  })
})

describe('the class-hour page', () => {
  it('claims in the claim view, then shows the result with what was applied for', async () => {
    const page = await open('pagesA/invite/giveClassHours?aid=8')
    expect(page().find('.claim-button').text()).toBe('立即领取课时')
    expect(page().find('.poster-bg').attributes('src')).toMatch(/^https:\/\/zorq\.standin\.test\/demo\/pic\.svg/)
    await page().find('.claim-button').trigger('click')
    await settle()
    const result = page().find('.result-view').text()
    expect(result).toContain('申请提交成功！')
    expect(result).toContain('申请课时：4课时')
    expect(result).toContain('学生昵称：小塔同学')
    // The time of the application changes with each run, so four digits at its start are all that
    // is compared.
    expect(result).toMatch(/申请时间：\d{4}/)
    expect(result).toContain('学管会与您联系，请保持手机畅通哦')
  })

  it('shows the result view when the claims reach the limit, and the claim view below it', async () => {
    const record = (submitCount: number) => ({ code: 200, msg: '', data: { code: 'TW1', buttonText: '领取', submitCount, limitCount: 2 } })
    // `once` makes this record answer a single request. Two claims of a limit of two give the
    // result view; the record registered below has one of two, so the next show returns to the
    // claim view.
    server.use(http.post(INVITATION, () => HttpResponse.json(record(2)), { once: true }))
    const page = await open('pagesA/invite/giveClassHours?aid=8')
    expect(page().find('.result-view').exists()).toBe(true)
    server.use(http.post(INVITATION, () => HttpResponse.json(record(1)), { once: true }))
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    expect(page().find('.claim-view').exists()).toBe(true)
  })

  // A granted claim leaves the claim view, so only the endings that keep it are tapped again.
  it.each(endings({ code: 300, msg: '名额已领完' }).slice(1))('a double tap claims once, and after a %s it claims again', async (_, ending) => {
    const page = await open('pagesA/invite/giveClassHours?aid=8')
    const claimButton = () => page().find('.claim-button').trigger('click')
    expect(await tapTwiceThenAgain(CLAIM, claimButton, ending)).toEqual({ pending: 1, total: 2 })
  })

  it('a refused claim shows the backend text; signed out the button signs in', async () => {
    server.use(http.post(CLAIM, () => HttpResponse.json({ code: 300, msg: '名额已领完' })))
    const page = await open('pagesA/invite/giveClassHours?aid=8')
    await page().find('.claim-button').trigger('click')
    await settle()
    // Unlike the invitee page, this one passes on the backend's text.
    expect(phone.toasts).toEqual([{ title: '名额已领完', icon: 'none' }])
    expect(page().find('.claim-view').exists()).toBe(true)

    // Emptying the user signs out under the open page, so the same button must now start a sign-in
    // instead of a claim.
    store.commit('updateUserinfo', {})
    await settle()
    const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
    await page().find('.claim-button').trigger('click')
    expect(comLogin).toHaveBeenCalledWith('claimnow')
  })

  it('a learner whose id is 0 is signed in: the button claims', async () => {
    server.use(http.post(CLAIM, () => HttpResponse.json({ code: 300, msg: '名额已领完' })))
    // The id 0 is falsy, so a plain truth test would take this learner for signed out. `open` gets
    // false as its second argument because it would otherwise replace this user with the usual
    // one.
    store.commit('updateUserinfo', withToken({ userid: 0 }))
    const page = await open('pagesA/invite/giveClassHours?aid=8', false)
    const comLogin = vi.spyOn(login, 'comLogin').mockImplementation(() => {})
    await page().find('.claim-button').trigger('click')
    await settle()
    expect(comLogin).not.toHaveBeenCalled()
    expect(phone.toasts).toEqual([{ title: '名额已领完', icon: 'none' }])
  })
})
