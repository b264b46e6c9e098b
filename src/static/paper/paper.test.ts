/*
 * Checks three stages of preparing a paper: numbering its items, deriving the current item from a
 * place, and loading the paper over a mocked network. The numbering and current-item tests build
 * small papers from literals and pass them through the real reader, so the code under test gets
 * the normalised shape. The loading tests drive one page state through the load functions in page
 * order, options and level tables before the learner's instance. They share the store, which
 * decides who is signed in, and the mock server, whose replies some of them replace.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { readQuestionPaper, type PaperPart, type PaperSubQuestion, type QuestionPaper } from '@/api/papers'
import { createLifetime } from '@/static/common/pageLife'
import { store } from '@/store'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { currentItem } from './currentItem'
import { initialPaperState, loadPaperInstance, loadPaperPage, reloadOnSignIn } from './load'
import { numberPaper } from './numbering'
import { withToken } from '@/test/learner'

/**
 * The kind may be a number or a string, because the reader turns either into a string. The heading
 * follows the tab, so a test can tell from `tgg` which part an item came from.
 */
const part = (qbelong: string | number, ques: unknown[], tab = 'P'): unknown => ({ qbelong, tab, tgg: `${tab}说明`, timeLimit_ques: 30, every_fraction: 10, ques })
/**
 * Sub-question ids restart at 1 in each question, so only the titles, such as q3.2, are distinct
 * across a paper. `extra` is spread last and can override any default.
 */
const q = (id: number, qbelong: string | number, subs = 0, extra = {}) => ({
  id,
  qbelong,
  qttitle: `q${id}`,
  s_question: Array.from({ length: subs }, (_, i) => ({ id: i + 1, qttitle: `q${id}.${i + 1}` })),
  ...extra,
})
const paperOf = (...cont: unknown[]) => readQuestionPaper({ id: 9, cont })

/**
 * Shows which level took the number: a plain number for a question numbered whole, a nested list
 * where its sub-questions were numbered.
 */
const numbers = (paper: QuestionPaper) =>
  paper.cont.map((p: PaperPart) => p.ques.map((x) => x.serialNum ?? x.s_question.map((s) => s.serialNum)))

describe('numbering', () => {
  it('gives a mixed part one number per choice and spoken question, one per sub-question of the rest', () => {
    // The two choice questions take 1 and 2, the three sub-questions 3 to 5, and the spoken
    // question a single 6 despite its four items.
    const paper = paperOf(part('9', [q(1, '1'), q(2, 1), q(3, '2', 3), q(4, '10', 4)]))
    expect(numberPaper(paper)).toBe(6)
    expect(numbers(paper)).toEqual([[1, 2, [3, 4, 5], 6]])
  })

  it('runs on across part kinds: whole questions in "1", "10", "11", sub-questions elsewhere', () => {
    // Outside a mixed part only the part's kind counts, so the question kinds are left empty. The
    // part of kind 11 takes one number, 5, although its question has three sub-questions.
    const paper = paperOf(part(1, [q(1, ''), q(2, '')]), part('6', [q(3, '', 2)]), part('11', [q(4, '', 3)]), part('5', [q(5, '', 2)]), part(10, [q(6, '')]))
    expect(numberPaper(paper)).toBe(8)
    expect(numbers(paper)).toEqual([[1, 2], [[3, 4]], [5], [[6, 7]], [8]])
  })
})

