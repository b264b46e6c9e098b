/*
 * Checks the topic test's launch options, history link, share message and hand-over against the
 * mock server. `handOverOf` takes a paper from `answered`, runs `handOver` on it and returns the
 * record as the store then holds it. Storage, store, navigation and the mock's saved papers are
 * shared state, which the tests read after the call under test.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { levelBands, levelPaper } from '@mock/data/papers'
import { standIn } from '@mock/state'
import { readLevelTables, readQuestionPaper, type QuestionPaper } from '@/api/papers'
import { shell } from '@/shell'
import { store } from '@/store'
import { settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { attemptFlag } from '@/static/paper/attempts'
import { initialPaperState } from '@/static/paper/load'
import { handOver, historyLink, topicOptions, topicShare } from './topicTest'
import { withToken } from '@/test/learner'

const SAVE = 'https://zorq.standin.test/wechatapi/saveuopsavepostpc'

describe('launch options', () => {
  // The third `scene` field overrides `id` and a fourth one overrides `group`, so '56_9_900_adult'
  // beats child and 1. An empty fourth field, as in '57_818_900_', leaves the mode alone.
  it.each([
    [{ id: '900' }, { group: 'adult', id: '900' }, undefined],
    [{ group: 'child' }, { group: 'child', id: '' }, undefined],
    [{ group: 'child', scene: '55_818_1474' }, { group: 'child', id: '1474' }, ['55', '818']],
    [{ scene: '55_818_1475_child' }, { group: 'child', id: '1475' }, ['55', '818']],
    [{ group: 'child', scene: '56_9_900_adult', id: '1' }, { group: 'adult', id: '900' }, ['56', '9']],
    [{ scene: '57_818_900_' }, { group: 'adult', id: '900' }, ['57', '818']],
  ])('%j gives %j and stores the sharer and tag %j', (query, expected, stored) => {
    expect(topicOptions(query)).toMatchObject(expected)
    expect([phone.storage.get('main_userid'), phone.storage.get('tagsid')]).toEqual(stored ?? [undefined, undefined])
  })
})

describe('links of the page', () => {
  it('opens the history of the paper in adult mode and of the six topics in child mode', () => {
    expect(historyLink('adult', '900')).toBe('/pagesA/ability/abilityShow?id=900&version=2&group=adult')
    // Child mode ignores the id passed in and joins the topic ids with commas, which the address
    // carries as %2C.
    expect(historyLink('child', '')).toBe('/pagesA/ability/abilityShow?id=1473%2C1474%2C1475%2C1476%2C1477%2C1478&version=2&group=child')
  })

  it('shares the page with its mode; child mode with its own picture, adult mode with the paper id', () => {
    store.commit('updateUserinfo', withToken({ userid: 7 }))
    const child = topicShare('menu', 'child', '1474')
    const adult = topicShare('menu', 'adult', '900')
    // The closing `$` proves that the 1474 passed in is left out of the child path; the tags and
    // tagsid values are left open.
    expect(child.path).toMatch(/^\/pagesC\/ability\/abilityHome\?tags=[^&]*&main_userid=7&tagsid=[^&]*&group=child$/)
    expect(adult.path).toMatch(/^\/pagesC\/ability\/abilityHome\?tags=[^&]*&main_userid=7&tagsid=[^&]*&group=adult&id=900$/)
    expect(child.imageUrl).not.toBe(adult.imageUrl)
    expect(child.title).toBe(adult.title)
  })
})

/** Paper 900 with its items scored: accuracy, fluency, completeness on 0-100 each. */
function answered(scores: [number, number, number][] = []): QuestionPaper {
  const paper = readQuestionPaper(levelPaper('900'))
  paper.cont[0].ques.forEach((q, i) => {
    // An item without an entry stays as it was read, so `answered()` gives a paper with nothing
    // recorded and a single triple scores the first item alone.
    const s = scores[i]
    if (s) Object.assign(q.s_question[0], { score: 80, pronAccuracy: s[0], pronFluency: s[1], pronCompletion: s[2], mycheck: `h${i}||[]`, myaudio: 'x' })
  })
  return paper
}

