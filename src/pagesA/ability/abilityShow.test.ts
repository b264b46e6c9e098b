/*
 * Covers the list of past results: the paging object, the reading of a row and the page that joins
 * them. `next` hands out the page number to ask for, or `undefined` when there is nothing to ask,
 * and `settle` reports what came back; the two must alternate. The page tests fire `onReachBottom`
 * to ask for more and watch the requests sent. A tapped row is passed to the report through the
 * store.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { readAssessmentResult, type HistoryPage } from '@/api/assessment'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { common } from '@/static/common'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { HistoryPaging, resultText } from './history'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesA/ability/abilityShow'
const HISTORY = `${HTTP_REQUESTZORQ_URL}/wechatapi/historyNl`
const user = withToken({ userid: 10086, phone: '13800138000' })

beforeAll(() => import('./abilityShow.vue'), 30_000)

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Goes through the same reader as a server reply, so `le` is given as JSON text and may be
 * malformed.
 */
const row = (le: unknown, extra: Record<string, unknown> = {}) => readAssessmentResult({ le, ...extra })
/**
 * The total is set apart from the number of rows, so a reply can contradict itself.
 */
const pageOf = (total: number, count: number): HistoryPage => ({ total, rows: Array.from({ length: count }, () => row('[]')) })

describe('history paging', () => {
  // `counts` gives the rows in each reply and `asked` the expected results of `next`. Paging stops
  // once the rows held reach the total, as 12 + 1 do for 13, but also at a reply without rows, so
  // a total of 40 with only 12 rows cannot ask for ever.
  it.each([
    ['a total of 12 held whole', 12, [12], [1, undefined]],
    ['a total of 13 asks for page 2, then stops', 13, [12, 1], [1, 2, undefined]],
    ['a total of 0 never asks again', 0, [3], [1, undefined]],
    ['an overstated total ends at the first page without rows', 40, [12, 0], [1, 2, undefined]],
  ])('%s', (_name, total, counts, asked) => {
    const paging = new HistoryPaging()
    const seen: (number | undefined)[] = []
    // The added `null` gives one more call of `next` after the last reply, whose result must be
    // `undefined`.
    for (const count of [...counts, null]) {
      const page = paging.next()
      seen.push(page)
      if (page !== undefined && count !== null) paging.settle(page, pageOf(total, count))
    }
    expect(seen).toEqual(asked)
  })

  it('asks one page at a time and asks a failed page again', () => {
    const paging = new HistoryPaging()
    paging.settle(paging.next()!, pageOf(30, 12))
    expect(paging.next()).toBe(2)
    // Page 2 is still out, so nothing more is handed out until it is settled.
    expect(paging.next()).toBeUndefined()
    // Settling with `undefined` reports a failure: no rows are added and page 2 is offered again.
    paging.settle(2, undefined)
    expect(paging.next()).toBe(2)
    paging.settle(2, pageOf(30, 12))
    // 12 + 12 = 24 rows are held of 30, so page 3 is next.
    expect([paging.rows.length, paging.next()]).toEqual([24, 3])
  })
})

describe('history rows', () => {
  // Model 2 cuts 76.8 to 76, while model "1" and model 0 show the level. An empty or malformed
  // `le` leaves the label with nothing after it.
  it.each([
    ['model 2 keeps the whole part of the score', '[{"model":2,"fraction":76.8,"level":"进阶"}]', '测试结果：76分'],
    ['model "1" shows the level', '[{"model":"1","fraction":76.8,"level":"熟练"}]', '测试结果：熟练'],
    ['no model shows the level', '[{"model":0,"level":"入门"}]', '测试结果：入门'],
    ['an empty le', '', '测试结果：'],
    ['malformed le', '[{"model":', '测试结果：'],
  ])('%s', (_name, le, text) => {
    expect(resultText(row(le))).toBe(text)
  })

  it('reads each field on its own with an empty fallback', () => {
    const record = row('[{"model":1,"level":"熟练"}]', { level_every: '{bad', fraction_every: '' })
    // One bad field does not spoil the others: the broken `level_every` becomes an empty list, the
    // empty `fraction_every` five zeros as strings.
    expect([record.le[0].level, record.level_every, record.fraction_every]).toEqual(['熟练', [], ['0', '0', '0', '0', '0']])
  })
})

