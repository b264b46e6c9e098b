/*
 * Checks the profile page from loading the member, through picking and uploading an avatar, to
 * saving and going back. The page is opened on top of two others, so a wrong or repeated step back
 * shows up in the page stack. Fake timers are switched on after the page has opened, to step
 * through the 1500 ms between a save and the return. The rule that reads an upload reply is also
 * tested by itself.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_FILE_RES, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { DEFAULT_AVATAR_PATH } from '@/config/deployment'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { uploadedAvatarPath } from './profile'
import { withToken } from '@/test/learner'

const FIND_MEMBER = `${HTTP_REQUESTZORQ_URL}/wechatapi/findmember`
const SAVE_MEMBER = `${HTTP_REQUESTZORQ_URL}/wechatapi/upmember`
const IMG_UPLOAD = `${HTTP_REQUESTZORQ_URL}/wechatapi/imgupload`
/**
 * The username here is the phone number, so a nickname of 小塔同学 on the page can only have come from
 * the server's profile.
 */
const user = withToken({ userid: 10086, phone: '13800138000', username: '13800138000' })
const picture = () => new Blob(['png'], { type: 'image/png' })

// The page's first load transforms its chunk, which takes seconds.
beforeAll(() => import('./myinfo.vue'), 30_000)
afterEach(() => vi.useRealTimers())

/** The profile page over the mine tab and the settings page, so that going back is seen. */
async function openProfile() {
  // The user must be in the store before the mount. The two pages are then pushed in turn, which
  // gives the stack mine, setup, myinfo.
  store.commit('updateUserinfo', user)
  const wrapper = await mountApp('pages/mine/mine')
  shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
  shell.nav.navigateTo(pageUrl('pagesA/mine/myinfo'))
  await settle()
  const page = () => wrapper.find('.page-frame[data-route="pagesA/mine/myinfo"]')
  return { page, avatar: () => page().find('.picture').attributes('src') }
}

/**
 * Lists the open pages from the bottom of the stack to the top.
 */
const routes = () => shell.nav.getCurrentPages().map((p) => p.route)
/**
 * Keeps only the path, so the expectations do not depend on the host or the query.
 */
const paths = (requests: Request[]) => requests.map((r) => new URL(r.url).pathname)

describe('the path an avatar upload stored', () => {
  // In the first reply each slash has a backslash before it, which is removed before parsing. An
  // HTML page fails to parse, the record parses to an object rather than a string, and a quoted
  // empty text parses to an empty path; all of these give undefined.
  it.each([
    ['"\\/uploads\\/avatar\\/1.png"', '/uploads/avatar/1.png'],
    ['"/uploads/a.png"', '/uploads/a.png'],
    ['<html><body>502 Bad Gateway</body></html>', undefined],
    ['{"code":400,"msg":"未收到文件"}', undefined],
    ['""', undefined],
    ['', undefined],
  ])('%s gives %s', (reply, path) => expect(uploadedAvatarPath(reply)).toBe(path))
})

