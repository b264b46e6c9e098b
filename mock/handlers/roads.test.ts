/*
 * Walks whole user journeys through the real api functions and checks that later requests see what
 * earlier ones changed. The first group covers carts, trial lessons, dubbing, check-ins and
 * comments; the second covers paid courses and coupons. Each test signs a user in first, because
 * some handlers act for the signed-in user and not for the userid in the form. Where an answer
 * alone does not show the effect, the test looks into standIn directly.
 */
import dayjs from 'dayjs'
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from '@/api/api'
import type { AddOrderRequest } from '@/api/records'
import { store } from '@/store'
import { withToken } from '@/test/learner'
import { resetStandIn, standIn } from '../state'
import { markPaid } from './checkout'

const signIn = (userid: number) => store.commit('updateUserinfo', withToken({ userid }))

/**
 * A complete order with only the user and cart varying. Its loadfrom is not the one that marks a
 * free enrolment, so these orders take the placeOrder road.
 */
const order = (userid: number, mybuycar: string): AddOrderRequest => ({
  loadfrom: 120,
  userid,
  openid: '',
  truename: '小塔',
  username: '13800138000',
  mybuycar,
  is_material_bool: 0,
  phone: '13800138000',
  s_province: '',
  s_city: '',
  s_area: '',
  address: '',
  abroad_address: '',
  mycall: '',
  payfsid: 1,
  buyform: 1,
  ddno: '',
  order_flag: '',
  kbprice: 0,
  precode: '',
  couponSn: '',
  deposit_roll: 0,
})

// The roads a user walks end to end keep what they changed for the session.
describe('the stand-in remembers the session', () => {
  it('carries a cart through pricing, ordering and clearing', async () => {
    const memberid = 10086
    signIn(memberid)
    const buycar = '|12,345||1!|12,346||2!'
    expect((await api.setBuycar({ memberid, buycar })).data.status).toBe(0)
    expect((await api.getBuycar({ memberid })).data).toBe(buycar)

    const { data: priced } = await api.getBuycarCon({ buycar })
    // One package at 1280 and two at 699 make 2678.
    expect(priced['2']).toBe(1280 + 2 * 699)
    // The class id is listed once per cart line and not merged, hence 12 twice.
    expect(priced.classids).toBe('12,12')
    // Each line ends in "!", so index 1 is the second package. The leading bar yields the empty
    // first field, and the later fields include quantity 2, price 699 and the title.
    expect(priced['3'].split('!')[1].split('|')).toEqual(['', '12,346', '', '2', '699', '0', '成人口语提升课 12课时'])

    const { data: placed } = await api.addOrder(order(memberid, '|12,346||2!'))
    expect(placed).toMatchObject({ msg: '下单成功', ddno: expect.any(String), paySign: expect.any(String) })
    // A placed order carries no status at all, unlike the refusal in the next test, which has
    // status 1.
    expect(placed).not.toHaveProperty('status')
    // Clearing names only the package that was ordered, so the other line must survive in the
    // cart.
    await api.delBuycar({ memberid, buycar: '|12,346||2!' })
    expect((await api.getBuycar({ memberid })).data).toBe('|12,345||1!')
  })

  it('refuses an order of an empty cart', async () => {
    signIn(1)
    const { data } = await api.addOrder(order(1, ''))
    expect(data).toMatchObject({ status: 1, msg: '购物车为空' })
  })

  it('books one trial lesson and shows it', async () => {
    const userid = 7
    signIn(userid)
    expect((await api.ftGetMyAppointment({ userid })).data).toMatchObject({ msg: '暂无预约', data: { status: 0 } })
    const booking = { terminal_type: 120, userid, tid: '', ddate: '2026-06-06', dtime: '19:30', courseware_id: 11 }
    expect((await api.ftSaveAppointmentInfo(booking)).data.code).toBe(200)
    // The same booking sent twice must fail the second time, whatever code the refusal uses.
    expect((await api.ftSaveAppointmentInfo(booking)).data.code).not.toBe(200)

    const { data: mine } = await api.ftGetMyAppointment({ userid })
    expect(mine.data).toMatchObject({ status: 1, course: { datetime: '2026-06-06 19:30', course_name: '动物朋友' } })
    const { data: slots } = await api.ftGetTeacherTimes({ tid: '', ddate: '2026-06-06' })
    // The booked time has to disappear from the free evening slots of the same day.
    expect(slots.data.evening.map((s) => s.dtime)).not.toContain('19:30')
    expect((await api.ftGetUserQualification({ userid })).data.data).toBe(1)
  })

  it('keeps one dubbing draft per clip until it is published or deleted, writing only for the token user', async () => {
    signIn(5)
    const draft = {
      userid: 5,
      terminal_type: 121 as const,
      video_id: 31,
      score: 88,
      accuracy_score: 90,
      completeness_score: 85,
      fluency_score: 80,
      my_sound_url: '/uploads/voice/1.mp3',
      words: '[]',
      type: 1 as const,
    }
    const { data: saved } = await api.ftSaveDubbing(draft)
    const id = saved.data.id
    // The same id shows that the second save replaced the draft instead of adding a work. The
    // score of 70 is checked again after publishing.
    expect((await api.ftSaveDubbing({ ...draft, score: 70 })).data.data.id).toBe(id)
    // The token still belongs to user 5, so a form naming user 6 is refused, and so is the
    // deletion that follows.
    expect((await api.ftSaveDubbing({ ...draft, userid: 6 })).data.code).toBe(401)
    expect((await api.ftDeleteMyDubbing({ userid: 6, id })).data.code).not.toBe(200)
    // Fetches the list anew on each call, so the checks before and after publishing do not share
    // an old answer.
    const clip = async () => (await api.ftGetDubbing({ userid: 5, terminal_type: 121 })).data.data.find((c) => c.id === 31)
    expect((await clip())?.release).toBe(0)

    await api.ftSaveDubbing({ userid: 5, terminal_type: 121, id, type: 2, release: 1 })
    expect((await clip())?.release).toBe(1)
    // The id was sent as the number 31 but is kept as text, so it comes back as a string.
    expect((await api.ftGetMyDubbingDetail({ userid: 5, id })).data.data).toMatchObject({ score: 70, video_id: '31' })
    // Dated when published; the seeded works of other days stay as they were.
    const dated = await Promise.all([901, 902, id].map(async (work) => (await api.ftGetMyDubbingDetail({ userid: 5, id: work })).data.data.time))
    expect(dated[2]).toMatch(new RegExp(`^${dayjs().format('YYYY-MM-DD')} \\d\\d:\\d\\d$`))
    // Three different dates mean that the two seeded works have days of their own and neither was
    // moved to today by the publishing.
    expect(new Set(dated.map((t) => t.slice(0, 10))).size).toBe(3)

    expect((await api.ftDeleteMyDubbing({ userid: 5, id })).data.code).toBe(200)
    // An empty list also confirms that the repeated saves left no second work behind.
    expect((await api.ftGetMyDubbing({ userid: 5, terminal_type: 121 })).data.data).toEqual([])
  })

  it('saves a check-in once a day and forgets it all on reset', async () => {
    signIn(3)
    const day = { terminal_type: 120, time: '2026-06-01', userid: 3 }
    expect((await api.findEverydaySaveWord(day)).data.code).not.toBe(200)
    expect((await api.everydaySaveWord({ ...day, qid: 1, answer: '' })).data.code).toBe(200)
    expect((await api.findEverydaySaveWord(day)).data.code).toBe(200)

    // The same question is asked before and after the reset, so the changed answer can come only
    // from the cleared state.
    resetStandIn()
    expect((await api.findEverydaySaveWord(day)).data.code).not.toBe(200)
  })

  it('holds a posted comment for moderation: stored with its author, not listed', async () => {
    signIn(3)
    const listed = async () => (await api.getComment({ terminal_type: 120, v_id: 1001, teacher: 1 })).data.data
    const before = await listed()
    const comment = { terminal_type: 120, userid: 3, nickname: '小塔', v_id: 1001, v_name: '自然拼读 第1讲', com: 'Thank you!' }
    expect((await api.saveComment(comment)).data.code).toBe(200)
    // Only the empty text is refused.
    expect((await api.saveComment({ ...comment, com: '  ' })).data.code).toBe(200)
    // A text of blanks is accepted and kept unchanged, while the empty one must leave no trace:
    // the stored list below holds two comments, not three.
    expect((await api.saveComment({ ...comment, com: '' })).data.code).not.toBe(200)
    expect(await listed()).toEqual(before)
    // The author is compared as '3' because the posted number is stored as text.
    expect(standIn.comments.map((c) => [c.userid, c.com])).toEqual([
      ['3', 'Thank you!'],
      ['3', '  '],
    ])
  })
})

