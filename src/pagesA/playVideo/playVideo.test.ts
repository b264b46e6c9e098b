/*
 * Mounts the lesson page for a signed-in learner, answers its entry request through msw, and
 * checks three things: the record sent, the toasts, and the addresses given to the web view. The
 * `type` in the query picks the endpoint, 1 for `livevideo` and 2 for `backvideo`. Each test
 * registers its handler before `openLesson`, because mounting the page already sends the request.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { faultAt, type Fault } from '@mock/faults'
import { server } from '@mock/node'
import { HTTP_REQUESTRUMAL_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'

const XCX = `${HTTP_REQUESTRUMAL_URL}/index.php/xcx/`
const ROUTE = 'pagesA/playVideo/playVideo'
const user = { userid: 10001, username: '学员10001', truename: '张三', token: 'tok-1' }

/** `kind` answers with `body` and keeps what it was sent and how. */
function answer(kind: 'livevideo' | 'backvideo', body: JsonBodyType) {
  // Filled by the handler as requests come in, so a test can hold this one array and see it grow
  // from one entry to two.
  const sent: { body: unknown; authorization: string | null }[] = []
  server.use(
    http.post(XCX + kind, async ({ request }) => {
      sent.push({ body: await request.json(), authorization: request.headers.get('authorization') })
      return HttpResponse.json(body)
    }),
  )
  return sent
}

/**
 * The user is committed before the mount because the entry goes out during it and carries the
 * user's fields.
 */
async function openLesson(query: string) {
  store.commit('updateUserinfo', user)
  const wrapper = await mountApp(`${ROUTE}?${query}`)
  const shown = () => wrapper.findAll(`.page-frame[data-route="${ROUTE}"] .web-view`).map((w) => w.attributes('data-src'))
  return { wrapper, shown }
}

/**
 * The query's `id` and `gt` arrive as `courseid` and `gradestatus`, and the numeric userid 10001
 * of the store arrives as the text '10001'.
 */
const entry = { courseid: '8101', gradestatus: '2', user_data: { userid: '10001', username: '学员10001', truename: '张三' }, token: 'tok-1', typeid: '3' }

// Loading the page component here keeps its import time out of the first test's own limit.
beforeAll(() => import('./playVideo.vue'), 30_000)

describe('pagesA/playVideo/playVideo', () => {
  it('reports the entry into a live lesson at every show, without a bearer token', async () => {
    const sent = answer('livevideo', { code: 500, msg: '服务器繁忙' })
    const { shown } = await openLesson('type=1&id=8101&gt=2&typeid=3')
    expect(sent).toEqual([{ body: entry, authorization: null }])
    // Leaving for another page and coming back shows the lesson again, which must send a second
    // entry.
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    expect(sent).toHaveLength(2)
    // A live lesson's reply is not read.
    expect(phone.toasts).toEqual([])
    expect(shown()).toEqual([])
  })

  it('asks for the replay and shows it', async () => {
    const sent = answer('backvideo', { status: '0', msg: 'success', data: 'https://t.standin.test/replay?courseid=8101' })
    const { shown } = await openLesson('type=2&id=8101&gt=2&typeid=3')
    expect(sent.map((s) => s.body)).toEqual([entry])
    // The replay address already has a query, so the two display parameters are joined with "&"
    // and not with a second "?".
    expect(shown()).toEqual(['https://t.standin.test/replay?courseid=8101&dsp=1&disable_ppt_animate=1'])
  })

  it("shows the server's message when the replay is refused", async () => {
    answer('backvideo', { status: 1, msg: '暂无回放', data: '' })
    const { shown } = await openLesson('type=2&id=8101&gt=2&typeid=3')
    expect(phone.toasts).toEqual([{ title: '暂无回放', icon: 'none' }])
    expect(shown()).toEqual([])
  })

  it.each<Fault>(['http500', 'malformed', 'networkError'])('shows nothing when the replay reply is faulty (%s)', async (fault) => {
    server.use(faultAt('post', `${XCX}backvideo`, fault))
    const { shown } = await openLesson('type=2&id=8101&gt=2&typeid=3')
    expect(phone.toasts).toEqual([])
    expect(shown()).toEqual([])
  })
})
