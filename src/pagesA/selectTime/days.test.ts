/*
 * Checks the offered days against fixed dates, so the results don't depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, getTimeList } from './days'

describe('the day offer', () => {
  it.each([
    ['a plain week', '2025-06-10', ['11 周三 2025-06-11', '12 周四 2025-06-12', '13 周五 2025-06-13']],
    ['the 29th of a 30-day month', '2025-06-29', ['30 周一 2025-06-30', '01 周二 2025-07-01', '02 周三 2025-07-02']],
    ['the year end', '2025-12-30', ['31 周三 2025-12-31', '01 周四 2026-01-01', '02 周五 2026-01-02']],
    ['a leap February', '2024-02-28', ['29 周四 2024-02-29', '01 周五 2024-03-01', '02 周六 2024-03-02']],
  ])('%s offers the next three calendar days', (_, today, expected) => {
    // Without a zone the text is read as local time, and half an hour before midnight the offer
    // must still begin on the next calendar day.
    const days = getTimeList(3, new Date(`${today}T23:30:00`))
    expect(days.map((d) => `${d.time} ${d.week} ${d.day}`)).toEqual(expected)
  })

  it('labels the first day "明天" whatever its week day, the others by their names', () => {
    // 27 June 2025 is a Friday, so the first day offered is a Saturday and would otherwise read
    // "周六".
    const days = getTimeList(3, new Date('2025-06-27T08:00:00'))
    expect(days.map(dayLabel)).toEqual(['明天', '周日', '周一'])
  })
})
