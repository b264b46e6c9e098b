import type { LessonRecord, MyCourseRecord } from '@/api/myCourses'
import { hosts } from '../hosts'
import { picture } from '../media'

export interface CoursePackage {
  id: number
  classid: number
  title: string
  price: number
  tprice: number
  press: string
  /** Places left (`pmaxnum_real`) and the most of one cart line. */
  surplus: number
  isOff: 0 | 1
  isMaterial: 0 | 1
  /** End of sale and class date, in days from today. */
  saleDays: number
  classDays: number
  psalenum: number
  pmaxnum: number
  once: '是' | '否'
  /** Lessons whose first is a free trial. */
  trial: boolean
  /** Class hours, as the title says. */
  classperiod: number
}

const pack = (p: Partial<CoursePackage> & Pick<CoursePackage, 'id' | 'classid' | 'title' | 'price'>): CoursePackage => ({
  tprice: p.price,
  press: '塔沃外教',
  surplus: 99,
  isOff: 0,
  isMaterial: 0,
  saleDays: 30,
  classDays: 7,
  psalenum: 128,
  pmaxnum: 0,
  once: '否',
  trial: false,
  classperiod: 5,
  ...p,
})

/**
 * Paid, with goods to ship, free upcoming and past, sold out, with the table's coupons, a title
 * with "!" and "|"; and the past terms of the courses every demo learner already holds (off sale).
 */
export const packages: CoursePackage[] = [
  pack({ id: 345, classid: 12, title: '少儿英语启蒙课 24课时', price: 1280, tprice: 1980, isMaterial: 1, trial: true, classperiod: 24 }),
  pack({ id: 346, classid: 12, title: '成人口语提升课 12课时', price: 699, tprice: 999, surplus: 50, classperiod: 12 }),
  pack({ id: 347, classid: 13, title: '自然拼读公开课', price: 0, once: '是' }),
  pack({ id: 348, classid: 13, title: '旧版音标课', price: 199, tprice: 299, surplus: 0, isOff: 1 }),
  pack({ id: 4683, classid: 99, title: '外教口语直播小班 16课时', price: 199, tprice: 399, pmaxnum: 30, psalenum: 35, trial: true, classperiod: 16 }),
  pack({ id: 4698, classid: 99, title: "Let's Talk! 情景口语|进阶班", price: 299, tprice: 299, surplus: 3 }),
  pack({ id: 4721, classid: 15, title: '外教英语体验课', price: 0, once: '是', trial: true }),
  pack({ id: 4722, classid: 15, title: '少儿英语公开课回放', price: 0, classDays: -1 }),
  pack({ id: 340, classid: 12, title: '少儿英语直播小班 48课时', price: 2580, isOff: 1, classperiod: 48 }),
  pack({ id: 341, classid: 12, title: '成人口语录播课 24课时', price: 999, isOff: 1, classperiod: 24 }),
  pack({ id: 342, classid: 13, title: '自然拼读体验课', price: 0, isOff: 1, once: '是' }),
]

export const packageCover = (p: CoursePackage) => picture(p.title, 690, 388, p.id * 7, hosts.res)

/** The course coupons of the package table, granted by `addCoupons`; 3200 is for new users only. */
export const courseCoupons = [
  { coupon_type: 0, state: 1, couponId: 3200, couponSn: 'TW-NEW-50', name: '新人立减50元', deductionPrice: 50, distributeType: 1 },
  { coupon_type: 0, state: 1, couponId: 3345, couponSn: 'TW-TALK-30', name: '口语课立减30元', deductionPrice: 30, distributeType: 0 },
]

/** What every signed-in member holds besides: a deposit voucher, a promotion code and a used coupon. */
export const memberCoupons = [
  { coupon_type: 1, state: 1, couponId: 5101, couponSn: 'TW-DEP-50', name: '定金抵扣50元', deductionPrice: 50 },
  { coupon_type: 2, state: 1, couponId: 5201, couponSn: 'TAWO20', name: '优惠码', deductionPrice: 20 },
  { coupon_type: 0, state: 0, couponId: 5301, couponSn: 'TW-USED', name: '已使用的优惠券', deductionPrice: 80 },
]

