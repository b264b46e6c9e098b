// What the package page shows and decides: price, places, count-down, the action button, the
// lesson rows, and what a launch names (package, class, sharer).
import type { CoursePackage, PackageLesson } from '@/api/coursePackage'
import type { UserCoupon } from '@/api/cart'
import type { PageQuery } from '@/shell'
import { numberIs } from '@/static/common/reply'
import { createRunGuard } from '@/static/common/runGuard'

/** Coupon claim and free enrolment, on every package page of the run: one at a time. */
export const packageBusy = createRunGuard()

/** "免费", the price less the coupon with two decimals, or the price as received. */
export function priceText(pack: Pick<CoursePackage, 'price'>, coupon?: Pick<UserCoupon, 'deductionPrice'>): string {
  if (pack.price === 0) return '免费'
  if (pack.price === null) return ''
  if (coupon) return `￥${((100 * pack.price - 100 * Number(coupon.deductionPrice)) / 100).toFixed(2)}`
  return `￥${pack.price}`
}

/** "35人/无限购", or with a limit the places bought capped at it: "30人/30人". */
export function placesText(pack: Pick<CoursePackage, 'psalenum' | 'pmaxnum'>): string {
  const limited = pack.pmaxnum > 0
  const bought = limited ? Math.min(pack.psalenum, pack.pmaxnum) : pack.psalenum
  return `${bought}人/${limited ? `${pack.pmaxnum}人` : '无限购'}`
}

/** The end of sale as a time, or undefined when `endsale` does not read as a date. */
export function saleDeadline(endsale: string): number | undefined {
  if (!endsale) return undefined
  const time = new Date(endsale.replace(/[.-]/g, '/')).getTime()
  return Number.isNaN(time) ? undefined : time
}

const two = (n: number) => (n < 0 ? 0 : Math.floor(n)).toString().padStart(2, '0')

/** The count-down line at `now`; past the deadline every part is 00. */
export function countDownText(deadline: number, now: number): string {
  const s = (deadline - now) / 1000
  const days = Math.floor(s / 86400)
  const hours = Math.floor((s % 86400) / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  const seconds = Math.floor(s % 60)
  return `报名截止: ${two(days)}天 ${two(hours)}: ${two(minutes)}: ${two(seconds)}`
}

export type ActionKind = 'soldOut' | 'buy' | 'enrol' | 'toClass' | 'replay'

export const ACTION_LABELS: Record<ActionKind, string> = {
  soldOut: '已售罄',
  buy: '立即报名',
  enrol: '免费预约',
  toClass: '去上课',
  replay: '观看回放',
}

/** The action button, the first rule that applies; none before the record has arrived. */
export function actionOf(pack: CoursePackage, today: string): ActionKind | undefined {
  if (pack.pmaxnum_real === 0 || pack.isOff === 1) return 'soldOut'
  if (pack.price === null || pack.pmaxnum_real === null) return undefined
  if (pack.price > 0) return 'buy'
  if (pack.price === 0 && pack.have_user === 1) return 'toClass'
  if (pack.price === 0 && pack.have_user === 0) return pack.kclass_true < today ? 'replay' : 'enrol'
  return undefined
}

/** "Lesson" numbers: 01 to 09, then 10, 11, ... */
export const lessonNumber = (index: number) => String(index + 1).padStart(2, '0')

/** The time line of a lesson row: "录播", its start, or none (by the package's `courseway`). */
export function lessonTime(lesson: PackageLesson, courseway: unknown): string | undefined {
  const recorded = numberIs(lesson.class_type, 1)
  if (numberIs(courseway, 0)) return recorded ? '录播' : lesson.datestart
  if (numberIs(courseway, 1) && !recorded) return lesson.datestart
  return undefined
}

export const isTrialLesson = (lesson: PackageLesson) => numberIs(lesson.class_define, 2)

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** The value of exactly `key` in an address's query ("classid" is not "id"). */
function queryValue(address: string, key: string): string | undefined {
  const query = address.slice(address.indexOf('?') + 1)
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=')
    if (at > 0 && pair.slice(0, at) === key) return pair.slice(at + 1)
  }
  return undefined
}

export interface PackageLaunch {
  id: string
  classid: string
  /** Scene fields 0 to 2, stored as they came (empty when missing); none without a scene. */
  sceneKeys?: { main_userid: string; tagsid: string; activity: string }
  /** The package and class of the scene, sent with a referral. */
  referral?: { liveid: string; liveclassid: string }
  /** The sharer this launch names, if any. */
  sharer: string
}

/** What the launch options name: options, then the scanned link `q`, then the code's `scene`. */
export function readLaunch(options: PageQuery): PackageLaunch {
  const launch: PackageLaunch = { id: options.id ?? '', classid: options.classid ?? '', sharer: options.main_userid ?? '' }
  const scanned = options.q === undefined ? undefined : decoded(options.q)
  if (scanned !== undefined) {
    launch.id = queryValue(scanned, 'id') ?? launch.id
    launch.classid = queryValue(scanned, 'classid') ?? launch.classid
  }
  const scene = options.scene === undefined ? undefined : decoded(options.scene)
  if (scene !== undefined) {
    const fields = scene.split('_')
    launch.sceneKeys = { main_userid: fields[0] ?? '', tagsid: fields[1] ?? '', activity: fields[2] ?? '' }
    if (fields[0]) launch.sharer = fields[0]
    if (fields[3] !== undefined) {
      launch.id = fields[3]
      launch.classid = fields[4] ?? ''
      launch.referral = { liveid: fields[3], liveclassid: fields[4] ?? '' }
    }
  }
  return launch
}