describe('the current item', () => {
  // Built anew on each call, because a test below writes into the paper it gets.
  const paper = () =>
    paperOf(
      part('9', [q(1, 1), q(2, '7', 2, {}), q(3, '10', 2, { ques_sub_type: 1 })], '口语'),
      part('6', [q(4, '', 2)]),
      part('9', [q(5, '2', 1), q(6, '10', 1, { ques_sub_type: '2' })], '阅读'),
    )
  const at = (partIndex: number, qsIndex: number, qsItemIndex = 0) => ({ partIndex, qsIndex, qsItemIndex })

  it('prepares each kind of a mixed part as the screen needs it', () => {
    const p = paper()
    expect(currentItem(p, at(0, 0), undefined)).toMatchObject({ id: 1, tgg: '口语说明', tab: '口语' })
    const sheet = currentItem(p, at(0, 1), undefined)
    expect(sheet).toMatchObject({ id: 2, tgg: '口语说明' })
    // Needs its own assertion, since the partial match above would pass with a tab present.
    expect(sheet?.tab).toBeUndefined()
    expect((sheet as { s_question: PaperSubQuestion[] }).s_question.map((s) => [s.u_answer, s.aid])).toEqual([['', ''], ['', '']])
    expect(currentItem(p, at(2, 0), undefined)).toMatchObject({ id: 5, tab: '阅读' })
  })

  it('makes a spoken item of the sub-question, with the words of a read-aloud text and no recording', () => {
    const p = paper()
    // The double space is deliberate: the text is split at each single space, so an empty word
    // stays between "I" and "like".
    p.cont[0].ques[2].s_question[1].qttitle = 'I  like books'
    p.cont[0].ques[2].s_question[1].myaudio = 'blob:old'
    const item = currentItem(p, at(0, 2, 1), undefined) as PaperSubQuestion
    expect(item).toMatchObject({ id: 2, qbelong: '10', tab: '口语', ques_sub_type: '1', myaudio: '' })
    expect(item.qttitleEve?.map((e) => e.name)).toEqual(['I', '', 'like', 'books'])
    const free = currentItem(p, at(2, 1, 0), undefined) as PaperSubQuestion
    expect(free).toMatchObject({ ques_sub_type: '2', myaudio: '' })
    expect(free.qttitleEve).toBeUndefined()
  })

  it('keeps the previous item in a part that is not mixed, and past the end of a list', () => {
    const p = paper()
    const before = currentItem(p, at(0, 0), undefined)
    // Compares identity: the very object passed in must come back, not an equal copy. The three
    // places are a part that is not mixed, a tenth question of three, and a sixth spoken item of
    // two.
    expect(currentItem(p, at(1, 0), before)).toBe(before)
    expect(currentItem(p, at(0, 9), before)).toBe(before)
    expect(currentItem(p, at(0, 2, 5), before)).toBe(before)
    expect(currentItem(paperOf(part('6', [q(1, '1')])), at(0, 0), undefined)).toBeUndefined()
  })

  it('reads kinds, marks and flags loosely: 1 and "1" alike', () => {
    const p = readQuestionPaper({ sopen: '1', times_limit: '0', cont: [{ qbelong: 9, ques: [{ qbelong: 1, option: [{ sd_e: 'a', answer: 1 }], extra: 'kept' }] }] })
    expect([p.sopen, p.times_limit, p.cont[0].qbelong, p.cont[0].ques[0].qbelong, p.cont[0].ques[0].option[0].answer]).toEqual([1, 0, '9', '1', '1'])
    expect(p.cont[0].ques[0].extra).toBe('kept')
  })
})

