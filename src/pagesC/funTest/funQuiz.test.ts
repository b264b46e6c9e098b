/*
 * Checks the quiz rules as plain functions on small tables of rows, without mounting a page. The
 * reader cases cover the step before: replies have to be turned into numbers and plain strings
 * before the rules compare them.
 */
import { describe, expect, it } from 'vitest'
import { readFunQuizPaper, readResultRows } from '@/api/quizzes'
import { chooseResult, offeredOptions, questionHeading } from './funQuiz'

const row = (f1: number, f2: number, say: string, res_img = '') => ({ f1, f2, res_img, say })

describe('the result row', () => {
  it.each([
    ['a total on a lower bound', [row(0, 10, 'a'), row(11, 20, 'b')], 11, { picture: '', say: 'b' }],
    ['a total on an upper bound', [row(0, 10, 'a', '/a.png'), row(11, 20, 'b')], 10, { picture: '/a.png', say: 'a' }],
    ['overlapping rows: the last match wins', [row(0, 10, 'a'), row(10, 20, 'b', '/b.png')], 10, { picture: '/b.png', say: 'b' }],
    ['no match: the first row on the default background', [row(0, 10, 'a', '/a.png'), row(10, 20, 'b')], 30, { picture: '', say: 'a' }],
    ['a total that is not a number matches nothing', [row(0, 10, 'a', '/a.png')], NaN, { picture: '', say: 'a' }],
    ['no rows at all', [], 5, { picture: '', say: '' }],
  ])('%s', (_, rows, total, result) => {
    expect(chooseResult(rows, total)).toEqual(result)
  })

  it('reads the rows of "ssay3" as JSON only, and anything else as none', () => {
    // Bounds sent as the strings "0" and "10" become numbers and a null picture becomes "", the
    // form that chooseResult() compares and returns.
    expect(readResultRows('[{"f1":"0","f2":"10","res_img":null,"say":"a"}]')).toEqual([row(0, 10, 'a')])
    expect(readResultRows('{"f1":0}')).toEqual([])
    expect(readResultRows("alert('x')")).toEqual([])
  })
})

describe('questions', () => {
  it('heads a question with its number and offers only non-empty options at their own points', () => {
    expect(questionHeading(2, 5, 'Why?')).toBe('(3/5) Why?')
    const [question] = readFunQuizPaper({ info: [{ qttitle: 'q', options: ['a', '', 'c'], qfraction: ['1', 2, 'x'] }] }).info
    expect(offeredOptions(question)).toEqual([
      { text: 'a', index: 0 },
      { text: 'c', index: 2 },
    ])
    // The string "1" is read as 1, while "x" becomes NaN; such points turn the total into NaN,
    // which lies in no row's range.
    expect(question.qfraction).toEqual([1, 2, NaN])
    expect(offeredOptions(undefined)).toEqual([])
  })
})
