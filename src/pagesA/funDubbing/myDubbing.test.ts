import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { faultAt } from '@mock/faults'
import { standIn } from '@mock/state'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, pageOpened } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { drivePage } from '@/test/dubbingPage'

const ROUTE = 'pagesA/funDubbing/myDubbing'
const SAVE = 'https://zorq.standin.test/wechatapi/ftSaveDubbing'
const user = { userid: 10086, phone: '13800138000', token: 'standin-token-10086' }

beforeAll(() => import('./myDubbing.vue'), 30_000)
afterEach(() => vi.useRealTimers())

async function open(query: string, signedIn = true) {
  phone.setSystem({ platform: 'ios' })
  if (signedIn) store.commit('updateUserinfo', user)
  return drivePage(() => mountApp(`${ROUTE}?${query}`), ROUTE)
}

/**
 * Work 500 belongs to the signed-in user 10086, and release 0 makes it a draft; publishing turns
 * it into 1.
 */
function draft() {
  standIn.works.push({ id: 500, userid: '10086', videoId: '31', release: 0, fields: { score: 85, accuracy_score: 90, fluency_score: 0, completeness_score: 95 }, time: '2026-06-01 20:30' })
}

describe('dubbing work page', () => {
  it('shows an own work with its scores, both comments and the card share titled by its author', async () => {
    const { page, tap } = await open('page=1&id=901')
    expect(page().find('.who').text()).toBe('小雨的配音作品')
    expect(page().find('.score').text()).toBe('88 分')
    expect(page().findAll('.bar .value').map((v) => v.text())).toEqual(['91', '84', '96'])
    expect(page().find('.comment-text').exists()).toBe(true)
    expect(page().find('.teacher').exists()).toBe(true)
    expect(page().find('.note').exists()).toBe(false)
    await tap('.share')
    expect(phone.share.shares.at(-1)).toMatchObject({ title: '我分享了#小雨#配音的作品，邀请你来一起看', miniProgram: { path: expect.stringMatching(/^pagesA\/funDubbing\/myDubbing\?page=3&id=901&/) } })
  })

  it('publishes a draft: no buttons meanwhile, then the own mode with the loaded scores', async () => {
    draft()
    const { page, tap, wait } = await open('page=2&id=500')
    expect(page().find('.publish').exists()).toBe(true)
    await tap('.publish')
    // The buttons go away as soon as publishing starts, so a second tap can't send it twice.
    expect(page().find('.buttons').exists()).toBe(false)
    expect(phone.openLoading()).toMatchObject({ options: { title: '发布中~' } })
    await wait(1000)
    expect(phone.openLoading()).toBeUndefined()
    // 85 is the score planted by `draft`, so the page now shows what it loaded from the backend.
    expect(page().find('.score').text()).toBe('85 分')
    expect(page().find('.note').exists()).toBe(true)
    expect(page().find('.again').exists()).toBe(true)
    expect(standIn.works.find((w) => w.id === 500)?.release).toBe(1)
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 403, msg: '作品审核中' }), '作品审核中'],
    ['failed', 'http500' as const, '发布失败，请稍后再试'],
  ])('stays without buttons when publishing is %s', async (_, fault, toast) => {
    draft()
    const { page, tap, wait } = await open('page=2&id=500')
    // Registered after opening, so only the publish meets the fault.
    server.use(typeof fault === 'string' ? faultAt('post', SAVE, fault) : http.post(SAVE, fault))
    await tap('.publish')
    await wait(1000)
    expect(phone.openLoading()).toBeUndefined()
    expect(phone.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    // The buttons stay away after a failure too, and no score appears since the work was not
    // published.
    expect(page().find('.buttons').exists()).toBe(false)
    expect(page().find('.score').exists()).toBe(false)
  })

  it.each([
    ['published', { code: 200, msg: 'ok', data: { id: 500 } }],
    ['refused', { code: 403, msg: '作品审核中' }],
  ])('closes its loading and says nothing when the page goes before the publish is %s', async (_, body) => {
    draft()
    let answer: (() => void) | undefined
    // The reply is held back: `answer` is set when the request arrives and sends the body when
    // called.
    server.use(http.post(SAVE, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json(body))))))
    const { tap, wait } = await open('page=2&id=500')
    await tap('.publish')
    // Waits until the request has reached the handler; leaving earlier would test a page that
    // never published, and `answer` would be undefined.
    await vi.waitFor(() => expect(answer).toBeDefined())
    shell.nav.reLaunch(pageUrl('pagesA/funDubbing/funDubbing'))
    answer?.()
    await wait(1000)
    expect(phone.openLoading()).toBeUndefined()
    // Even the refusal's message is swallowed, as its page is gone.
    expect(phone.toasts).toEqual([])
  })

  it('asks before leaving a preview; leaving relaunches the hall', async () => {
    draft()
    const { page, tap } = await open('page=2&id=500')
    await tap('.custom-bar .back')
    expect(page().find('.ask').text()).toBe('确定退出吗？')
    await tap('.sure')
    await pageOpened()
    expect(shell.nav.top?.route).toBe('pagesA/funDubbing/funDubbing')
  })

  it.each([
    ['3', '该视频已被发布者删除'],
    ['2', '作品不存在'],
  ])('in mode %s a deleted work toasts and returns to the hall 1500 ms later', async (mode, toast) => {
    const { wait } = await open(`page=${mode}&id=999`)
    expect(phone.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    // The page stays for the 1500 ms so the toast can be read; the hall opens only after that.
    expect(shell.nav.top?.route).toBe(ROUTE)
    await wait(1500)
    await pageOpened()
    expect(shell.nav.top?.route).toBe('pagesA/funDubbing/funDubbing')
  })

  it('invites a signed-out viewer of a shared work to sign in', async () => {
    const { page, tap } = await open('page=3&id=901', false)
    expect(page().find('.score').exists()).toBe(false)
    await tap('.join')
    expect(store.state.fromurl).toContain('fromfunc=sharebtn')
  })

  it('plays the recording over the muted clip and stops it with the clip', async () => {
    const { page } = await open('page=1&id=902')
    const video = page().find('video')
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    await video.trigger('play')
    // The player that was given a source is the recording's; the clip itself plays in the video
    // element.
    const own = phone.audio.live().find((p) => p.sources.length > 0)?.player
    expect(own?.paused).toBe(false)
    await video.trigger('ended')
    expect(own?.paused).toBe(true)
  })
})
