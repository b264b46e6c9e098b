// The study plan's records: the learner's plan, the template of a study purpose and its tasks.
import { readList, readNumber, readRecord, readText, readTexts, type Reader } from './read'

/** The learner's plan as `getUserWorkPlan` answers it. */
export interface UserWorkPlan {
  /** The study purpose chosen in the questionnaire; it selects the template. */
  purpose: string
  /** 1 once the learner has accepted the plan. */
  status: number
  /** First and last day, "YYYY-MM-DD", read as local calendar dates. */
  start_date: string
  end_date: string
}

/** One part of a study day. */
export interface PlanFramework {
  name: string
  intro: string
}

/** One phase of the plan: its title (a span of weeks) and what it holds. */
export interface PlanPhase {
  week: string
  list: string[]
}

/** One task of a day. */
export interface PlanTask {
  name: string
  /** 1 a WeChat mini program; anything else a page of the app. */
  jumpType: number
  /** The mini program's id, for `jumpType` 1. */
  appid: string
  /** The page path without the leading "/". */
  path: string
}

/** The plan of one purpose as `getOneWorkPlan` answers it. */
export interface WorkPlanTemplate {
  goal: string[]
  framework: PlanFramework[]
  phase: PlanPhase[]
  /** By week from 0: the tasks of every day of that week. */
  dayPlan: PlanTask[][]
}

export const readUserWorkPlan: Reader<UserWorkPlan> = readRecord({
  purpose: readText,
  status: (raw) => readNumber(raw),
  start_date: readText,
  end_date: readText,
})

export const readPlanTask: Reader<PlanTask> = readRecord({
  name: readText,
  jumpType: (raw) => readNumber(raw),
  appid: readText,
  path: readText,
})

export const readWorkPlanTemplate: Reader<WorkPlanTemplate> = readRecord({
  goal: readTexts,
  framework: readList(readRecord({ name: readText, intro: readText })),
  phase: readList(readRecord({ week: readText, list: readTexts })),
  dayPlan: readList(readList(readPlanTask)),
})
