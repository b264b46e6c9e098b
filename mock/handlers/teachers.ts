/*
 * Answers the teacher, timetable, courseware and trial-booking requests from fixed demo lists and
 * the shared `standIn` state. A booking is stored once per `userid`; the timetable, the own
 * appointment and the qualification all read that map, so one accepted booking removes its slot
 * for everyone and changes the learner's later replies. Refusals are codes inside the body, not
 * HTTP errors.
 */
import type { TeacherTimes } from '@/api/teachers'
import { auditionCatalogue, afternoonSlots, coursewareCategories, eveningSlots } from '../data/lessons'
import { teachers } from '../data/teachers'
import { code, done, post, refused, text } from '../route'
import { standIn } from '../state'

/** The list carries no reviews; the profile does. */
function withoutComments(teacher: (typeof teachers)[number]) {
  // Deleting from a copy leaves the shared `teachers` entry whole, which the profile still needs.
  const listed = { ...teacher }
  delete listed.comment
  return listed
}

export const teacherHandlers = [
  post(2, '/wechatapi/ftGetTeacherList', (f) => {
    // Missing, zero or unreadable values fall back to 1 and 10. Page 2 of 10 slices items 10 to
    // 19; a page past the end is empty.
    const page = Math.max(1, Number(f.page) || 1)
    const limit = Math.max(1, Number(f.limit) || 10)
    return { count: teachers.length, data: teachers.slice((page - 1) * limit, page * limit).map(withoutComments) }
  }),
  post(2, '/wechatapi/ftGetTeacherInfo', (f) => {
    const found = teachers.find((t) => String(t.tid) === text(f, 'tid'))
    return found ? code(found) : refused(404, '老师不存在', {})
  }),
  post(2, '/wechatapi/ftGetTeacherTimes', (f) => {
    // Weekends offer the afternoon too; a booked slot is no longer free.
    const day = new Date(`${text(f, 'ddate')}T00:00:00`).getDay()
    const taken = new Set([...standIn.bookings.values()].filter((b) => b.ddate === text(f, 'ddate')).map((b) => b.dtime))
    const free = (slots: typeof afternoonSlots) => slots.filter((s) => !taken.has(s.dtime))
    return code<TeacherTimes>({ afternoon: day === 0 || day === 6 ? free(afternoonSlots) : [], evening: free(eveningSlots) })
  }),
  post(2, '/wechatapi/ftGetCategoryTopCourseware', () => code(coursewareCategories)),
  post(2, '/wechatapi/ftSaveAppointmentInfo', (f) => {
    const userid = text(f, 'userid')
    if (standIn.bookings.has(userid)) return refused(300, '您已预约过试听课')
    if (!text(f, 'ddate') || !text(f, 'dtime')) return refused(400, '请选择上课时间')
    standIn.bookings.set(userid, { ddate: text(f, 'ddate'), dtime: text(f, 'dtime'), coursewareId: text(f, 'courseware_id') })
    return code('', '预约成功')
  }),
  post(2, '/wechatapi/ftGetMyAppointment', (f) => {
    const booking = standIn.bookings.get(text(f, 'userid'))
    // No booking reads as none ("暂无预约" on 我的预约), as after the demo is reset, not as a request already submitted.
    if (!booking) return { code: 200, msg: '暂无预约', data: { status: 0, course: {}, teacher: {} } }
    const topic = coursewareCategories.flatMap((c) => c.list).find((t) => String(t.id) === booking.coursewareId)
    // A booking stores no teacher, so the first of the list stands for it.
    const [teacher] = teachers
    return code({
      status: 1,
      course: { courseid: 9001, datetime: `${booking.ddate} ${booking.dtime}`, course_name: topic?.title ?? '外教试听课' },
      teacher: { headerUrl: teacher.headerUrl, nickname: teacher.nickname, from: teacher.from, intro: teacher.intro },
    })
  }),
  // 200 with 1: booked already; 2: not a new user; anything else: may book.
  post(2, '/wechatapi/ftGetUserQualification', (f) => {
    const userid = text(f, 'userid')
    // Goes first: a learner with both a booking and an order gets 1.
    if (standIn.bookings.has(userid)) return code(1, '已预约')
    return standIn.orders.some((o) => text(o, 'userid') === userid) ? code(2, '非新用户') : code(0, '可以预约')
  }),
  post(2, '/wechatapi/ftGetStudentUrl', () => done()),
  post(2, '/wechatapi/getAudition', () => code(auditionCatalogue)),
  post(2, '/wechatapi/onevoneGetFTs', () => done()),
]
