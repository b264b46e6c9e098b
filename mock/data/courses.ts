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