describe('the history page', () => {
  const open = async (query = 'id=760') => {
    store.commit('updateUserinfo', user)
    wrapper = await mountApp(`${ROUTE}?${query}`)
    return () => wrapper!.find(`.page-frame[data-route="${ROUTE}"]`)
  }
  // Settles before returning, so the page asked for has arrived by the next call, which would
  // otherwise get no new page.
  const reachBottom = async () => {
    shell.nav.callHook(shell.nav.top!, 'onReachBottom')
    await settle()
  }

  it('pages through the stand-in by twelve and sends the ids as received', async () => {
    const asked: Record<string, unknown>[] = []
    server.events.on('request:start', async ({ request }) => {
      // The body of a request can be read once only, so a clone is read and the original is left
      // for the handler.
      if (request.url === HISTORY) asked.push((await request.clone().json()) as Record<string, unknown>)
    })
    const page = await open('id=760,1')
    expect(page().findAll('.row')).toHaveLength(12)
    await reachBottom()
    await reachBottom()
    expect(page().findAll('.row')).toHaveLength(17)
    // 12 + 5 = 17 rows complete the list, so the second reach of the bottom sends nothing. The
    // list of ids goes out as one string, commas included.
    expect(asked.map((r) => [r.paperid, r.userid, r.page, r.limit])).toEqual([
      ['760,1', '10086', 1, 12],
      ['760,1', '10086', 2, 12],
    ])
    server.events.removeAllListeners()
  })

  it('a tap hands the record to the report and opens it without a query', async () => {
    const track = vi.spyOn(common, 'comSensors')
    const page = await open()
    const first = page().find('.row')
    expect(first.find('.result').text()).toMatch(/^测试结果：\d+分$/)
    await first.trigger('click')
    await settle()
    expect(shell.nav.top!.route).toBe('pagesA/ability/abilityRecordNew')
    // The query stays empty because the record travels in `abTestResult`, its `le` already parsed
    // into a list.
    expect(shell.nav.top!.options).toEqual({})
    expect(store.state.abTestResult.paper_id).toBe(760)
    expect(store.state.abTestResult.le).toHaveLength(1)
    expect(track.mock.calls).toContainEqual(['能力测评', '查看报告'])
    track.mockRestore()
  })

  // The refusal carries a total and a row, yet the empty text must show: the reply's code decides,
  // not its data.
  it.each([
    ['a failed first page', faultAt('post', HISTORY, 'http500')],
    ['a refusal', http.post(HISTORY, () => HttpResponse.json({ code: 500, msg: 'x', total: 3, data: [{ le: '[]' }] }))],
    ['no rows', http.post(HISTORY, () => HttpResponse.json({ code: 200, total: 0, data: [] }))],
  ])('shows the empty texts after %s', async (_name, handler) => {
    server.use(handler)
    const page = await open()
    expect(page().find('.empty').text()).toBe('暂无报告如果您已经提交,您的报告可能正在生成中,请稍后再次查看')
  })

  it('keeps the good rows beside a bad one', async () => {
    // The first row's broken `le` costs it only its verdict, while the bare string is no record
    // and is dropped, so two of the three entries are listed.
    server.use(http.post(HISTORY, () => HttpResponse.json({ code: 200, total: 3, data: [{ le: '{x', time: 'a' }, 'junk', { le: '[{"model":1,"level":"进阶"}]', time: 'b' }] })))
    const page = await open()
    expect(page().findAll('.result').map((r) => r.text())).toEqual(['测试结果：', '测试结果：进阶'])
  })
})
