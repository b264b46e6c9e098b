/*
 * Checks the plan rules as plain functions, without mounting a page. The current moment is passed
 * in, so results do not depend on when the tests run, and the time zone is fixed for the whole
 * file because plan dates are local calendar days. The cases go from counting days and weeks to
 * choosing today's tasks, routing the questionnaire, keeping the done flags and building task
 * links.
 */
import dayjs from 'dayjs'
import { afterAll, describe, expect, it } from 'vitest'
import type { Loaded } from '@/api/load'
import { readWorkPlanTemplate, type PlanTask, type UserWorkPlan } from '@/api/studyPlan'
import { markOpened, planDays, questionnaireRoute, serial, taskLink, todayFlags, todayTasks, weekIndex } from './plan'

// East of Greenwich a date text read as UTC starts the plan at 08:00 local time: a learner
// looking at 07:00 would be a day behind.
const savedTz = process.env.TZ
// Has to come before `NOON` and the table's times are built, because dayjs reads a text without a
// zone as local time.
process.env.TZ = 'Asia/Shanghai'
afterAll(() => void (process.env.TZ = savedTz))

/**
 * A plan date counted from 20 June 2026: `day(-7)` is 2026-06-13.
 */
const day = (offset: number, from = dayjs('2026-06-20 12:00')) => from.add(offset, 'day').format('YYYY-MM-DD')
const NOON = dayjs('2026-06-20 12:00')

describe('the days of a plan', () => {
  // Columns: title, start, end, moment, expected days, expected week. On the end date itself the
  // plan still runs, even at 23:59. `weekIndex` looks at the start alone, so the plan that ended
  // yesterday still gives floor(56 / 7) = 8. 2026-02-30 has the form of a date but would roll over
  // to 2 March, so `calendarDate` rejects it.
  it.each([
    ['started a week ago', day(-7), day(48), NOON, { planStatus: 1, studyDay: 8, remainDay: 48 }, 1],
    ['starts today', day(0), day(55), NOON, { planStatus: 1, studyDay: 1, remainDay: 55 }, 0],
    ['a week ago, looked at 07:00', day(-7), day(48), dayjs('2026-06-20 07:00'), { planStatus: 1, studyDay: 8, remainDay: 48 }, 1],
    ['started today, looked at 00:30', day(0), day(55), dayjs('2026-06-20 00:30'), { planStatus: 1, studyDay: 1, remainDay: 55 }, 0],
    ['57th day, end not passed', day(-56), day(0), NOON, { planStatus: 1, studyDay: 57, remainDay: 0 }, 8],
    ['ended yesterday', day(-56), day(-1), NOON, { planStatus: 0, studyDay: 0, remainDay: 0 }, 8],
    ['ends today, looked at 23:59', day(-55), day(0), dayjs('2026-06-20 23:59'), { planStatus: 1, studyDay: 56, remainDay: 0 }, 7],
    ['dates that name no day', 'soon', '2026-02-30', NOON, { planStatus: 0, studyDay: 0, remainDay: 0 }, 0],
  ])('%s', (_, start_date, end_date, now, days, week) => {
    expect(planDays({ start_date, end_date }, now)).toEqual(days)
    expect(weekIndex(start_date, now)).toBe(week)
  })

  // 60 days is past the limit of 56. A start three days ahead gives a negative count, -2.5
  // truncated to -2. Both fall back to 0.
  it('puts a day outside the eight weeks into week 0', () => {
    expect(weekIndex(day(-60), NOON)).toBe(0)
    expect(weekIndex(day(3), NOON)).toBe(0)
  })

  it("takes today's tasks from the plan's week; the 57th day of an eight-week template has none", () => {
    const task = (name: string) => ({ name, jumpType: 2, appid: '', path: 'pagesC/everyday/word' })
    // Week n holds one task named `wn`, so a name in the result tells which week was picked.
    const template = readWorkPlanTemplate({ dayPlan: Array.from({ length: 8 }, (_, w) => [task(`w${w}`)]) })
    expect(todayTasks(template, day(0), NOON).map((t) => t.name)).toEqual(['w0'])
    expect(todayTasks(template, day(-7), NOON).map((t) => t.name)).toEqual(['w1'])
    // Week 8 lies past the last index, 7, and gives an empty list rather than undefined.
    expect(todayTasks(template, day(-56), NOON)).toEqual([])
  })
})

describe('where the questionnaire goes', () => {
  // `planStatus` is the plan's own status, 1 once accepted, and is separate from `status`, which
  // says how the request went.
  const reply = (status: Loaded<UserWorkPlan>['status'], planStatus = 0): Loaded<UserWorkPlan> => ({
    status,
    ok: status === 'ok',
    code: status === 'ok' ? 200 : 0,
    msg: '',
    data: { purpose: '能力提升', status: planStatus, start_date: '', end_date: '' },
  })
  // The order of the checks matters: a failed request decides first, then a refusal or a reset,
  // and the plan's status last. That is why an accepted plan still leads to the steps after a
  // reset.
  it.each([
    ['no plan', reply('refused'), false, 'steps'],
    ['a made plan', reply('ok', 0), false, 'result'],
    ['an accepted plan', reply('ok', 1), false, 'dayPlan'],
    ['after a reset, whatever the plan', reply('ok', 1), true, 'steps'],
    ['no answer', reply('failed'), false, 'waiting'],
  ])('%s', (_, answer, fromReset, route) => {
    expect(questionnaireRoute(answer, fromReset)).toBe(route)
  })
})

describe("today's task flags", () => {
  it('keeps only flags stored today', () => {
    const today = '2026-06-20'
    expect(todayFlags(JSON.stringify({ day: today, status: [1, 0, 1, 0] }), today)).toEqual({ day: today, status: [1, 0, 1, 0] })
    // Four unusable values: another day's record, nothing stored, text that is no JSON, and
    // today's record without a list. They must start afresh rather than throw.
    for (const stored of [JSON.stringify({ day: '2026-06-19', status: [1, 1, 1, 1] }), undefined, '{broken', JSON.stringify({ day: today })]) {
      expect(todayFlags(stored, today)).toEqual({ day: today, status: [0, 0, 0, 0] })
    }
  })

  it('marks a fifth task by lengthening the list', () => {
    expect(markOpened({ day: 'd', status: [0, 0, 0, 0] }, 4).status).toEqual([0, 0, 0, 0, 1])
    // A position inside the list leaves its length and the other flags as they were.
    expect(markOpened({ day: 'd', status: [0, 1, 0, 0] }, 0).status).toEqual([1, 1, 0, 0])
  })
})

describe('numbers and task links', () => {
  it('numbers an entry "0" and its position, so the tenth is "010"', () => {
    // The values are positions from 0: 8 gives "09", and 9 gives "0" followed by 10.
    expect([0, 8, 9].map(serial)).toEqual(['01', '09', '010'])
  })

  // A space in the query comes out encoded. A path that is no route and an empty path both give
  // undefined, which `openTask` takes as not opened.
  it.each([
    ['pagesC/everyday/word', '/pagesC/everyday/word'],
    ['pagesC/daily/followReadList?tags=a b', '/pagesC/daily/followReadList?tags=a%20b'],
    ['pagesC/chat/chatList', undefined],
    ['', undefined],
  ])('the task path %j opens %j', (path, link) => {
    const task: PlanTask = { name: 't', jumpType: 2, appid: '', path }
    expect(taskLink(task)).toBe(link)
  })
})