async function handOverOf(paper: QuestionPaper) {
  const state = { ...initialPaperState(), id: '900', userPaperNo: 'UP900-7', ...readLevelTables(levelBands('900')) }
  await handOver(paper, state, 'adult')
  // `handOver` does not wait for the redirect, so the navigation is given time to finish before a
  // test looks at it.
  await settle()
  return store.state.abTestResult as Record<string, unknown>
}

describe('the hand-over to the report', () => {
  it('puts the scored record in the store, marks the attempt used and replaces the page with the report', async () => {
    store.commit('updateUserinfo', withToken({ userid: 7 }))
    // Each column is averaged over the five items: accuracy is (90+80+70+60+50)/5 = 70. The
    // fraction of 400 below is five scores of 80, apart from these three. Each third is cut to a
    // whole number before adding, which gives 60 where cutting the sum would give 61.
    const record = await handOverOf(answered([[90, 70, 85], [80, 60, 75], [70, 50, 65], [60, 40, 55], [50, 30, 45]]))
    expect(typeof record.cont).toBe('string')
    expect(JSON.parse(record.cont as string)).toEqual(record.cont_user)
    expect(record).toMatchObject({
      paper_id: 900,
      fraction: 400,
      accuracy: 400,
      le: [{ level: '进阶', type: 1, model: 3 }],
      le_is_arr: 1,
      userPaperNo: 'UP900-7',
      terminal_type: 120,
      answer_every: ['0', '0', '0', '0', '0'],
    })
    // Averages 70, 50, 65; the value is the sum of their thirds: 23 + 16 + 21.
    expect((record.le as { fraction: number }[])[0].fraction).toBe(60)
    // The names must begin with the three-character labels, because `dimensionRows` finds a
    // dimension by that prefix.
    expect((record.level_every as { name: string; fraction: number; info: { title: string }[] }[]).map((d) => [d.name, d.info.map((b) => b.title)])).toEqual([
      ['精准度得分：70', ['良好']],
      ['流利度得分：50', ['待提高']],
      ['完整度得分：65', ['良好']],
    ])
    expect(attemptFlag(900)).toBe(2)
    expect(shell.nav.top?.route).toBe('pagesC/ability/abilityRecordNew')
    // Only the mode travels in the address; the record itself goes through the store.
    expect(shell.nav.top?.options).toEqual({ group: 'adult' })
    expect(standIn.savedPapers.at(-1)).toMatchObject({ id: 900, cont: expect.any(Array) })
  })

  it('gives a paper never recorded averages of 0 and the first bands', async () => {
    const record = await handOverOf(answered())
    expect(record.le).toEqual([{ level: '入门', info: expect.any(String), fraction: 0, type: 1, model: 3 }])
    expect((record.level_every as { fraction: number; info: { title: string }[] }[]).map((d) => [d.fraction, d.info[0].title])).toEqual([
      [0, '待提高'],
      [0, '待提高'],
      [0, '待提高'],
    ])
  })

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '保存失败' })],
    ['failed', () => HttpResponse.error()],
  ])('hands over when saving is %s, without the saved flags or the paper save', async (_, reply) => {
    server.use(http.post(SAVE, reply))
    // Counted before the hand-over, so papers saved by earlier tests do not matter.
    const saves = standIn.savedPapers.length
    const record = await handOverOf(answered([[80, 80, 80]]))
    expect(record.answer_every).toBeUndefined()
    expect(record.paper_id).toBe(900)
    expect(standIn.savedPapers).toHaveLength(saves)
    expect(shell.nav.top?.route).toBe('pagesC/ability/abilityRecordNew')
    expect(attemptFlag(900)).toBe(2)
  })
})
