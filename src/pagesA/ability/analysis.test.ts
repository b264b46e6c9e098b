/*
 * Runs the derivations of the analysis module on small hand-made replies, with no page and no
 * network. A raw reply passes through `readProblemRecord` and `prepareItem`, and `deriveAnalysis`
 * then joins the item with a saved answer and the counts of all learners. Each derivation starts
 * from a fresh empty analysis, so tests in a group can share one prepared item. The last groups
 * check the report text and the split view's sizes on plain values.
 */
import { describe, expect, it } from 'vitest'
import { readAnswerStats, readProblemItem, readProblemRecord, type AnswerStats } from '@/api/analysis'
import {
  answerIndex,
  deriveAnalysis,
  dragSizes,
  errorKinds,
  feedbackBody,
  prepareItem,
  reportText,
  shownStars,
  splitSizes,
  spokenColour,
  statistics,
} from './analysis'

/**
 * The mark is a text, as "1" is read as a number before it counts as right; an option is wrong
 * unless told otherwise.
 */
const option = (sd_e: string, answer = '0', o_himg = '') => ({ sd_e, o_himg, answer })
const stats = (r_num: number, w_num: number, max = ''): AnswerStats => ({ max, r_num, w_num })
/**
 * The question sits in a list beside `star`, so `prepareItem` has to copy kind and stars from
 * around it onto the question.
 */
const choiceRecord = (options: unknown[], star?: number) =>
  readProblemRecord({ qbelong: '1', qttitle: { question: [{ qttitle: 'Q', option: options, qanalysis: { qttitle: '因为' } }], star }, tgg: ['选一选', '听一听'] })

describe('statistics', () => {
  // The share is cut, not rounded: 2 of 3 is 66.67 and gives 66. With no answers 0 / 0 is NaN,
  // which must come out as 0.
  it.each([
    [3, 1, 4, 75],
    [2, 1, 3, 66],
    [0, 0, 0, 0],
    [0, 5, 5, 0],
  ])('%d right and %d wrong: %d answers, %d%%', (r, w, all, accuracy) => {
    expect(statistics(stats(r, w))).toEqual({ allQues: all, accuracyEve: accuracy })
  })

  // Added as texts, "2" and "2" would give "22"; as numbers they give 4 answers and 50%.
  it('adds counts sent as texts as numbers and takes absent counts as 0', () => {
    expect(statistics(readAnswerStats({ r_num: '2', w_num: '2' }))).toEqual({ allQues: 4, accuracyEve: 50 })
    expect(statistics(readAnswerStats({ w_num: 3 }))).toEqual({ allQues: 3, accuracyEve: 0 })
    expect(readAnswerStats(undefined)).toEqual({ max: '', r_num: 0, w_num: 0 })
  })
})

describe('a choice question', () => {
  // The right option has a picture and no text, so B can only be found by its mark or its picture
  // path. Part index 1 picks the second instruction.
  const item = prepareItem(choiceRecord([option('apple'), option('', '1', '/pic/b.png'), option('river')], 0), 1)!

  it('takes the wrapper item with the reply kind, its part instructions and no stars as 3', () => {
    expect([item.qbelong, item.tgg, item.star, shownStars(item.star), shownStars(4)]).toEqual(['1', '听一听', 0, 3, 4])
  })

  // Letter and text fall back separately: "pear" matches no option and loses its letter, but the
  // learner's own text is still shown.
  it.each([
    ['a text answer', 'apple', 'A', 'apple'],
    ['a picture answer', '/pic/b.png', 'B', '/pic/b.png'],
    ['an answer that is no option', 'pear', '未作答', 'pear'],
    ['no answer', '', '未作答', '未作答'],
  ])('%s', (_name, saved, mark, shown) => {
    const analysis = deriveAnalysis(item, 0, saved, stats(2, 1, 'river'))
    expect(analysis).toMatchObject({ u_answer: shown, u_answer_mark: mark, t_answer_mark: 'B', m_answer_mark: 'C', allQues: 3, accuracyEve: 66, qanalysis: '因为' })
  })

  // Every option here lacks a text or a picture, so an empty `max` would match the first option
  // and name A if empty texts were compared.
  it('names no error-prone option when `max` matches none, or is empty', () => {
    expect(deriveAnalysis(item, 0, 'apple', stats(1, 1, 'pear')).m_answer_mark).toBe('暂无')
    expect(deriveAnalysis(item, 0, 'apple', stats(1, 1, '')).m_answer_mark).toBe('暂无')
  })

  // There are eleven letters: index 10 is K and index 11 has none. The right answer's mark has no
  // fallback text, so it stays empty.
  it('gives an option after the eleventh no letter', () => {
    const many = prepareItem(choiceRecord(Array.from({ length: 12 }, (_, i) => option(`o${i}`, i === 11 ? '1' : '0'))), 0)!
    expect(deriveAnalysis(many, 0, 'o10', stats(0, 0)).u_answer_mark).toBe('K')
    expect(deriveAnalysis(many, 0, 'o11', stats(0, 0)).t_answer_mark).toBe('')
  })
})