describe('the profile page', () => {
  it('saves the server profile once for two quick taps, then goes back 1500 ms later', async () => {
    const { page, avatar } = await openProfile()
    expect((page().find('.nickname').element as HTMLInputElement).value).toBe('小塔同学')
    expect(avatar()).toMatch(new RegExp(`^${HTTP_REQUESTZORQ_URL}/demo/pic.svg`))

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { requests } = await sentDuring(async () => {
      await page().find('.save').trigger('click')
      // The second tap comes before any wait for the reply, so it falls while the first save is
      // still under way and must not send another request.
      await page().find('.save').trigger('click')
      await settle()
    })
    expect(paths(requests)).toEqual(['/wechatapi/upmember'])
    // The nickname and avatar sent are those the page shows, and userid stays a number here.
    expect(await requests[0].json()).toEqual({ wechat_nickname: '小塔同学', userid: 10086, avatar: avatar(), activity: 1 })
    expect(phone.toasts).toEqual([{ title: '保存成功 正在返回~', icon: 'none', duration: 1500, mask: true }])
    // The page is still open after the reply. It closes only when the 1500 ms of the toast have
    // passed, and then by one step.
    expect(routes().at(-1)).toBe('pagesA/mine/myinfo')
    vi.advanceTimersByTime(1500)
    expect(routes()).toEqual(['pages/mine/mine', 'pagesA/mine/setup'])
  })

  it('left before the 1500 ms are over, goes back no further', async () => {
    const { page } = await openProfile()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await page().find('.save').trigger('click')
    await settle()
    // Leaves by hand while the return is pending. A timer that survived would go back once more
    // and leave only the mine tab on the stack.
    shell.nav.navigateBack()
    vi.advanceTimersByTime(1500)
    expect(routes()).toEqual(['pages/mine/mine', 'pagesA/mine/setup'])
  })

  it('left while the save is on its way: the late reply neither toasts nor goes back', async () => {
    const { page } = await openProfile()
    let answer!: () => void
    // Holds the reply back until answer is called. The Promise constructor runs its function at
    // once, so answer is already set when the handler or the test needs it.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(SAVE_MEMBER, async () => {
        await answered
        return HttpResponse.json({ code: 200, msg: '修改成功', data: null })
      }),
    )
    await page().find('.save').trigger('click')
    shell.nav.navigateBack()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // The reply is released only after the page has been left, which is the order this test is
    // about.
    answer()
    await settle()
    vi.advanceTimersByTime(1500)
    expect(phone.toasts).toEqual([])
    expect(routes()).toEqual(['pages/mine/mine', 'pagesA/mine/setup'])
  })

  it('asks for an avatar and a nickname before it saves; a failed save lets the button work again', async () => {
    // Without a readable member record the page has neither avatar nor nickname, so both refusals
    // can be reached in turn.
    server.use(faultAt('post', FIND_MEMBER, 'envelope'))
    const { page, avatar } = await openProfile()
    // The default picture is only for display: the save below is still refused for want of an
    // avatar.
    expect(avatar()).toBe(HTTP_FILE_RES + DEFAULT_AVATAR_PATH)
    await page().find('.save').trigger('click')
    expect(phone.toasts.map((t) => t.title)).toEqual(['头像还没有上传哦~'])

    // The picture is queued before the tap, because the album hands it over as soon as it is
    // opened.
    phone.album.pickNext(picture())
    await page().find('.avatar').trigger('click')
    await settle()
    await page().find('.save').trigger('click')
    // With the avatar uploaded, the refusal moves on to the empty nickname. The toasts add up over
    // the test, so the first is still in the list.
    expect(phone.toasts.map((t) => t.title)).toEqual(['头像还没有上传哦~', '昵称不可以为空哦~'])

    server.use(faultAt('post', SAVE_MEMBER, 'http500'))
    await page().find('.nickname').setValue('新名字')
    const { requests } = await sentDuring(async () => {
      await page().find('.save').trigger('click')
      // Waiting here lets the first save fail before the next tap; without it the second tap would
      // be dropped as a repeat.
      await settle()
      await page().find('.save').trigger('click')
      await settle()
    })
    expect(paths(requests)).toEqual(['/wechatapi/upmember', '/wechatapi/upmember'])
    // Still the two earlier refusals: a failed save adds no toast of its own, and the page stays
    // open.
    expect(phone.toasts).toHaveLength(2)
    expect(routes().at(-1)).toBe('pagesA/mine/myinfo')
  })

  it('uploads the picked picture and shows it; a reply that is not JSON changes nothing', async () => {
    const { page, avatar } = await openProfile()
    const before = avatar()
    // An error page sent with status 200 passes as a successful upload, so only the reading of its
    // text can reject it.
    server.use(http.post(IMG_UPLOAD, () => HttpResponse.text('<html><body>502 Bad Gateway</body></html>')))
    phone.album.pickNext(picture())
    await page().find('.avatar').trigger('click')
    await settle()
    expect(avatar()).toBe(before)

    server.resetHandlers()
    phone.album.pickNext(picture())
    await page().find('.avatar').trigger('click')
    await settle()
    // The album opened for both taps, each time for one picture from the album only; the first
    // attempt failed later, at the upload.
    expect(phone.album.opened).toEqual([
      { count: 1, sourceType: ['album'] },
      { count: 1, sourceType: ['album'] },
    ])
    expect(avatar()).toMatch(new RegExp(`^${HTTP_REQUESTZORQ_URL}/uploads/avatar/\\d{20}\\.png$`))
  })

  it('a cancelled album uploads nothing', async () => {
    const { page } = await openProfile()
    // No picture was queued, so the album closes with nothing chosen.
    const { requests } = await sentDuring(async () => {
      await page().find('.avatar').trigger('click')
      await settle()
    })
    expect(phone.album.opened).toHaveLength(1)
    expect(requests).toEqual([])
  })

  it('on iOS with camera or photo access denied, says so and opens no album', async () => {
    phone.setSystem({ platform: 'ios' })
    phone.permissions.set('album', 'denied')
    const { page } = await openProfile()
    // A picture is ready on purpose: if the page opened the album in spite of the refusal, the tap
    // would go on to an upload.
    phone.album.pickNext(picture())
    await page().find('.avatar').trigger('click')
    await settle()
    expect(phone.album.opened).toEqual([])
    expect(phone.modals[0].title).toBe('未获得相机照片权限')
  })

  it('on Android explains the media permission while its request is unanswered', async () => {
    phone.permissions.set('album', 'undetermined')
    // Keeps the permission request open, so the explanation can be seen before the user has
    // answered.
    phone.permissions.hold()
    const { page } = await openProfile()
    await page().find('.avatar').trigger('click')
    await settle()
    expect(page().find('.explain').text()).toBe(
      '口语岚途说对权限申请说明为了可以选择相册里面的照片设置头像，申请访问你的媒体权限;',
    )
    expect(phone.album.opened).toHaveLength(1)
    // A refusal is an answer too, and the explanation must go away with it.
    phone.permissions.requests[0].answer('denied')
    await settle()
    expect(page().find('.explain-mask').exists()).toBe(false)
  })
})
