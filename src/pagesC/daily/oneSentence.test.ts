/*
 * Checks the plain functions behind the daily sentence: dates cut out of day strings, saved scores
 * read from text, and word sounds turned into addresses. No page is mounted and no request sent.
 */
import { describe, expect, it } from 'vitest'
import { readSentenceOfDay, readWordDetail } from '@/api/everyday'
import { soundAddress } from '@/pagesC/everyday/wordSound'
import { dayBackground, posterDate, stripOf } from './oneSentence'

describe('the day strip and the day poster', () => {
  it('shows the last day first, each with its day of the month and cell id', () => {
    const strip = stripOf([
      { day: '2026-12-24', type: 0 },
      { day: '2026-12-25', type: 1 },
    ])
    expect(strip).toEqual([
      { day: '2026-12-25', type: 1, date: 25, id: 't0' },
      { day: '2026-12-24', type: 0, date: 24, id: 't1' },
    ])
  })

  // The picture's number drops the leading zero while the poster keeps it: day 07 gives
  // "7-min.jpg" but is written "07".
  it.each([
    ['2024-03-07', '7-min.jpg', '03', '07'],
    ['2026-12-20', '20-min.jpg', '12', '20'],
  ])('on %s the background is number %s and the poster writes %s/%s', (day, file, month, date) => {
    expect(dayBackground('https://img', day)).toBe(`https://img/xcx/pelnaro/oneword/${file}`)
    expect(posterDate(day)).toEqual({ month, day: date })
  })
})

describe('the saved sentence', () => {
  // Unreadable text gives no score instead of throwing, while a score of 0 must stay 0, so callers
  // have to test for undefined rather than for a falsy value.
  it.each([
    ['no saved score', '', undefined],
    ['a text that is no JSON', '{"SuggestedScore":', undefined],
    ['a score of 0, which still colours words', '{"SuggestedScore":0,"Words":[{"Word":"a","PronAccuracy":10}]}', 0],
  ])('%s', (_, score_json, suggested) => {
    const { score, answer } = readSentenceOfDay({ data: null, answer: null, score_json })
    expect(score?.SuggestedScore).toBe(suggested)
    expect(answer).toEqual([])
  })
})

describe('word sounds and details', () => {
  it.each([
    ['https://res.example/hope.mp3', 'https://res.example/hope.mp3'],
    ['http://res.example/hope.mp3', 'http://res.example/hope.mp3'],
    ['/uploads/hope.mp3', 'https://zorq.standin.test/uploads/hope.mp3'],
    ['', ''],
  ])('%j plays from %j', (say, address) => {
    expect(soundAddress(say)).toBe(address)
  })

  // The first detail lacks `ps` and is refused whole; in the second, missing texts of an `sl`
  // entry are filled with empty strings and its markup is kept as it came.
  it('reads a detail without one of its lists as no word', () => {
    expect(readWordDetail({ w1: 'hope', sl: [], sd: [], jy: [] })).toBeUndefined()
    expect(readWordDetail({ w1: 'hope', sl: [{ id: 1, sl_e: '<b>x</b>' }], sd: [], jy: [], ps: [] })?.sl).toEqual([{ id: 1, sl_e: '<b>x</b>', sl_c: '', sl_say: '' }])
  })
})
