/*
 * Checks the pure helpers of the players with tables of inputs and results, no page mounted. One
 * shared list with a gap and an overlap feeds both the sentence lookup and the jumps.
 */
import { describe, expect, it } from 'vitest'
import type { HearingSentence } from '@/api/types'
import { formatTime, jumpTarget, sentenceIndexAt, type Jump } from './listening'
import { articleState } from './walkman'

/**
 * Only the two times are filled in; the cast covers the fields these helpers do not read.
 */
const span = (begin: number, end: number) => ({ begin_time_sec: begin, end_time_sec: end }) as HearingSentence
// A gap between 4 and 5, and two spans sharing 8 to 9.
const list = [span(1, 4), span(5, 9), span(8, 12)]

describe('listening helpers', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [760, '12:40'],
    [7503, '125:03'],
  ])('formatTime(%i) is %s', (seconds, text) => expect(formatTime(seconds)).toBe(text))

  // A span includes its start and excludes its end: 4 s is already in the gap. At 8.5 s two spans
  // match and the earlier one wins.
  it.each([
    [0.5, -1],
    [1, 0],
    [3.99, 0],
    [4, -1],
    [8.5, 1],
    [12, -1],
  ])('the sentence at %f is %i', (t, index) => expect(sentenceIndexAt(list, t)).toBe(index))

  it.each<[string, HearingSentence[], number, Jump, number]>([
    ['next from none goes to the first', list, -1, 'next', 1],
    ['next goes one on', list, 0, 'next', 5],
    ['next on the last stays on its start', list, 2, 'next', 8],
    ['previous goes one back', list, 2, 'pre', 5],
    ['previous from the first goes to 0 s', list, 0, 'pre', 0],
    ['previous from none goes to 0 s', list, -1, 'pre', 0],
    ['next without sentences goes to 0 s', [], -1, 'next', 0],
    ['previous without sentences goes to 0 s', [], -1, 'pre', 0],
  ])('%s', (_, sentences, from, jump, second) => expect(jumpTarget(sentences, from, jump)).toBe(second))

  // Progress outranks `is_new`, so a started article no longer shows as new.
  it.each([
    [{ progress: 100, is_new: 1 }, '已听完', false],
    [{ progress: 35, is_new: 1 }, '已播35%', false],
    [{ progress: 0, is_new: 1 }, '上新', true],
    [{ progress: 0, is_new: 0 }, '', false],
  ])('an article at %o shows "%s"', (article, text, fresh) => expect(articleState(article)).toEqual({ text, fresh }))
})