describe('what a learner buys stays bought', () => {
  const userid = 424242
  beforeEach(() => signIn(userid))
  const buy = async (mybuycar: string, couponSn = '') => {
    const { data } = await api.addOrder({ ...order(userid, mybuycar), couponSn })
    // The order is marked paid by the payment package string, which has the form
    // "prepay_id=standin-" followed by the order number. The coupon test finds its orders by the
    // same string.
    markPaid(String((data as { package?: string }).package))
    return data as { msg: string; package?: string }
  }
  const coupons = async () => (await api.isMeetUseCouponCondition({ iMemberId: userid, sBuyCar: '|12,346||1!' })).data.data
  const courses = async () => {
    // The answer's data is not necessarily an array, so anything else counts as having no courses.
    const list = (await api.myclass({ userid, include_1v1: 1 })).data.data
    return Array.isArray(list) ? list.map((c) => [c.title, c.classperiod]) : []
  }

  it('adds a paid package to the courses, with the hours its title gives', async () => {
    const before = await courses()
    expect(before).not.toContainEqual(['成人口语提升课 12课时', 12])
    await buy('|12,346||1!')
    // The new course must come first, ahead of those the learner already had, and its 12 hours
    // match the number in the title.
    expect(await courses()).toEqual([['成人口语提升课 12课时', 12], ...before])
  })

  it('takes the new-user coupon off one order only', async () => {
    expect((await api.addCoupons({ userid, couponids: '3200' })).data.code).toBe(200)
    // State 1 means the coupon can be used; after the first order it must still be listed, but
    // with state 0.
    expect((await coupons()).find((c) => c.couponSn === 'TW-NEW-50')?.state).toBe(1)
    const first = await buy('|12,346||1!', 'TW-NEW-50')
    expect(standIn.orders.find((o) => `prepay_id=standin-${o.ddno}` === first.package)?.discount).toBe(50)

    expect((await coupons()).find((c) => c.couponSn === 'TW-NEW-50')?.state).toBe(0)
    // Sending a spent coupon does not block the order: it goes through at the full 699 with a
    // discount of 0.
    const second = await buy('|12,346||1!', 'TW-NEW-50')
    expect(standIn.orders.find((o) => `prepay_id=standin-${o.ddno}` === second.package)).toMatchObject({ discount: 0, total: 699 })
  })
})