describe('loading a level paper', () => {
  // The store outlives a test, so each one starts signed out and signs in itself if it needs a
  // user.
  beforeEach(() => store.commit('updateUserinfo', {}))

  it('takes the paper from a scene, writing its two storage keys before any request', async () => {
    const state = initialPaperState()
    let storedFirst: unknown[] = []
    // Only observes: a handler that returns undefined lets the request fall through to the
    // ordinary mock replies.
    server.use(http.all('*', () => void (storedFirst = [phone.storage.get('main_userid'), phone.storage.get('tagsid')])))
    // The scene splits into sharer 88, tag 12 and paper 1, and that last piece replaces the id 760
    // set just before it.
    const { requests } = await sentDuring(() => loadPaperPage(state, { id: '760', scene: '88_12_1', codetype: '1' }))
    expect(storedFirst).toEqual(['88', '12'])
    expect(state).toMatchObject({ id: '1', codetype: '1' })
    const bodies = await Promise.all(requests.map(async (r) => [new URL(r.url).pathname, await r.json()]))
    // The cover and the level tables are requested side by side, so their order is not asserted.
    expect(bodies).toEqual(
      expect.arrayContaining([
        ['/wechatapi/findPaperNl', { pid: '1', terminal_type: 120 }],
        ['/wechatapi/gradeNl', { paperId: '1' }],
      ]),
    )
    expect(state.mainBtn1).toMatch(/开始测评|%E5/)
    expect(state.total_score[0]).toEqual({ title: '入门', min: 0, max: 40, info: expect.any(String) })
  })

  it('asks no cover when signed in, and loads the instance numbered with the first item current', async () => {
    store.commit('updateUserinfo', withToken({ userid: 5 }))
    const state = initialPaperState()
    const { requests } = await sentDuring(() => loadPaperPage(state, { id: '760' }))
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual(['/wechatapi/gradeNl'])
    const paper = await loadPaperInstance(state)
    expect(paper?.times_limit).toBe(0)
    expect(state.userPaperNo).toBe('UP760-5')
    expect(state.qsObj).toMatchObject({ id: 7601, tab: '词汇' })
    expect(state.codeImg).toBe(`${hosts.zorq}${paper?.simg1}`)
    // The load has already numbered the paper. Numbering starts from 1 on every call, so repeating
    // it rewrites the same numbers and returns the count.
    expect(numberPaper(paper!)).toBe(12)
  })

  it('offers the teacher code of the codetype, and none when its position is empty even with sopen 1', async () => {
    store.commit('updateUserinfo', withToken({ userid: 5 }))
    // A non-empty codetype decides alone: when its position holds no picture, the paper's own code
    // is not used instead.
    for (const [codetype, found] of [['1', true], ['7', false]] as const) {
      const state = initialPaperState()
      await loadPaperPage(state, { id: '760', codetype })
      await loadPaperInstance(state)
      if (found) expect(state.codeImg).toMatch(/^http/)
      else expect(state.codeImg).toBe('')
    }
  })

  it('keeps what it had when a reply holds no paper, and never reloads after a hide or a preview', async () => {
    store.commit('updateUserinfo', withToken({ userid: 5 }))
    const state = initialPaperState()
    await loadPaperPage(state, { id: '404' })
    expect(await loadPaperInstance(state)).toBeUndefined()
    expect(state.qsList).toEqual({ answer_every: [0] })
    // Fails the second of the load's two requests, so the paper already in the state must survive
    // an unreadable reply.
    server.use(http.post(`${hosts.zorq}/wechatapi/getPaperNl`, () => HttpResponse.text('<html>502</html>', { status: 502 })))
    state.id = '760'
    expect(await loadPaperInstance(state)).toBeUndefined()
    state.isHide = true
    const { requests } = await sentDuring(() => loadPaperInstance(state))
    expect(requests).toEqual([])
  })

  it('reloads the instance for a visitor who signs in from the home screen', async () => {
    const life = createLifetime()
    const state = initialPaperState()
    await loadPaperPage(state, { id: '1' })
    await loadPaperInstance(state)
    // Stands for the sign-in page covering this one. An ordinary load would now return at once, so
    // only the forced reload can fetch the new instance.
    state.isHide = true
    const loaded: QuestionPaper[] = []
    reloadOnSignIn(life, state, (paper) => loaded.push(paper))
    store.commit('updateUserinfo', withToken({ userid: 42 }))
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(state.userPaperNo).toBe('UP1-42')
    expect(loaded.map((p) => p.id)).toEqual([1])
    // Ending the lifetime runs the stop function that `reloadOnSignIn` registered, which removes
    // its watcher on the signed-in user.
    life.end()
    store.commit('updateUserinfo', {})
    store.commit('updateUserinfo', withToken({ userid: 43 }))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(loaded).toHaveLength(1)
  })
})
