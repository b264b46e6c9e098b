// The course package of `getCourseDetail`, and the coupon definitions of `getMyCouponDefineByIds`.
import { fieldOf, isRecord, numberIs } from '@/static/common/reply'
import { readId, readList, readNumber, readRecord, readText, readTexts, type Reader } from './read'
import type { Id, NumText } from './types'

export interface PackageTeacher {
  title: string
  ftitle: string
  /** Server HTML: render only through the sanitiser. */
  smalltext: string
}

export interface PackageLesson {
  course_name: string
  teachername: string
  /** 1: recorded. */
  class_type: NumText
  datestart: string
  /** 2: a free trial lesson. */
  class_define: NumText
  courseid: Id
}

export interface PackageComment {
  username: string
  saytime: string
  saytext: string
}

export interface CoursePackage {
  id: Id
  classid: Id
  title: string
  /** 0: free; null until a record with a price has arrived. */
  price: number | null
  tprice: string
  /** End of sale, date parts joined by "-" or ".". */
  endsale: string
  kclass: string
  /** The class date, YYYY-MM-DD. */
  kclass_true: string
  classperiod: string
  psalenum: number
  /** 0: no limit. */
  pmaxnum: number
  /** Places left; 0: sold out; null while unknown. */
  pmaxnum_real: number | null
  isOff: number
  /** "是": may be bought only once. */
  once: string
  have_user: number
  /** 0: no teacher tab. */
  releaseway: NumText
  courseway: NumText
  main_video: string
  main_img: string
  titlepic: string
  wxlivetext: string[]
  teachinfo: PackageTeacher[]
  directory: PackageLesson[]
  comment: PackageComment[]
}

/** A number, or null when the field is absent, empty or no number. */
const finiteOrNull = (raw: unknown): number | null => {
  const n = readNumber(raw, NaN)
  return Number.isNaN(n) ? null : n
}

export const readCoursePackage: Reader<CoursePackage> = readRecord<CoursePackage>({
  id: readId,
  classid: readId,
  title: readText,
  price: finiteOrNull,
  tprice: readText,
  endsale: readText,
  kclass: readText,
  kclass_true: readText,
  classperiod: readText,
  psalenum: (v) => readNumber(v),
  pmaxnum: (v) => readNumber(v),
  pmaxnum_real: finiteOrNull,
  isOff: (v) => readNumber(v),
  once: readText,
  have_user: (v) => readNumber(v),
  releaseway: (v) => (v === undefined || v === null ? '' : readText(v)),
  courseway: readText,
  main_video: readText,
  main_img: readText,
  titlepic: readText,
  wxlivetext: readTexts,
  teachinfo: readList(readRecord<PackageTeacher>({ title: readText, ftitle: readText, smalltext: readText })),
  directory: readList(
    readRecord<PackageLesson>({
      course_name: readText,
      teachername: readText,
      class_type: readText,
      datestart: readText,
      class_define: readText,
      courseid: readId,
    }),
  ),
  comment: readList(readRecord<PackageComment>({ username: readText, saytime: readText, saytext: readText })),
})

/** The reply of `getCourseDetail`, or undefined when the body holds no package record. */
export function readCourseDetail(body: unknown): { isCourse: boolean; data: CoursePackage } | undefined {
  const data = fieldOf(body, 'data')
  if (!isRecord(data)) return undefined
  return { isCourse: numberIs(fieldOf(body, 'isCourse'), 1), data: readCoursePackage(data) }
}

export interface CouponDefine {
  /** 1: new users only. */
  distributeType: NumText
}

export const readCouponDefines = readList(readRecord<CouponDefine>({ distributeType: readText }))

/** The definitions, or null when the reply holds no list (they are not known yet). */
export const readListedCouponDefines: Reader<CouponDefine[] | null> = (raw) => (Array.isArray(raw) ? readCouponDefines(raw) : null)
