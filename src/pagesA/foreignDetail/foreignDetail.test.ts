/*
 * Runs the teacher profile against mocked endpoints: what the card shows, how the translation
 * toggles, and where the booking button leads. Each test sets its replies and user state first,
 * then opens the page, since the requests for the teacher and the video switch go out while it
 * opens. Results are read from the page's elements, the navigation stack, the fake phone's records
 * and the analytics spy. The cleanup unmounts the last page and empties the user info, so a test
 * starts signed out unless it commits a user.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { introTranslations, teachers } from '@mock/data/teachers'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const INFO = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetTeacherInfo`
const ADS = `${HTTP_REQUESTZORQ_URL}/api/getAdvertisement`
const VOICE = `${HTTP_REQUESTZORQ_URL}/wechatapi/voiceRe`
const QUALIFICATION = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetUserQualification`
const PROFILE = '.page-frame[data-route="pagesA/foreignDetail/foreignDetail"]'
const user = withToken({ userid: 66, phone: '13800006600' })

beforeAll(() => import('./foreignDetail.vue'), 30_000)

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  store.commit('updateUserinfo', {})
})

/**
 * The id goes into the query as it is, so a caller whose id holds reserved characters has to
 * encode it first.
 */
async function openProfile(tid: number | string = 1) {
  wrapper = await mountApp(`pagesA/foreignDetail/foreignDetail?t=${tid}`)
  return wrapper.find(PROFILE)
}

const answerTeacher = (data: unknown) =>
  server.use(http.post(INFO, () => HttpResponse.json({ code: 200, msg: 'success', data })))
/** The subFun of each analytics event sent since the spy was set. */
const reported = (track: { mock: { calls: [string, Record<string, unknown>?][] } }) => track.mock.calls.map(([, properties]) => properties?.subFun)

describe('teacher profile', () => {
  it('shows the card, the labels and the reviews, with at most five stars and a topic line where one is set', async () => {
    // The other fields stay those of the first teacher. The stars cover both ends: 7 is cut to
    // five and 0 draws none. The topics separate null, which gives no topic line, from an empty
    // string, which still gives the line with nothing after its colon.
    answerTeacher({
      ...teachers[0],
      comment: [
        { student_name: '甲', star: 7, comment: '好', courseware: '动物' },
        { student_name: '乙', star: 0, comment: '一般', courseware: null },
        { student_name: '丙', star: 3, comment: '不错', courseware: '' },
      ],
    })
    const profile = await openProfile()
    expect(profile.find('.name').text()).toBe('Emily')
    expect(profile.find('.from').text()).toBe('英国')
    expect(profile.findAll('.chip').map((c) => c.text())).toEqual(teachers[0].labels)
    const reviews = profile.findAll('.review').map((r) => [r.findAll('.stars .star').length, r.find('.topic').exists() ? r.find('.topic').text() : null])
    expect(reviews).toEqual([
      [5, '体验话题:动物'],
      [0, null],
      [3, '体验话题:'],
    ])
    expect(profile.find('.submit').text()).toBe('免费预约')
  })

  it('plays the intro video while videos are on, shows the poster alone while off, and no box without a video', async () => {
    let profile = await openProfile(2)
    expect(profile.find('video').attributes('id')).toBe('video2')
    expect(profile.find('video').attributes('poster')).toBe(teachers[1].video_cover2)
    // Unmounted by hand because the next openProfile overwrites wrapper, and the cleanup reaches
    // only the last one.
    wrapper!.unmount()

    // An empty content list switches the videos off. This reply stays in force for the rest of the
    // test, so teacher 3 is opened with videos off as well.
    server.use(http.post(ADS, () => HttpResponse.json({ code: 200, msg: 'success', data: { content: [] } })))
    profile = await openProfile(1)
    expect(profile.find('video').exists()).toBe(false)
    expect(profile.find('.poster').attributes('src')).toBe(teachers[0].video_cover)
    wrapper!.unmount()

    profile = await openProfile(3)
    expect(profile.find('.video-box').exists()).toBe(false)
  })

  it.each(['envelope', 'http500', 'malformed', 'networkError'] as const)('stays empty after a %s reply', async (fault) => {
    // Both requests of the page fail in the same way; the empty profile must still offer its
    // booking button.
    server.use(faultAt('post', INFO, fault), faultAt('post', ADS, fault))
    const profile = await openProfile()
    expect(profile.find('.name').text()).toBe('')
    expect(profile.findAll('.review')).toHaveLength(0)
    expect(profile.find('.video-box').exists()).toBe(false)
    expect(profile.find('.submit').exists()).toBe(true)
  })

  it('locks portrait at each show and after leaving full screen, landscape in full screen', async () => {
    const profile = await openProfile()
    expect(phone.orientationLocks).toEqual(['portrait-primary'])
    const video = profile.find('video')
    // The event carries no flag for the new state, so the first one counts as entering full screen
    // and the second as leaving it. The portrait lock before them comes from showing the page.
    await video.trigger('fullscreenchange')
    await video.trigger('fullscreenchange')
    expect(phone.orientationLocks).toEqual(['portrait-primary', 'landscape', 'portrait-primary'])
  })

  it('shares a path that reopens this teacher', async () => {
    await openProfile(4)
    const message = shell.nav.callHook(shell.nav.top!, 'onShareAppMessage', { from: 'menu' }) as { path: string }
    expect(message.path).toMatch(/^\/pagesA\/foreignDetail\/foreignDetail\?tags=.*&t=4$/)
  })

  it("keeps a crafted teacher id inside its own value, off the sharer's keys", async () => {
    store.commit('updateUserinfo', withToken({ userid: 88 }))
    // Encoded so that the whole text arrives as the single value of t. If the page put the decoded
    // value into its share path unencoded, the ampersands would split it and add a second
    // main_userid and a second tags.
    await openProfile(encodeURIComponent('4&main_userid=666&tags=evil'))
    const { path } = shell.nav.callHook(shell.nav.top!, 'onShareAppMessage', { from: 'menu' }) as { path: string }
    const shared = new URLSearchParams(path.split('?')[1])
    // getAll would reveal a duplicate key that get hides: one main_userid, the sharer's 88, and
    // one empty tags must be all there is.
    expect([shared.getAll('main_userid'), shared.getAll('tags'), shared.get('t')]).toEqual([['88'], [''], '4&main_userid=666&tags=evil'])
  })
})

