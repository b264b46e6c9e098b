import { hosts } from '../hosts'
import { picture } from '../media'

export interface CoursePackage {
  id: number
  classid: number
  title: string
  price: number
  tprice: number
  press: string
  surplus: number
  isOff: 0 | 1
  isMaterial: 0 | 1
}

export const packages: CoursePackage[] = [
  { id: 345, classid: 12, title: '少儿英语启蒙课 24课时', price: 1280, tprice: 1980, press: '塔沃外教', surplus: 99, isOff: 0, isMaterial: 1 },
  { id: 346, classid: 12, title: '成人口语提升课 12课时', price: 699, tprice: 999, press: '塔沃外教', surplus: 50, isOff: 0, isMaterial: 0 },
  { id: 347, classid: 13, title: '自然拼读公开课', price: 0, tprice: 0, press: '塔沃外教', surplus: 200, isOff: 0, isMaterial: 0 },
  { id: 348, classid: 13, title: '旧版音标课', price: 199, tprice: 299, press: '塔沃外教', surplus: 0, isOff: 1, isMaterial: 0 },
]

export const packageCover = (p: CoursePackage) => picture(p.title, 690, 388, p.id * 7, hosts.res)

export const lessons = (classid: string) => [
  {
    cid: 1,
    course_name: '第1课 Hello!',
    teachername: 'Emily',
    class_type: 0,
    datestart: 1767225600,
    dateend: 1767227100,
    datestart2: '2026-01-01 08:00',
    is_live: 0,
    is_back: 1,
    paper_id: 0,
    homework_button_text: '作业',
    courseid: 8001,
    typeid: 3,
    classid,
  },
  {
    cid: 2,
    course_name: '第2课 Colours',
    teachername: 'Emily',
    class_type: 1,
    datestart: 1767830400,
    dateend: 1767831900,
    datestart2: '2026-01-08 08:00',
    is_live: 1,
    is_back: 0,
    paper_id: 760,
    homework_button_text: '课后练习',
    courseid: 8002,
    typeid: 3,
    classid,
  },
]

export const coupons = [
  { coupon_type: 0, state: 1, couponId: 3200, couponSn: 'TW-NEW-100', name: '新人立减100元', deductionPrice: 100 },
  { coupon_type: 1, state: 1, couponId: 3241, couponSn: 'TW-DEP-50', name: '定金抵扣50元', deductionPrice: 50 },
  { coupon_type: 2, state: 0, couponId: 3300, couponSn: 'TW-CODE', name: '兑换码', deductionPrice: 0 },
]

/**
 * Courses every signed-in demo user holds, running and expired; `liveid` and `liveclassid` name
 * the package and its class, so the membership query finds the ones sold as packages.
 */
export const demoCourses = [
  { title: '少儿英语直播小班', valid_time_type: 1, courseway: 0, kj: 1, publish_type: 1, producttype: 1, liveid: 345, liveclassid: 12, classid: 12 },
  { title: '成人口语录播课', valid_time_type: 1, courseway: 1, kj: 0, publish_type: 1, producttype: 1, liveid: 346, liveclassid: 12, classid: 12 },
  { title: '一对一外教私教课', valid_time_type: 1, courseway: 0, kj: 0, publish_type: 1, producttype: 0, liveid: 6003, liveclassid: 7003, classid: 14 },
  { title: '自然拼读体验课', valid_time_type: 2, courseway: 0, kj: 0, publish_type: 4, producttype: 1, liveid: 347, liveclassid: 13, classid: 13 },
  { title: '旧版音标课', valid_time_type: 2, courseway: 0, kj: 0, publish_type: 0, producttype: 1, liveid: 348, liveclassid: 13, classid: 13 },
].map((c) => ({
  ...c,
  begintime: c.valid_time_type === 1 ? '2026-09-01' : '2025-03-01',
  endtime: c.valid_time_type === 1 ? '2027-06-30' : '2025-08-31',
  valid_time: c.valid_time_type === 1 ? '2027-06-30' : '2025-08-31',
  classperiod: 24,
  gradestatus: 0,
}))

const MINUTE = 60
const HOUR = 60 * MINUTE

/**
 * The lessons of a course placed around `now` (seconds), one in each state of its class button:
 * ended with and without a replay, live now, starting within half an hour, later.
 */
export function courseLessons(classid: string, now: number) {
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