describe('a spoken item', () => {
  // The double space and the line break are deliberate: they produce an empty piece and a second
  // line.
  const record = readProblemRecord({
    qbelong: '10',
    ques_sub_type: '1',
    qttitle: { question: [{ qttitle: 'I like  red\nsee you', qanalysis: { w1_say: '/say/example.mp3' } }], star: 2 },
    tgg: [],
  })
  const item = prepareItem(record, 0)!
  // The names w0, w1 differ from the item's words on purpose, as scores are matched by position
  // alone.
  const words = (list: number[]) => JSON.stringify(list.map((PronAccuracy, i) => ({ Word: `w${i}`, PronAccuracy })))
  const lines = (saved: string) => {
    const shown = deriveAnalysis(item, 0, saved, stats(0, 0)).u_answer as { word: string; fraction: number }[][]
    return shown.map((line) => line.map((w) => [w.word, w.fraction]))
  }

  // The first line has four pieces and uses up 90, 40, 30 and 70, with 30 going to the empty
  // piece. Nothing is left for the second line, so it gets 0.
  it('splits the text into lines and single-space pieces, an empty piece taking a score', () => {
    expect(item.ques_sub_type).toBe('1')
    expect(lines(`"/up/a.mp3"||${words([90, 40, 30, 70])}`)).toEqual([
      [['I', 90], ['like', 40], ['', 30], ['red', 70]],
      [['see', 0], ['you', 0]],
    ])
  })

  it('plays the recording without its quotes and the example from the analysis', () => {
    const analysis = deriveAnalysis(item, 0, `"/up/a.mp3"||${words([1])}`, stats(0, 0))
    expect([analysis.u_answer_mark, analysis.qanalysis, analysis.star]).toEqual(['/up/a.mp3', '/say/example.mp3', 2])
  })

  // Without "||" the whole saved text is the recording; otherwise the part before it is, whatever
  // follows.
  it.each([
    ['no "||"', '/up/a.mp3'],
    ['bad word JSON', '/up/a.mp3||[{"Word":'],
    ['words that are no list', '/up/a.mp3||{"Word":"I"}'],
  ])('with %s every word is uncoloured and the recording still plays', (_name, saved) => {
    expect(lines(saved).flat().every(([, fraction]) => fraction === 0)).toBe(true)
    expect(deriveAnalysis(item, 0, saved, stats(0, 0)).u_answer_mark).toBe('/up/a.mp3')
  })

  // An unanswered item returns before any scoring, so `u_answer` is an empty text here and not a
  // list of lines.
  it('shows no recording without an answer', () => {
    expect(deriveAnalysis(item, 0, '', stats(0, 0))).toMatchObject({ u_answer: '', u_answer_mark: '' })
  })

  // The limits are exclusive: 50 is still poor, and 0 gives no colour at all.
  it.each([
    [51, 'good'],
    [50, 'poor'],
    [1, 'poor'],
    [0, undefined],
  ])('a word scored %d is %s', (fraction, colour) => {
    expect(spokenColour({ word: 'w', fraction })).toBe(colour)
  })
})

