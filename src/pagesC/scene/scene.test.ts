/*
 * Drives the scene list and the scene intro through the mounted app and checks rendered text, the
 * page stack, stored values and request bodies. A page is opened by its route, found again through
 * its frame, then clicked or left and returned to. `settle` comes after a navigation so that what
 * it started has finished before the checks. Replies come from the mock server, and a test that
 * needs another answer adds its own handler first.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'

const LIST = 'pagesC/scene/sceneExercise'
const INTRO = 'pagesC/scene/sceneShow'
const routes = () => shell.nav.getCurrentPages().map((p) => p.route)
/**
 * Searches inside one route's frame, so elements of another page on the stack cannot match.
 */
const frame = (wrapper: Awaited<ReturnType<typeof mountApp>>, route: string) => wrapper.find(`.page-frame[data-route="${route}"]`)

// Loads the page modules up front with 30 seconds to do it, so a slow first import does not use up
// the time limit of the first test.
beforeAll(() => Promise.all([import('./sceneExercise.vue'), import('./sceneShow.vue'), import('../chat/chatShow.vue')]), 30_000)

describe('the scene list', () => {
  it('lists the scenes of the language; signed out, a scene leads to sign-in and the list stays', async () => {
    const wrapper = await mountApp(LIST)
    const scenes = frame(wrapper, LIST).findAll('.scene')
    expect(scenes.map((s) => [s.find('.name').text(), s.find('.name-f').text(), s.find('.go').text()])).toEqual([
      ['咖啡店点单', 'Ordering Coffee', '去对话'],
      ['机场值机', 'Checking In', '去对话'],
    ])
    await scenes[0].trigger('click')
    expect(store.state.fromurl).toContain(LIST)
    // Checks the bottom of the stack alone, so a sign-in page opened above the list does not
    // matter.
    expect(routes()[0]).toBe(LIST)
  })

  it('asks in the language of the store at each show, and opens a scene for a signed-in learner', async () => {
    store.commit('updateUserinfo', { userid: 10086, token: 'demo' })
    const wrapper = await mountApp(LIST)
    // The language changes after the list has loaded, so 'jp' can reach the server only through a
    // new request made when the list shows again.
    store.commit('updateLang', 'jp')
    const { requests } = await sentDuring(async () => {
      shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
      await settle()
      shell.nav.navigateBack()
      await settle()
    })
    expect(await requests.find((r) => r.url.endsWith('/getScenceFreedomList'))?.json()).toEqual({ lang: 'jp', terminal_type: 120 })
    await frame(wrapper, LIST).findAll('.scene')[1].trigger('click')
    await settle()
    expect(shell.nav.top?.route).toBe(INTRO)
    expect(shell.nav.top?.options).toEqual({ id: '2' })
  })
})

describe('the scene intro', () => {
  it('opened alone by a link, shows the scene and starts the chat', async () => {
    const wrapper = await mountApp(`${INTRO}?id=1&tags=share`)
    const intro = frame(wrapper, INTRO)
    expect(intro.find('.scene-title').text()).toBe('咖啡店点单 Ordering Coffee')
    expect(intro.findAll('.role-name').map((r) => r.text())).toEqual(['Barista', 'Customer'])
    expect(intro.findAll('.word').map((w) => w.text())).toEqual(['latte', 'large', 'to go'])
    expect(intro.findAll('.question').map((q) => q.text())).toEqual(['1. What would you like to drink?你想喝点什么？', '2. Anything else?还需要别的吗？'])
    expect(phone.storage.get('tags')).toBe('share')
    await intro.find('.start').trigger('click')
    await settle()
    // Opened by a link, the intro is itself the bottom page, and the chat goes on top of it.
    expect(routes()).toEqual([INTRO, 'pagesC/chat/chatShow'])
    expect(shell.nav.top?.options).toEqual({ id: '1' })
  })

  it('shows the headings with nothing under them for a scene without words or questions', async () => {
    // Null and an empty string both stand for a missing list here, and neither may break the
    // rendering.
    server.use(
      http.post(`${HTTP_REQUESTZORQ_URL}/wechatapi/getScenceFreedomInfo`, () =>
        HttpResponse.json({ code: 200, data: { name: '空场景', refer_words: null, refer_questions: '' } }),
      ),
    )
    const intro = frame(await mountApp(`${INTRO}?id=9`), INTRO)
    expect(intro.findAll('.heading').map((h) => h.text())).toEqual(['参考单词:', '参考思路:'])
    expect(intro.findAll('.word, .question')).toHaveLength(0)
  })

  it('keeps the scene shown when the reload at a return fails', async () => {
    const wrapper = await mountApp(`${INTRO}?id=1`)
    // Added after the first load succeeded, so the fault hits the reload on return and the title
    // checked below comes from the earlier answer.
    server.use(faultAt('post', `${HTTP_REQUESTZORQ_URL}/wechatapi/getScenceFreedomInfo`, 'http500'))
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    await settle()
    shell.nav.navigateBack()
    await settle()
    expect(frame(wrapper, INTRO).find('.scene-title').text()).toBe('咖啡店点单 Ordering Coffee')
  })
})
