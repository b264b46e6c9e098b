/*
 * Pins the rules that turn scores into badges, bars, headlines and answer sheets, then the report
 * page that shows them. The rules are called as plain functions. The page takes its record from
 * the store's `abTestResult`, so `open` commits one before mounting, and the paper is then
 * requested by the record's id. Timers are faked to reach the chart's delay of 1300 ms, and each
 * page test ends with an unmount and real timers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { demoHistory } from '@mock/data/history'
import { readAssessmentResult } from '@/api/assessment'
import { readPaperPart } from '@/api/papers'
import RadarChart from '@/components/radarChart.vue'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { numberPaper } from '@/static/paper/numbering'
import { badgeOf, barPercent, certificateShown, dimensionIcon } from '@/static/paper/result'
import { answerSheet, headline } from './report'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesA/ability/abilityRecordNew'
const FOUND = `${HTTP_REQUESTZORQ_URL}/wechatapi/foundPaperNl`
const user = withToken({ userid: 10086, phone: '13800138000' })

beforeAll(() => import('./abilityRecordNew.vue'), 30_000)

describe('report rules', () => {
  // The bounds belong to the higher badge: 51 earns the top one and 20 the middle one, while 50.9
  // and 19.99 fall short. An empty total ranks lowest.
  it.each([
    [51, 'jp_yx.png'],
    [50.9, 'jp_lh.png'],
    [20, 'jp_lh.png'],
    [19.99, 'jp_jg.png'],
    ['', 'jp_jg.png'],
  ])('a total of %j takes the badge %s', (total, badge) => expect(badgeOf(total)).toBe(badge))

  // The bar measures a score against 20, so 17 gives 17 / 20 = 85%. It is held between 0 and 100:
  // 25 would be 125% and stops at 100, and -3 or text that is no number gives 0.
  it.each([
    [17, 'icon_yx.png', 85],
    [16.9, 'icon_lh.png', 84.5],
    [5.5, 'icon_dtg.png', 27.5],
    [25, 'icon_yx.png', 100],
    [-3, 'icon_dtg.png', 0],
    ['abc', 'icon_dtg.png', 0],
  ])('a dimension score of %j takes %s and a %d%% bar', (score, icon, bar) => {
    expect(dimensionIcon(score)).toBe(icon)
    expect(barPercent(score)).toBeCloseTo(bar)
  })

  const verdict = (model: string, fraction: string, level = '进阶') => ({ model, fraction, level, info: '' })
  // Model "1" reads the level, other models the whole part of the fraction, 76.8 becoming 76. A
  // fraction of "0" counts as no score and leaves the value empty, as does a missing verdict.
  it.each([
    [verdict('1', '66'), { label: '你的英语能力级别是：', value: '进阶' }],
    [verdict('2', '76.8'), { label: '你的综合得分为：', value: '76' }],
    [verdict('5', '0'), { label: '你的综合得分为：', value: '' }],
    [verdict('3', ''), { label: '你的综合得分为：', value: '' }],
    [undefined, { label: '你的综合得分为：', value: '' }],
  ])('headline of %j', (v, expected) => expect(headline(v)).toEqual(expected))

  it('gives the certificate line above 80 only', () => {
    // 80 itself is not enough, and a first argument of 0 withholds the line even at 90.
    expect([certificateShown(1, verdict('1', '80').fraction), certificateShown(1, verdict('1', '80.5').fraction), certificateShown(0, verdict('1', '90').fraction)]).toEqual([false, true, false])
  })

  it('colours the sheet of a paper whose mixed parts hold one kind each', () => {
    // The parts are marked "9", so the kind has to be read from each question's own `qbelong`.
    const choice = (id: number) => ({ id, qbelong: '1', s_question: [] })
    const parts = [
      { qbelong: '9', ques: [choice(1), choice(2)] },
      { qbelong: '9', ques: [{ id: 3, qbelong: '2', s_question: [{ id: 31 }, { id: 32 }] }] },
      { qbelong: '9', ques: [{ id: 4, qbelong: '10', s_question: [{ id: 41 }, { id: 42 }] }] },
    ].map(readPaperPart)
    // Has to come before `answerSheet`, which reads the numbers this writes into the same parts.
    numberPaper({ cont: parts })
    // The flag of an item sits at its number less one, and the number 1 counts like the string
    // "1". Item 5 has flag "0" and is still right, because its question is of kind "10".
    const sheet = answerSheet(parts, ['1', '0', 1, '0', '0'])
    // Each item reads as number, id, place within its question, place of its part and right or
    // wrong, both places counted from 0. The sub-questions of kind "2" are listed one by one under
    // their own ids, the kind "10" question once as a whole.
    expect(sheet.map((b) => [b.title, b.items.map((i) => [i.serial, i.id, i.aid, i.index, i.right])])).toEqual([
      ['第1部分', [[1, 1, 0, 0, true], [2, 2, 0, 0, false]]],
      ['第2部分', [[3, 31, 0, 1, true], [4, 32, 1, 1, false]]],
      ['第3部分', [[5, 4, 0, 2, true]]],
    ])
    expect(answerSheet(parts, []).flatMap((b) => b.items.map((i) => i.right))).toEqual([false, false, false, false, true])
  })
})

describe('the report page', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })
  const page = () => wrapper!.find(`.page-frame[data-route="${ROUTE}"]`)
  const row = (paperId: number) => readAssessmentResult(demoHistory().find((r) => r.paper_id === paperId))
  // The record must be in the store before the page mounts. The timers are faked before the mount
  // too, so the chart's delay is under the test's control from its start.
  async function open(record: unknown) {
    store.commit('updateUserinfo', user)
    store.commit('updateAbTestResult', record as Record<string, unknown>)
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    wrapper = await mountApp(ROUTE)
  }

  it('with nothing handed over, shows the bar and a failure message and asks nothing', async () => {
    const asked: string[] = []
    // Listening starts before the page opens, so requests made while mounting are caught. The
    // listener is removed ahead of the assertions, so a failing one cannot leave it behind.
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    await open({})
    server.events.removeAllListeners()
    expect(page().find('.custom-bar').exists()).toBe(true)
    expect(page().find('.failed').text()).toBe('报告加载失败，请返回后重试')
    expect(asked.filter((u) => u.includes('PaperNl'))).toEqual([])
  })

  it('shows a failure message when the paper does not come', async () => {
    server.use(faultAt('post', FOUND, 'http500'))
    await open(row(760))
    expect(page().find('.failed').exists()).toBe(true)
  })

  it('shows a model "1" report, hands the chart its data at 1300 ms and shares the web page', async () => {
    const record = row(1)
    await open(record)
    expect(page().find('.headline').text()).toBe(`你的英语能力级别是：${record.le[0].level}`)
    expect(page().findAll('.dimension .name').map((n) => n.text())).toEqual(['词汇', '听力', '阅读', '语法', '口语'])
    // Read through a function, since the chart gets its data only after the delay.
    const chart = () => page().findComponent(RadarChart).props('data')
    await vi.advanceTimersByTimeAsync(1300)
    // The record's fractions become numbers in the order of the dimension names.
    expect(chart()).toEqual({ categories: ['词汇', '听力', '阅读', '语法', '口语'], series: [{ name: '分数', data: record.level_every.map((d) => Number(d.fraction)) }] })
    await page().findAll('.action').find((b) => b.text() === '分享我的报告')!.trigger('click')
    await settle()
    expect(phone.share.shares).toEqual([
      expect.objectContaining({ type: 'web', scene: 'WXSceneSession', title: 'AI提升外语能力', summary: '在这里想说就说' }),
    ])
  })

  it('opens the analysis of a sheet item with the paper in the store', async () => {
    await open(row(760))
    expect(page().findAll('.action').map((b) => b.text())).toEqual(['查看题目解析', '返回'])
    await page().find('.action').trigger('click')
    await settle()
    // The third block has part index "2" and its first item has `aid` "0", both counted from 0.
    const item = wrapper!.find('.sheet .block:nth-child(3) .item')
    await item.trigger('click')
    await settle()
    expect(shell.nav.top!.route).toBe('pagesA/ability/favoritePc')
    expect(shell.nav.top!.options).toEqual({ pagefrom: 'xcx', pid: '760', qid: '1', aid: '0', u_answer: '', index: '2', uid: '10086' })
    expect((store.state.qsList as { id: unknown }).id).toBe(760)
  })

  it('a speaking-score record shows no chart and no share, its 0–100 scores on the same scale', async () => {
    // The topic test's verdict and dimensions, read against a paper the stand-in serves.
    await open({ ...demoHistory().find((r) => r.paper_id === 1473), paper_id: 760 })
    // Passing the 1300 ms first shows that the chart is left out and not merely late.
    await vi.advanceTimersByTimeAsync(1300)
    expect(page().findComponent(RadarChart).exists()).toBe(false)
    expect(page().findAll('.action').map((b) => b.text())).toEqual(['查看题目解析', '返回'])
    const bars = page().findAll<HTMLElement>('.bar-fill').map((b) => b.element.style.width)
    // On the scale of 20 any score from 20 up fills the bar, so a 60 would be 300% held at 100%.
    expect(bars).toEqual(['100%', '100%', '100%'])
    expect(page().findAll<HTMLImageElement>('.icon').map((i) => i.element.src.split('/').pop())).toEqual(['icon_yx.png', 'icon_yx.png', 'icon_yx.png'])
  })
})
