/*
 * Serves the course pages: the learner's list, package details, lessons, replays, free enrolment,
 * coupons and campaigns. Ownership is not a record of its own but is worked out from two parts of
 * the shared state, enrolments made here and paid orders made by the checkout. Enrolment and
 * coupon keys have the form user id, colon, item id, and the checkout reads the coupon keys in the
 * same form.
 */
import type { MyCourseRecord } from '@/api/myCourses'
import { campaigns } from '../data/campaigns'
import { courseLessons, dayFromToday, demoCourses, packageCover, packages } from '../data/courses'
import { teachers } from '../data/teachers'
import { hosts } from '../hosts'
import { picture } from '../media'
import { code, done, get, post, refused, status, text, type Fields } from '../route'
import { standIn } from '../state'

/**
 * True for a free enrolment or a paid order whose cart holds the package. The comma and bars
 * delimit the id, so 45 is not found inside 345.
 */
const owns = (userid: string, id: number) =>
  standIn.enrolments.has(`${userid}:${id}`) ||
  standIn.orders.some((o) => o.paid === 1 && text(o, 'userid') === userid && text(o, 'mybuycar').includes(`,${id}||`))

/**
 * Builds the detail page from a package, with dates counted from today so that the sale and the
 * classes do not go stale. `have_user` reflects enrolments alone, while the `isCourse` sent beside
 * it also counts paid orders. In the lesson list the fifth entry gets `class_type` 1, and the
 * first one of a trial package gets `class_define` 2.
 */
function packageDetail(userid: string, pack: (typeof packages)[number]) {
  const now = Date.now() / 1000
  return {
    id: pack.id,
    classid: pack.classid,
    title: pack.title,
    price: pack.price,
    tprice: pack.tprice,
    endsale: `${dayFromToday(pack.saleDays)} 23:59:59`,
    kclass: `${dayFromToday(pack.classDays).replace(/-/g, '.')} 起 每周六 10:00`,
    kclass_true: dayFromToday(pack.classDays),
    classperiod: pack.classperiod,
    psalenum: pack.psalenum,
    pmaxnum: pack.pmaxnum,
    pmaxnum_real: pack.surplus,
    isOff: pack.isOff,
    once: pack.once,
    have_user: standIn.enrolments.has(`${userid}:${pack.id}`) ? 1 : 0,
    releaseway: 1,
    courseway: 0,
    main_video: '',
    main_img: packageCover(pack),
    titlepic: packageCover(pack),
    wxlivetext: [picture('课程介绍', 750, 900, 40, hosts.res), picture('课程安排', 750, 600, 80, hosts.res)],
    teachinfo: teachers.slice(0, 2).map((t) => ({
      title: t.nickname,
      ftitle: t.from,
      smalltext: `<p><strong>${t.nickname}</strong>：${t.intro}</p><p style="color:#f0483e">教学经验丰富，课堂生动有趣。</p>`,
    })),
    directory: courseLessons(String(pack.classid), now).map((l, i) => ({
      course_name: l.course_name,
      teachername: l.teachername,
      class_type: i === 4 ? 1 : 0,
      datestart: l.datestart2,
      class_define: pack.trial && i === 0 ? 2 : 1,
      courseid: l.courseid,
    })),
    comment: [
      { username: '乐乐妈妈', saytime: dayFromToday(-12), saytext: '课程安排合理，孩子很喜欢。' },
      { username: 'Tony', saytime: dayFromToday(-3), saytext: '外教很耐心，口语进步明显。' },
    ],
  }
}

/**
 * Leaves out packages that are also demo courses, because the caller appends those itself and they
 * would be listed twice. A price of 0 gives `publish_type` 4, other prices 1.
 */
function myCourses(userid: string): MyCourseRecord[] {
  // What the learner bought or enrolled in, valid for a year from today.
  return packages
    .filter((p) => owns(userid, p.id) && !demoCourses.some((c) => c.liveid === p.id))
    .map((p) => ({
      title: p.title,
      begintime: dayFromToday(0),
      endtime: dayFromToday(365),
      valid_time: dayFromToday(365),
      valid_time_type: 1,
      classperiod: p.classperiod,
      courseway: 0,
      kj: 0,
      publish_type: p.price === 0 ? 4 : 1,
      producttype: 1,
      gradestatus: 0,
      liveid: p.id,
      liveclassid: p.classid,
      classid: p.classid,
    }))
}

/** The replay web page of a lesson. */
const replayUrl = (fields: Fields) => `${hosts.t}/replay/index.html?courseid=${encodeURIComponent(text(fields, 'courseid'))}`

export const courseHandlers = [
  post(1, '/xcx/myclass', (f) => {
    const userid = text(f, 'userid')
    // Without a user id not even the demo courses are listed.
    const list = userid ? [...myCourses(userid), ...demoCourses] : []
    // An empty list goes out as an empty string, so a reader of `data` has to expect both a string
    // and an array.
    return { code: 200, msg: 'success', data: list.length ? list : '' }
  }),
  post(1, '/xcx/kjlist', (f) => courseLessons(text(f, 'classid'), Date.now() / 1000)),
  post(1, '/xcx/myCourseDetail', (f) => {
    // An unknown id shows the first package, so this call has no not-found reply.
    const pack = packages.find((p) => String(p.id) === text(f, 'id')) ?? packages[0]
    return { isCourse: owns(text(f, 'userid'), pack.id) ? 1 : 0, data: packageDetail(text(f, 'userid'), pack) }
  }),
  post(1, '/xcx/addpost', (f) => {
    const key = `${text(f, 'userid')}:${text(f, 'id')}`
    // Enrolling twice answers status 1 and leaves the set unchanged.
    if (standIn.enrolments.has(key)) return status('', '您已经购买过该公开课', 1)
    standIn.enrolments.add(key)
    return status('', '报名成功')
  }),
  post(1, '/xcx/addcoupon', (f) => {
    const key = `${text(f, 'userid')}:${text(f, 'couponId')}`
    if (standIn.coupons.has(key)) return refused(300, '优惠券已领取')
    // This key is what makes the coupon appear among the learner's held coupons at checkout.
    standIn.coupons.add(key)
    return code('', '领取成功')
  }),
  post(1, '/xcx/backvideo', (f) =>
    text(f, 'courseid') ? status(replayUrl(f), 'success', '0') : status('', '暂无回放', '1'),
  ),
  post(1, '/xcx/livevideo', () => done()),
  post(1, '/xcx/xcxsend', () => done()),
  // Code pictures are paths on the second backend.
  post(1, '/xcx/wxaccesstokencommon', (f) => code(picture(`小程序码 ${text(f, 'scene')}`, 280, 280, 150, ''))),
  post(1, '/xcx/wxaccesstokennew', (f) => code(picture(`小程序码 ${text(f, 'qid')}`, 280, 280, 150, ''))),

  get(2, '/api/submitpage', (f) => {
    // Campaigns are looked up by the id's text, and an id without an entry is refused with 404.
    const campaign = campaigns[text(f, 'id')]
    return campaign ? code(campaign) : refused(404, '活动不存在')
  }),
  get(2, '/api/verifyAppFlag', () => code(1)),
]