describe('passages', () => {
  const sub = (star: number, options: unknown[], analysis = '') => ({ qttitle: 's', option: options, star, qanalysis: { qttitle: analysis } })
  // The stars differ on purpose: 4 on the passage, 1 and 5 on its sub-questions, so a result of 5
  // shows which one was read.
  const passage = (qbelong: string) =>
    prepareItem(
      readProblemRecord({
        qbelong,
        qttitle: { qbelong, original: 'text', star: 4, question: [sub(1, [option('a', '1'), option('b')]), sub(5, [option('x'), option('y', '1'), option('z')], '看第二段')] },
        tgg: ['', '', '读一读'],
      }),
      2,
    )!

  // An empty answer must give an empty list; splitting "" at "|" would give a list with one empty
  // text.
  it('kind 2 shows the answers split at "|" and the sub-question at `aid`', () => {
    const analysis = deriveAnalysis(passage('2'), 1, 'y|z', stats(3, 1, 'z'))
    expect(analysis).toMatchObject({ u_answer: ['y', 'z'], m_answer_mark: 'C', star: 5, allQues: 4, accuracyEve: 75, qanalysis: '看第二段' })
    expect(deriveAnalysis(passage('2'), 0, '', stats(0, 0)).u_answer).toEqual([])
  })

  // Unlike a choice question, an unanswered sub-question keeps its letter empty while the text
  // says 未作答.
  it('kind 3 gives the right option as letter and text, empty marks without an answer', () => {
    expect(deriveAnalysis(passage('3'), 1, 'x', stats(0, 0))).toMatchObject({ u_answer: 'x', u_answer_mark: 'A', t_answer_mark: 'B', t_answer: 'y' })
    expect(deriveAnalysis(passage('3'), 1, '', stats(0, 0))).toMatchObject({ u_answer: '未作答', u_answer_mark: '' })
  })

  // Index 0 therefore does not prove a match: "w" is no option and still gives 0.
  it('an answer that is no option is shown with the letter A', () => {
    const options = [option('x'), option('y')]
    expect([answerIndex(options, 'y'), answerIndex(options, 'w')]).toEqual([1, 0])
  })

  // Stars and counts are passed in on purpose, to show that this kind leaves them at 0.
  it('a written answer has no counts and no difficulty', () => {
    const item = prepareItem(readProblemRecord({ qbelong: '11', qttitle: { question: [{ qttitle: 'Write', qanalysis: { qttitle: 'Sample' } }], star: 4 } }), 0)!
    expect(deriveAnalysis(item, 0, 'Mine', stats(3, 1))).toMatchObject({ u_answer: 'Mine', u_answer_mark: '', qanalysis: 'Sample', star: 0, allQues: 0 })
  })

  it('an item without its wrapped entry is none', () => {
    expect(prepareItem(readProblemRecord({ qbelong: '1', qttitle: { question: [] } }), 0)).toBeUndefined()
    expect(readProblemItem(null).question).toEqual([])
  })
})

describe('reports', () => {
  // Kinds keep their list order whatever the order of `ids`; `as const` keeps `type` at 0 or 1
  // instead of any number.
  const chosen = (...ids: number[]) => errorKinds().map((k) => ({ ...k, type: ids.includes(k.id) ? (1 as const) : (0 as const) }))

  it('puts each chosen kind in front of the text, with the comma at its end', () => {
    expect(reportText(chosen(1, 3))).toBe('答案错误,题干错误,')
    expect(reportText(chosen(2))).toBe('解析错误,')
  })

  // For type 1 the chosen kinds play no part, so an empty choice still gives a body.
  it('builds the error report and the "not understood" feedback with the legacy phone', () => {
    expect(feedbackBody(0, chosen(1, 3), '10086', '7601', '13800138000')).toEqual({
      userid: '10086',
      phone: '13800138000',
      terminal_type: 23,
      terminal_type_name: '塔沃网校APP',
      question: '答案错误,题干错误,',
      find_qid: '7601',
      type: 0,
    })
    expect(feedbackBody(1, chosen(), '10086', 5, '')).toMatchObject({ question: '没看懂', phone: '', type: 1 })
  })

  it('sends no error report with nothing chosen', () => {
    expect(feedbackBody(0, chosen(), '10086', 1, '')).toBeUndefined()
  })
})

describe('the split view', () => {
  it('gives the passage two thirds of what the divider leaves', () => {
    expect(splitSizes(930)).toEqual({ topHeight: 600, bottomHeight: 300 })
  })

  // The highest top is 930 - 30 - 100 = 800. Moving by -900 would give -300, raised to 100; moving
  // by 900 would give 1500, lowered to 800.
  it.each([
    ['a small move', 600, -50, 550],
    ['far up stops at 100', 600, -900, 100],
    ['far down leaves the questions 100', 600, 900, 800],
  ])('%s', (_name, top, movement, expected) => {
    expect(dragSizes(930, top, movement)).toEqual({ topHeight: expected, bottomHeight: 930 - 30 - expected })
  })
})
