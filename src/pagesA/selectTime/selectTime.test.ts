/*
 * Drives the day page of the trial booking: which days and slots it offers, what it asks the
 * server, and what it hands to the topic page. The clock is fixed on 26 June 2025, so the days
 * offered are the 27th to the 29th. Opening the page asks for the first day's slots at once, which
 * is why handlers, the user and the draft must be in place before `openDays`. Later day clicks ask
 * again, and the next button writes the day and the slot into the store's draft before moving on.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { faultAt, type Fault } from '@mock/faults'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'

const TIMES = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetTeacherTimes`
const user = { userid: 10001, phone: '13800138000', token: 'demo' }

async function openDays() {
  const wrapper = await mountApp('pagesA/selectTime/selectTime')
  const page = () => wrapper.find('.page-frame[data-route="pagesA/selectTime/selectTime"]')
  const day = (index: number) => page().findAll('.day')[index]
  // Finds a slot by its time and not by its position, since the list differs from day to day.
  const slot = (dtime: string) => page().findAll('.slot').find((s) => s.text() === dtime)!
  const next = () => page().find('.next').trigger('click')
  return { wrapper, page, day, slot, next }
}

/**
 * Keeps just the requests for slots and reads their bodies, in the order they were sent.
 */
const slotAsks = (requests: Request[]) =>
  Promise.all(requests.filter((r) => r.url === TIMES).map((r) => r.json() as Promise<{ tid: string; ddate: string }>))

beforeAll(() => import('./selectTime.vue'), 30_000)
// Thursday: the first day offered is a Friday (evenings only on the stand-in), then the weekend.
beforeEach(() => {
  // Faking `Date` alone leaves the real timers running, so waiting for replies and renders still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-06-26T10:00:00'))
})
// Gives the real clock back so that the fixed date doesn't reach other tests.
afterEach(() => vi.useRealTimers())

