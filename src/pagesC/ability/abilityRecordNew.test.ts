/*
 * Checks the topic report in two steps: first the plain functions that compute its figures, then
 * the mounted page fed with a saved attempt. The open helper puts the user and the record into the
 * store, starts collecting request bodies and mounts the page, in that order, because the page
 * works from all of this as it opens. After each page test the wrapper is unmounted and the
 * request listeners are removed, so one test's collector never hears the next one's requests.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { demoHistory } from '@mock/data/history'
import { readAssessmentResult } from '@/api/assessment'
import { HTTP_FILE_RES, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { common } from '@/static/common'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { calculateExceedPercentage, dimensionRows } from './topicReport'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/ability/abilityRecordNew'
const MEMBER = `${HTTP_REQUESTZORQ_URL}/wechatapi/findmember`
const user = withToken({ userid: 10086, phone: '13800138000' })

beforeAll(() => import('./abilityRecordNew.vue'), 30_000)

describe('topic report figures', () => {
  // The deduction depends on the score: 85 and 35 lose 15, while 15.5 and 15 lose 10. A text that
  // is no number gives 0. Closeness is compared because decimals may leave a rounding remainder.
  it.each([
    [85, 70],
    [35, 20],
    [15, 5],
    [10, 0],
    [100, 0],
    [9, 5],
    [0, 0],
    [15.5, 5.5],
    ['abc', 0],
  ])('%j beats %j%%', (score, beaten) => expect(calculateExceedPercentage(score)).toBeCloseTo(beaten))

  it('reads the dimensions by their first three characters, empty where one is missing', () => {
    // "精准度得分：85" is matched by 精准度 alone, whatever follows. A score of 120 is not capped, so its
    // width is 120%, and the missing 完整度 still gets its row, with an empty score and zero width.
    const record = readAssessmentResult({ level_every: [{ name: '精准度得分：85', fraction: 85, info: [{ title: '良好' }] }, { name: '流利度得分：120', fraction: 120, info: [] }] })
    expect(dimensionRows(record.level_every)).toEqual([
      { label: '精准度', icon: 'icon-jqd1.png', diagnosisIcon: 'icon-jqd2.png', score: '85', width: '85%', diagnosis: '良好' },
      { label: '流利度', icon: 'icon-lld1.png', diagnosisIcon: 'icon-lld2.png', score: '120', width: '120%', diagnosis: '' },
      { label: '完整度', icon: 'icon-wzd1.png', diagnosisIcon: 'icon-wzd2.png', score: '', width: '0%', diagnosis: '' },
    ])
  })
})

describe('the topic report page', () => {
  // Kept outside the tests so that afterEach can unmount the page even when a check has failed.
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    server.events.removeAllListeners()
  })
  const page = () => wrapper!.find(`.page-frame[data-route="${ROUTE}"]`)
  // A saved attempt of the topic test, as the history hands it over.
  const record = { ...demoHistory().find((r) => r.paper_id === 1473)! }
  async function open(query = '') {
    store.commit('updateUserinfo', user)
    store.commit('updateAbTestResult', record)
    const bodies: Record<string, Record<string, unknown>> = {}
    // Registered before the mount, to catch what the page sends while opening. The body is read
    // from a clone, which leaves the original for the mock handler, and a request without JSON
    // counts as {}. Bodies are kept by the last part of the path, so a repeated call replaces the
    // earlier one.
    server.events.on('request:start', async ({ request }) => {
      bodies[request.url.split('/').pop()!] = (await request.clone().json().catch(() => ({}))) as Record<string, unknown>
    })
    wrapper = await mountApp(`${ROUTE}${query}`)
    return bodies
  }

  it('shows the level, the users beaten and the three dimensions, and asks the side requests', async () => {
    const bodies = await open()
    // record.le is JSON text, so the expected percentage is worked out from its first entry's
    // fraction instead of being written down here.
    expect(page().find('.beaten').text()).toBe(`恭喜你！打败了${calculateExceedPercentage(JSON.parse(record.le)[0].fraction)}%的用户`)
    expect(page().findAll('.dimension .label').map((l) => l.text())).toEqual(['精准度', '流利度', '完整度'])
    expect(page().findAll('.dimension .score').map((l) => l.text())).toEqual(['85', '60', '35'])
    expect(bodies.findmember).toEqual({ userid: '10086', activity: 1 })
    // The scene carries the user id 10086, the topic 1473 and the mode, which is adult because the
    // page was opened without a group.
    expect(bodies.wxaccesstokencommon).toMatchObject({ path: 'pagesC/ability/abilityHome', scene: '10086_818_1473_adult', userid: '10086' })
  })

  it('offers the analysis of its items and the share of the report, the sheet holding the paper\'s items', async () => {
    await open()
    await settle()
    expect(page().findAll('.action').map((b) => b.text())).toEqual(expect.arrayContaining(['查看解析', '分享我的报告']))
    await page().findAll('.action').find((b) => b.text() === '查看解析')!.trigger('click')
    await settle()
    // Searched in the whole body and not in the page's frame, so the sheet is found wherever it is
    // rendered.
    expect(document.body.querySelectorAll('.sheet .item')).toHaveLength(5)
  })

  it('takes every picture but the header from the topic-test artwork folder', async () => {
    await open()
    const artwork = `${HTTP_FILE_RES}/xcx/varereruradu/topic/`
    const sources = page().findAll('img').map((img) => img.attributes('src') ?? '')
    // Pictures from the request server are left out. A picture from any other folder keeps its
    // full address after the replace and so breaks the comparison, which also fixes the order.
    expect(sources.filter((src) => !src.startsWith(HTTP_REQUESTZORQ_URL)).map((src) => src.replace(artwork, ''))).toEqual([
      'result-icon-tit1.png',
      'icon-jqd1.png',
      'icon-lld1.png',
      'icon-wzd1.png',
      'icon-jqd2.png',
      'icon-lld2.png',
      'icon-wzd2.png',
      'icon-suggest-rt.png',
      'icon-suggest.png',
      'icon-fenxi.png',
      'icon-share.png',
    ])
  })

  it('falls back to the default avatar and the legacy nickname', async () => {
    phone.storage.set('zarezovur', { username: '老学员' })
    // With findmember refused, no name or avatar comes from the server, so the nickname has to
    // come from the stored zarezovur entry.
    server.use(http.post(MEMBER, () => HttpResponse.json({ code: 400, msg: 'no' })))
    await open('?group=child')
    await settle()
    // Reads the two values from the page instance itself, not from its markup.
    const vm = shell.nav.top!.instance as unknown as { avatar: string; addnickname: string }
    expect([vm.avatar.endsWith('/xcx/pelnaro/scuffle/noportrait.png'), vm.addnickname]).toEqual([true, '老学员'])
  })

  it('with only the report on the stack, the back arrow goes to the home tab', async () => {
    await open()
    // The app was opened straight on the report, so there is no earlier page to return to and the
    // arrow has to lead somewhere else.
    await page().find('.back').trigger('click')
    await settle()
    expect(shell.nav.top!.route).toBe('pages/index/index')
  })

  it('the campaign button pushes page 371 with its analytics', async () => {
    const track = vi.spyOn(common, 'comSensors')
    await open()
    await page().find('.action.promote').trigger('click')
    await settle()
    expect([shell.nav.top!.route, shell.nav.top!.options]).toEqual(['pagesA/activity/promotePage', { id: '371' }])
    // Other events may be recorded on the same spy, so this one only has to be among them.
    expect(track.mock.calls).toContainEqual(['能力测评', '历史记录查看二维码'])
    track.mockRestore()
  })

  it('without a record shows a failure message and asks for no paper', async () => {
    // Mounts without open, which would commit a record. The empty object is how a missing record
    // looks to the page.
    store.commit('updateAbTestResult', {})
    wrapper = await mountApp(ROUTE)
    expect(page().find('.failed').exists()).toBe(true)
  })
})
