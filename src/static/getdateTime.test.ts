/*
 * Checks the pattern writer against a frozen local clock, so the expected texts stay the same on
 * every run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateTimeStr } from './getdateTime'

describe('dateTimeStr', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 5, 7, 8, 9))
  })
  afterEach(() => vi.useRealTimers())

  // Each letter is replaced once: "d/d" keeps its second d, and "Monday" changes only at d and y.
  it.each([
    ['y-m-d', '2024-03-05'],
    ['y-m-d h:i:s', '2024-03-05 07:08:09'],
    ['d/d', '05/d'],
    // Letters inside words count too, and only lower-case ones.
    ['Monday', 'Mon05a2024'],
    ['Y-M-D', 'Y-M-D'],
  ])('%s gives %s', (pattern, expected) => {
    expect(dateTimeStr(pattern)).toBe(expected)
  })

  it('writes the evening hour in 24-hour form', () => {
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59, 58))
    expect(dateTimeStr('h:i:s y/m/d')).toBe('23:59:58 2024/12/31')
  })
})
