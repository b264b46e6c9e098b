import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { faultAt } from '@mock/faults'
import { standIn } from '@mock/state'
import { shell } from '@/shell'
import { store } from '@/store'
import { linkTo, mountApp, pageOpened, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { drivePage } from '@/test/dubbingPage'

const ROUTE = 'pagesA/funDubbing/funDubbing'
const DELETE = 'https://zorq.standin.test/wechatapi/ftDeleteMyDubbing'
const user = { userid: 10086, phone: '13800135678', token: 'standin-token-10086' }

beforeAll(() => import('./funDubbing.vue'), 30_000)
afterEach(() => vi.useRealTimers())

async function open(platform: 'ios' | 'android' = 'ios') {
  // The platform is set before mounting because the works tab decides by it whether to offer
  // sharing.
  phone.setSystem({ platform })
  store.commit('updateUserinfo', user)
  // A held clip is planted so that the hall has something to clear when it opens.
  store.commit('updataOneDubbing', { id: 31 })
  return drivePage(() => mountApp(ROUTE), ROUTE)
}

const deletes = (requests: Request[]) => requests.filter((r) => r.url === DELETE).length

describe('dubbing hall', () => {
  it('lists the clips with their badges, clears the held clip and opens the works tab', async () => {
    const { page, tap } = await open()
    expect(page().findAll('.clip .name').map((n) => n.text())).toEqual(['狮子王 · 勇敢的心', '小猪佩奇 · 跳泥坑'])
    // A clip may have no badge element at all; it is mapped to '' so the list keeps one entry per
    // clip and the order stays comparable.
    expect(page().findAll('.clip').map((c) => c.find('.badge').exists() ? c.find('.badge').text() : '')).toEqual(['', '已配音'])
    expect(store.state.oneDubbing).toEqual({})
    await tap('.tab:nth-child(2)')
    expect(page().findAll('.work .score').map((s) => s.text())).toEqual(['76分'])
    expect(page().find('.work .share').exists()).toBe(true)
  })

  it('hands a tapped clip to the dubbing page', async () => {
    const { page } = await open()
    await page().find('.clip').trigger('click')
    await pageOpened()
    expect(shell.nav.top?.route).toBe('pagesA/funDubbing/dubbingDetail')
    expect(shell.nav.top?.options).toMatchObject({ id: '31' })
    expect(store.state.oneDubbing).toMatchObject({ id: 31, sentence_en: 'Everything the light touches is our kingdom.' })
  })

  it('carries no share icon on Android', async () => {
    const { page, tap } = await open('android')
    await tap('.tab:nth-child(2)')
    expect(page().find('.work').exists()).toBe(true)
    expect(page().find('.work .share').exists()).toBe(false)
  })

  it('shares a work as a card of the mini program, titled by the sharer, every path value encoded', async () => {
    // Left unencoded, this value would split into two parameters of the card's path; encoded it is
    // a%26b%3Dc.
    shell.storage.set('tags', 'a&b=c')
    // With the profile refused and no stored name, the sharer's name falls back to 用户 and the last
    // four digits of 13800135678, giving 用户5678.
    server.use(http.post('https://zorq.standin.test/wechatapi/findmember', () => HttpResponse.json({ code: 500, msg: 'no' })))
    const { tap } = await open()
    await tap('.tab:nth-child(2)')
    await tap('.work .share')
    expect(phone.share.shares).toEqual([
      {
        service: 'weixin',
        type: 'miniProgram',
        scene: 'WXSceneSession',
        title: '我分享了#用户5678#配音的作品，邀请你来一起看',
        imageUrl: expect.stringContaining('res.standin.test'),
        miniProgram: {
          id: 'gh_standin0001',
          path: 'pagesA/funDubbing/myDubbing?page=3&id=902&tags=a%26b%3Dc&main_userid=10086&tagsid=',
          type: 0,
          webUrl: 'https://m.standin.test',
        },
      },
    ])
  })

  it('deletes a work once, reloads the works and empties the tab', async () => {
    const { page, tap } = await open()
    await tap('.tab:nth-child(2)')
    await tap('.work .del')
    expect(page().find('.ask').text()).toBe('确定删除该配音？')
    const { requests } = await sentDuring(async () => {
      // Both clicks go to the same element with no settling between them, so the second lands
      // while the first delete is pending and must be dropped.
      const sure = page().find('.sure')
      await sure.trigger('click')
      await sure.trigger('click')
      await settle()
    })
    expect(deletes(requests)).toBe(1)
    expect(phone.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'none' })
    expect(page().find('.mask').exists()).toBe(false)
    expect(page().findAll('.work')).toHaveLength(0)
    expect(standIn.works.some((w) => w.id === 902)).toBe(false)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '作品审核中' }), '作品审核中'],
    ['a transport failure', 'networkError' as const, '删除失败，请稍后再试'],
  ])('keeps the confirmation open after %s and reopens the guard 800 ms later, even after the hall closed', async (_, fault, toast) => {
    // A named fault breaks the transport; a function answers as the server.
    server.use(typeof fault === 'string' ? faultAt('post', DELETE, fault) : http.post(DELETE, fault))
    const { page, tap, wait } = await open()
    await tap('.tab:nth-child(2)')
    await tap('.work .del')
    await tap('.sure')
    expect(phone.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(page().find('.mask').exists()).toBe(true)

    // The hall closes within the 800 ms and opens again: the guard is still down, then up by the clock.
    shell.nav.reLaunch(linkTo(ROUTE))
    await pageOpened()
    await tap('.tab:nth-child(2)')
    await tap('.work .del')
    // The guard is shared by the app's run, so even the freshly opened hall sends nothing yet.
    const early = await sentDuring(() => tap('.sure'))
    expect(deletes(early.requests)).toBe(0)
    await wait(800)
    // Removes the failing reply, so the next delete meets the backend's usual answer.
    server.resetHandlers()
    const later = await sentDuring(() => tap('.sure'))
    expect(deletes(later.requests)).toBe(1)
  })
})