describe('translation toggle', () => {
  it('asks once, shows the translation when it comes, then switches without asking', async () => {
    let answer!: () => void
    // Holds the request open until answer() is called. A handler that resolves to undefined leaves
    // the request to the next matching one, so the mock server's regular reply supplies the
    // translation.
    server.use(http.post(VOICE, () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined)))))
    const profile = await openProfile()
    const intro = () => profile.find('.intro').text()
    const { requests } = await sentDuring(async () => {
      await profile.find('.translate').trigger('click')
      await settle()
    })
    expect(requests).toHaveLength(1)
    expect(await requests[0].json()).toMatchObject({ type: 2, info: teachers[0].intro, lang: 'en' })
    expect(phone.openLoading()?.options.title).toBe('正在翻译')
    // While the reply is pending the original introduction stays on screen under the loading
    // indicator.
    expect(intro()).toBe(teachers[0].intro)

    answer()
    await settle()
    expect(phone.openLoading()).toBeUndefined()
    expect(intro()).toBe(introTranslations[teachers[0].intro])

    // The first tap goes back to the original and the second returns to the translation. Both
    // texts are already at hand, so neither tap may send a request.
    const later = await sentDuring(async () => {
      await profile.find('.translate').trigger('click')
      await settle()
      expect(intro()).toBe(teachers[0].intro)
      await profile.find('.translate').trigger('click')
      await settle()
    })
    expect(later.requests).toEqual([])
    expect(intro()).toBe(introTranslations[teachers[0].intro])
  })

  it.each([
    ['a reply without a translation', http.post(VOICE, () => HttpResponse.json({ code: 500, msg: '翻译失败' }))],
    ['no answer', faultAt('post', VOICE, 'networkError')],
  ])('after %s keeps the introduction, closes the indicator and asks again at the next tap', async (_name, fault) => {
    // The first case arrives as HTTP 200 with an error code in its body, the second never gets a
    // response. Both have to end the loading indicator, or it would stay over the page.
    server.use(fault)
    const profile = await openProfile()
    await profile.find('.translate').trigger('click')
    await settle()
    expect(phone.openLoading()).toBeUndefined()
    expect(profile.find('.intro').text()).toBe(teachers[0].intro)
    await profile.find('.translate').trigger('click')
    const { requests } = await sentDuring(async () => {
      await profile.find('.translate').trigger('click')
      await settle()
    })
    expect(requests).toHaveLength(1)
  })
})

describe('free booking button', () => {
  it('signed out, starts sign-in and reports it', async () => {
    const profile = await openProfile()
    // The spy is set once the page is open, so events sent while opening are not among those
    // compared.
    const track = vi.spyOn(shell.analytics, 'track')
    await profile.find('.submit').trigger('click')
    // Starting sign-in leaves an address in the store's fromurl; its fromfunc parameter tells
    // which feature asked for the sign-in.
    expect(new URLSearchParams(store.state.fromurl.split('?')[1]).get('fromfunc')).toBe('foreigndetail')
    expect(reported(track)).toEqual(['点击预约_去登录'])
  })

  it('signed in, opens the booking when the user may book, else shows the refusal', async () => {
    store.commit('updateUserinfo', user)
    const profile = await openProfile()
    const track = vi.spyOn(shell.analytics, 'track')
    await profile.find('.submit').trigger('click')
    await settle()
    expect(shell.nav.top?.route).toBe('pagesA/myBook/myBookCode')
    expect(reported(track)).toEqual(['领取免费课程_预约不成功_已注册'])

    // The profile has to be on top again before the second tap. This time the qualification reply
    // has code 300, so the route stays and the reply's msg appears as a toast.
    shell.nav.navigateBack()
    server.use(http.post(QUALIFICATION, () => HttpResponse.json({ code: 300, msg: '您已预约过试听课' })))
    await profile.find('.submit').trigger('click')
    await settle()
    expect(shell.nav.top?.route).toBe('pagesA/foreignDetail/foreignDetail')
    expect(phone.toasts.at(-1)).toEqual({ title: '您已预约过试听课', icon: 'none' })
  })
})
