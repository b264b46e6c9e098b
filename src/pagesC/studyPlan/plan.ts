// The rules the three plan pages share: where the questionnaire leads, the days of a plan,
// today's tasks and their done flags, and opening a task.
import dayjs, { type Dayjs } from 'dayjs'
import { getUserWorkPlan, saveUserWorkPlan } from '@/api/api'
import { load, loadWhole, type Loaded, type LoadedWhole } from '@/api/load'
import { readFields, readJsonText } from '@/api/read'
import { readUserWorkPlan, type PlanTask, type UserWorkPlan, type WorkPlanTemplate } from '@/api/studyPlan'
import { TERMINAL_TYPE } from '@/config/app'
import { appLink, type PageLink } from '@/pageUrl'
import { shell } from '@/shell'
import { WEIXIN_SERVICE } from '@/shell/share'
import { signedInUserId } from '@/static/common/user'

export const TODAY_KEY = 'storageToday'
/** The eight weeks of a plan, in days. */
export const PLAN_DAYS = 56

/** The flags of today's tasks (storage "storageToday"): 1 = opened today. */
export interface TodayTaskFlags {
  day: string
  status: number[]
}

export function loadUserPlan(): Promise<Loaded<UserWorkPlan>> {
  return load(getUserWorkPlan, { terminal_type: TERMINAL_TYPE, type: 1, userid: signedInUserId() }, readUserWorkPlan)
}

/** Make (with a purpose), accept (`status` 1) or drop (`is_del` 1) the learner's plan. */
export function savePlan(change: { purpose: string } | { status: 1 } | { is_del: 1 }): Promise<LoadedWhole<unknown>> {
  return loadWhole(saveUserWorkPlan, { terminal_type: TERMINAL_TYPE, type: 1, userid: signedInUserId(), is_del: 0, ...change }, readFields)
}

/**
 * Accepting, closing or resetting starts today's flags afresh, once the backend has the change;
 * no reply means the change may not have happened, so the flags stay.
 */
export function savePlanClearingToday(change: Parameters<typeof savePlan>[0]): void {
  void savePlan(change).then(({ answered }) => answered && shell.storage.remove(TODAY_KEY))
}

/** Where the questionnaire goes after the plan check: its own steps, a plan page, or nowhere yet. */
export type QuestionnaireRoute = 'steps' | 'dayPlan' | 'result' | 'waiting'

export function questionnaireRoute(reply: Loaded<UserWorkPlan>, fromReset: boolean): QuestionnaireRoute {
  if (reply.status === 'failed') return 'waiting'
  if (!reply.ok || fromReset) return 'steps'
  return reply.data.status === 1 ? 'dayPlan' : 'result'
}

/** A plan's date text as the local calendar day it names; undefined when it names none. */
export function calendarDate(text: string): Dayjs | undefined {
  const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(text.trim())
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = dayjs(new Date(year, month - 1, day))
  return date.isValid() && date.date() === day ? date : undefined
}

/** Whole days from `from` to `to`, truncated toward zero. */
const wholeDays = (from: Dayjs, to: Dayjs) => to.diff(from, 'day')

export interface PlanDays {
  /** 1 the plan runs, 0 it has ended. */
  planStatus: 0 | 1
  /** The plan's day, the start date being day 1; 0 once ended. */
  studyDay: number
  /** Days left of the eight weeks. */
  remainDay: number
}

/** The days of a plan at `now`; a plan whose dates name no day counts as ended. */
export function planDays(plan: Pick<UserWorkPlan, 'start_date' | 'end_date'>, now: Dayjs = dayjs()): PlanDays {
  const start = calendarDate(plan.start_date)
  const end = calendarDate(plan.end_date)
  if (!start || !end || now.startOf('day').isAfter(end)) return { planStatus: 0, studyDay: 0, remainDay: 0 }
  return {
    planStatus: 1,
    studyDay: wholeDays(start, now) + 1,
    remainDay: wholeDays(now, start.add(PLAN_DAYS, 'day')),
  }
}

/** The day count alone (the result page's note). */
export const studyDay = (plan: Pick<UserWorkPlan, 'start_date' | 'end_date'>, now?: Dayjs) => planDays(plan, now).studyDay

/** The week of the plan at `now`: days 1 to 7 are week 0, the 57th day week 8, other days week 0. */
export function weekIndex(startDate: string, now: Dayjs = dayjs()): number {
  const start = calendarDate(startDate)
  const d = start ? wholeDays(start, now) : -1
  return d >= 0 && d <= PLAN_DAYS ? Math.floor(d / 7) : 0
}

/** Today's tasks of a template; none when the template has no such week. */
export const todayTasks = (template: WorkPlanTemplate, startDate: string, now?: Dayjs): PlanTask[] =>
  template.dayPlan[weekIndex(startDate, now)] ?? []

const freshFlags = (day: string): TodayTaskFlags => ({ day, status: [0, 0, 0, 0] })

/** The stored flags when they are today's; another day's (or none, or a broken text) start afresh. */
export function todayFlags(stored: unknown, today: string): TodayTaskFlags {
  // The flags are kept as JSON text; a record as such reads the same.
  const { day, status } = readJsonText(readFields)(stored)
  if (day !== today || !Array.isArray(status)) return freshFlags(today)
  return { day, status: status.map((flag) => (Number(flag) === 1 ? 1 : 0)) }
}

/** Today's flags as stored. */
export const storedTodayFlags = (today: string): TodayTaskFlags => shell.storage.read(TODAY_KEY, (raw) => todayFlags(raw, today))

/** The flags with task `position` opened; a later position lengthens the list with zeros. */
export function markOpened(flags: TodayTaskFlags, position: number): TodayTaskFlags {
  const status = [...flags.status]
  while (status.length <= position) status.push(0)
  status[position] = 1
  return { ...flags, status }
}

/** The number shown before an entry: "0" and its position from 1, so the tenth is "010". */
export const serial = (index: number) => `0${index + 1}`

/** The app page a task opens; none when its path is no route of the app. */
export function taskLink(task: PlanTask): PageLink | undefined {
  return task.path ? appLink(task.path) : undefined
}

/**
 * Opens a task: its mini program through WeChat, or its app page. Resolves true once it has
 * opened (a mini program: when WeChat reports the launch; a page: when the push went out).
 */
export async function openTask(task: PlanTask): Promise<boolean> {
  if (task.jumpType === 1) {
    try {
      const services = await shell.share.getServices()
      const weixin = services.find((s) => s.id === WEIXIN_SERVICE)
      if (!weixin) return false
      await weixin.launchMiniProgram({ id: task.appid, path: `/${task.path}`, type: 0, extraData: { foo: 'bar' } })
      return true
    } catch {
      return false
    }
  }
  const link = taskLink(task)
  if (!link) return false
  shell.nav.navigateTo(link)
  return true
}