describe('choosing the day and the slot', () => {
  it('offers tomorrow and the next two days, asks for the first day at once and hides an empty section', async () => {
    const track = vi.spyOn(shell.analytics, 'track')
    const { requests, result } = await sentDuring(openDays)
    const { page } = result
    expect(page().find('.tip').text()).toBe('体验课时长为25分钟')
    expect(page().findAll('.day').map((d) => d.text())).toEqual(['明天27日', '周六28日', '周日29日'])
    expect(page().find('.day.selected').text()).toBe('明天27日')
    // With no teacher in the draft, `tid` goes out as "" and is not left out.
    expect(await slotAsks(requests)).toEqual([{ tid: '', ddate: '2025-06-27' }])
    // The 27th has evening slots only, so the afternoon title must be missing along with its
    // slots.
    expect(page().findAll('.section-title').map((t) => t.text())).toEqual(['晚上'])
    expect(page().findAll('.slot').map((s) => s.text())).toEqual(['18:30', '19:30', '20:30'])
    expect(page().find('.empty').exists()).toBe(false)
    expect(track).toHaveBeenCalledWith('click', { mainModule: '选择时间', subFun: '选择天' })
  })

  it('keeps the chosen slot across a day change and hands the new day with it to the topic page', async () => {
    store.commit('updateUserinfo', user)
    // `note` stands for a field the page knows nothing about; `withSlot` spreads the old draft, so
    // it has to survive.
    store.commit('updateAppointObj', { tid: 7, note: 'kept' })
    const { page, day, slot, next } = await openDays()
    await slot('19:30').trigger('click')

    const track = vi.spyOn(shell.analytics, 'track')
    const { requests } = await sentDuring(async () => {
      // Day 0 is selected already, so clicking it must neither ask for slots nor be tracked.
      await day(0).trigger('click')
      await settle()
    })
    expect(requests).toEqual([])
    expect(track).not.toHaveBeenCalled()

    const { requests: asked } = await sentDuring(async () => {
      await day(1).trigger('click')
      await settle()
    })
    // The teacher's id is the number 7 in the draft and the text '7' in the request, because
    // `draftTeacher` passes it through `textOf`.
    expect(await slotAsks(asked)).toEqual([{ tid: '7', ddate: '2025-06-28' }])
    expect(page().findAll('.section-title').map((t) => t.text())).toEqual(['下午', '晚上'])
    // 19:30 was picked while the 27th was shown and is still marked in the list of the 28th.
    expect(page().find('.slot.selected').text()).toBe('19:30')

    await next()
    // The draft takes the day shown last, the 28th, with the slot picked earlier, and `tid`
    // remains a number in the store.
    expect(store.state.appointObj).toEqual({ tid: 7, note: 'kept', ddate: '2025-06-28', dtime: '19:30' })
    expect(shell.nav.top?.route).toBe('pagesA/selectCourseware/selectCourseware')
    expect(track.mock.calls.map(([, p]) => (p as { subFun: string }).subFun)).toEqual(['选择天', '点击下一步'])
  })

  it('asks for a slot before going on', async () => {
    store.commit('updateUserinfo', user)
    const { next } = await openDays()
    await next()
    expect(phone.toasts).toEqual([{ title: '请选择上课时间~', icon: 'none' }])
    expect(shell.nav.top?.route).toBe('pagesA/selectTime/selectTime')
    // Nothing is written to the draft until both a day and a slot are there.
    expect(store.state.appointObj).toEqual({})
  })

  it('asks a signed-out learner to sign in and keeps no draft', async () => {
    const { slot, next } = await openDays()
    await slot('18:30').trigger('click')
    await next()
    // The address left in the store carries a `fromfunc` mark besides the route of this page.
    expect(store.state.fromurl).toBe('pagesA/selectTime/selectTime?fromfunc=selectTime')
    expect(shell.nav.top?.route).not.toBe('pagesA/selectCourseware/selectCourseware')
    expect(store.state.appointObj).toEqual({})
  })

  it('lets the reply that arrives last win', async () => {
    // Has no effect until the handler is holding the request for the 27th and has put its
    // `resolve` here.
    let releaseFirst = () => {}
    server.use(
      http.post(TIMES, async ({ request }) => {
        // The body is read from a clone, so the request's own body stays unread.
        const { ddate } = (await request.clone().json()) as { ddate: string }
        // Holds back the reply for the 27th while the 28th is answered at once, so the replies
        // arrive in the reverse order of the requests. The slot text tells them apart: '早' belongs
        // to the 27th and '晚' to the 28th.
        if (ddate === '2025-06-27') await new Promise<void>((resolve) => (releaseFirst = resolve))
        return HttpResponse.json({ code: 200, data: { afternoon: [], evening: [{ dtime: ddate === '2025-06-27' ? '早' : '晚' }] } })
      }),
    )
    const { page, day } = await openDays()
    await day(1).trigger('click')
    await settle()
    expect(page().findAll('.slot').map((s) => s.text())).toEqual(['晚'])
    releaseFirst()
    await settle()
    expect(page().findAll('.slot').map((s) => s.text())).toEqual(['早'])
  })

  it("offers none of the day before when the new day's slots do not come", async () => {
    const { page, day } = await openDays()
    expect(page().findAll('.slot')).toHaveLength(3)
    // Added after the first day has loaded its three slots, so the failure hits the request for
    // the second day alone.
    server.use(faultAt('post', TIMES, 'networkError'))
    await day(1).trigger('click')
    await settle()
    expect(page().findAll('.slot')).toHaveLength(0)
    expect(page().find('.empty').text()).toBe('该天暂无可约时段，建议选择其他日期')
  })

  it.each<Fault | 'no data'>(['envelope', 'http500', 'malformed', 'networkError', 'no data'])(
    'a slot reply with %s offers no slots and says so, with no message',
    async (fault) => {
      // 'no data' is a successful envelope with null in it, which `faultAt` has no name for, so it
      // gets a handler of its own.
      server.use(
        fault === 'no data' ? http.post(TIMES, () => HttpResponse.json({ code: 200, data: null })) : faultAt('post', TIMES, fault),
      )
      const { page } = await openDays()
      expect(page().findAll('.slot')).toHaveLength(0)
      expect(page().find('.empty').text()).toBe('该天暂无可约时段，建议选择其他日期')
      expect(phone.toasts).toEqual([])
    },
  )
})

it('the stand-in offers no slot that is booked already', async () => {
  // Another learner's booking on the first day offered. It must be set before the page opens, and
  // it leaves two of that evening's three slots.
  standIn.bookings.set('10002', { ddate: '2025-06-27', dtime: '19:30', coursewareId: '11' })
  const { page } = await openDays()
  expect(page().findAll('.slot').map((s) => s.text())).toEqual(['18:30', '20:30'])
})