/**
 * Courses every signed-in demo user holds, running and expired; `liveid` and `liveclassid` name
 * the package and its class, so the membership query finds the ones sold as packages. They are
 * past terms, off sale, so what a learner buys in the shop is a course of its own.
 */
export const demoCourses: MyCourseRecord[] = [
  { title: '少儿英语直播小班', valid_time_type: 1, courseway: 0, kj: 1, publish_type: 1, producttype: 1, liveid: 340, liveclassid: 12, classid: 12 },
  { title: '成人口语录播课', valid_time_type: 1, courseway: 1, kj: 0, publish_type: 1, producttype: 1, liveid: 341, liveclassid: 12, classid: 12 },
  { title: '一对一外教私教课', valid_time_type: 1, courseway: 0, kj: 0, publish_type: 1, producttype: 0, liveid: 6003, liveclassid: 7003, classid: 14 },
  { title: '自然拼读体验课', valid_time_type: 2, courseway: 0, kj: 0, publish_type: 4, producttype: 1, liveid: 342, liveclassid: 13, classid: 13 },
  { title: '旧版音标课', valid_time_type: 2, courseway: 0, kj: 0, publish_type: 0, producttype: 1, liveid: 348, liveclassid: 13, classid: 13 },
].map((c) => ({
  ...c,
  begintime: c.valid_time_type === 1 ? '2026-09-01' : '2025-03-01',
  endtime: c.valid_time_type === 1 ? '2027-06-30' : '2025-08-31',
  valid_time: c.valid_time_type === 1 ? '2027-06-30' : '2025-08-31',
  classperiod: packages.find((p) => p.id === c.liveid)?.classperiod ?? 24,
  gradestatus: 0,
}))

const MINUTE = 60
const HOUR = 60 * MINUTE

/**
 * The lessons of a course placed around `now` (seconds), one in each state of its class button:
 * ended with and without a replay, live now, starting within half an hour, later.
 */
export function courseLessons(classid: string, now: number): LessonRecord[] {
  const at = (offset: number) => Math.floor(now + offset)
  const rows = [
    { course_name: 'Hello!', start: -2 * 24 * HOUR, is_live: 1, is_back: 1, paper_id: 760 },
    { course_name: 'Colours', start: -24 * HOUR, is_live: 1, is_back: 0, paper_id: 0 },
    { course_name: 'My Family', start: -10 * MINUTE, is_live: 1, is_back: 0, paper_id: 761 },
    { course_name: 'Animals', start: 20 * MINUTE, is_live: 1, is_back: 0, paper_id: 0 },
    { course_name: 'At School', start: 24 * HOUR, is_live: 1, is_back: 0, paper_id: 0 },
  ]
  return rows.map((row, i) => {
    const datestart = at(row.start)
    const date = new Date(datestart * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    return {
      cid: i + 1,
      course_name: `第${i + 1}课 ${row.course_name}`,
      teachername: i % 2 ? 'David' : 'Emily',
      class_type: 0,
      datestart,
      dateend: datestart + 25 * MINUTE,
      datestart2: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`,
      is_live: row.is_live,
      is_back: row.is_back,
      paper_id: row.paper_id,
      homework_button_text: '课后作业',
      courseid: 8101 + i,
      typeid: 3,
      classid,
    }
  })
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local date `days` from today as YYYY-MM-DD. */
export function dayFromToday(days: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A package whose sale has ended, whatever its days say, cannot be enrolled or bought. */
export const saleEnded = (p: CoursePackage, now = new Date()) => p.saleDays < 0 || dayFromToday(p.saleDays, now) < dayFromToday(0, now)
