import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { faultAt, type Fault } from '@mock/faults'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { phone } from '@/test/shell'
import { NO_ANSWER, REFUSED_FALLBACK } from './courseware'
import { withToken } from '@/test/learner'

const TOPICS = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetCategoryTopCourseware`
const SAVE = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftSaveAppointmentInfo`
const user = withToken({ userid: 10001, phone: '13800138000' })
const draft = { ddate: '2025-06-28', dtime: '19:30' }

/**
 * `page` is a function so that each use searches the current tree; an element kept from before a
 * render or a navigation could be stale.
 */
async function openTopics(url = 'pagesA/selectCourseware/selectCourseware') {
  const wrapper = await mountApp(url)
  const page = () => wrapper.find('.page-frame[data-route="pagesA/selectCourseware/selectCourseware"]')
  // Matches the whole label, such as "01 动物朋友". The number alone would be ambiguous because it
  // starts again from "01" in each category.
  const topic = (label: string) => page().findAll('.topic').find((t) => t.text() === label)!
  const confirm = async () => {
    await page().find('.confirm').trigger('click')
    await settle()
  }
  return { wrapper, page, topic, confirm }
}

/**
 * Opening the page sends other requests too, so only those to the booking address count. A request
 * body can be read once, so call this one time for a given list.
 */
const bookingsSent = (requests: Request[]) => Promise.all(requests.filter((r) => r.url === SAVE).map((r) => r.json()))

beforeAll(() => import('./selectCourseware.vue'), 30_000)

describe('the topic list', () => {
  it('numbers the topics from "01" in each category, in the order received', async () => {
    // Twelve topics take the numbering across the step from one digit to two: index 8 gives "09",
    // index 9 gives "10".
    const twelve = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, title: `T${i + 1}` }))
    server.use(
      http.post(TOPICS, () =>
        HttpResponse.json({ code: 200, data: [{ name: '少儿', list: twelve }, { name: '成人', list: [{ id: 9, title: '问路' }] }] }),
      ),
    )
    const { page } = await openTopics()
    expect(page().findAll('.name').map((n) => n.text())).toEqual(['少儿', '成人'])
    // The number is the part of the label before the first space. The thirteenth topic is the
    // first of the second category, so it reads "01" and not "13".
    expect(page().findAll('.topic').map((t) => t.text().split(' ')[0])).toEqual([
      ...['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
      '01',
    ])
  })

  it.each<Fault>(['envelope', 'http500', 'malformed', 'networkError'])('a topic reply with %s shows no topics and no message', async (fault) => {
    // Registered before the page opens, since the topics are asked for during the mount.
    server.use(faultAt('post', TOPICS, fault))
    const { page } = await openTopics()
    expect(page().findAll('.topic')).toHaveLength(0)
    expect(phone.toasts).toEqual([])
  })
})

describe('the booking', () => {
  it('walks from the day page with the draft and relaunches into the booking page', async () => {
    store.commit('updateUserinfo', user)
    const days = await mountApp('pagesA/selectTime/selectTime')
    const dayPage = days.find('.page-frame[data-route="pagesA/selectTime/selectTime"]')
    const [slot] = dayPage.findAll('.slot')
    await slot.trigger('click')
    await dayPage.find('.next').trigger('click')
    await settle()
    // Copied before confirming, because a successful booking empties the draft in the store.
    const { ddate, dtime } = store.state.appointObj

    const topics = () => days.find('.page-frame[data-route="pagesA/selectCourseware/selectCourseware"]')
    // The spy starts after the day page is done, so its own clicks are not among the calls checked
    // below.
    const track = vi.spyOn(shell.analytics, 'track')
    await topics().findAll('.topic').find((t) => t.text() === '02 我的家人')!.trigger('click')
    expect(topics().find('.topic.selected').text()).toBe('02 我的家人')
    const { requests } = await sentDuring(async () => {
      await topics().find('.confirm').trigger('click')
      await settle()
    })

    // `tid` is "" because no teacher was put in the draft. `courseware_id` is the topic's id, 12,
    // and not the "02" shown in its label.
    expect(await bookingsSent(requests)).toEqual([
      { terminal_type: 120, userid: 10001, tid: '', ddate, dtime, courseware_id: 12 },
    ])
    expect(standIn.bookings.get('10001')).toEqual({ ddate, dtime, coursewareId: '12' })
    // A single route in the stack shows that the day page and the topic page were both dropped, so
    // there is no way back into a finished booking.
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual(['pagesA/myBook/myBook'])
    expect(store.state.appointObj).toEqual({})
    expect(track.mock.calls.map(([, p]) => (p as { subFun: string }).subFun)).toEqual(['点击课件_12', '预约课程成功12'])
  })

  it('asks for a topic first', async () => {
    store.commit('updateUserinfo', user)
    const { requests, result } = await sentDuring(() => openTopics())
    await result.confirm()
    expect(phone.toasts).toEqual([{ title: '请选择上课内容~', icon: 'none' }])
    expect(await bookingsSent(requests)).toEqual([])
  })

  it('a refused booking tells the server\'s message and keeps the draft for another topic', async () => {
    store.commit('updateUserinfo', user)
    store.commit('updateAppointObj', draft)
    server.use(http.post(SAVE, () => HttpResponse.json({ code: 300, msg: '该时段已约满' }), { once: true }))
    const { topic, confirm } = await openTopics()
    await topic('01 动物朋友').trigger('click')
    await confirm()
    expect(phone.toasts).toEqual([{ title: '该时段已约满', icon: 'none' }])
    expect(shell.nav.top?.route).toBe('pagesA/selectCourseware/selectCourseware')
    // The whole draft is still there, so the learner can pick another topic without choosing the
    // day and the slot again.
    expect(store.state.appointObj).toEqual(draft)

    await topic('01 自我介绍').trigger('click')
    await confirm()
    expect(standIn.bookings.get('10001')).toEqual({ ...draft, coursewareId: '31' })
    expect(shell.nav.top?.route).toBe('pagesA/myBook/myBook')
  })

  // The expected text follows from how far the request got. A refusal with its own message shows
  // that message, a reply that came without a usable one shows REFUSED_FALLBACK, and no reply at
  // all shows NO_ANSWER.
  it.each([
    ['envelope', '服务器繁忙'],
    ['http500', REFUSED_FALLBACK],
    ['malformed', REFUSED_FALLBACK],
    ['networkError', NO_ANSWER],
  ] as [Fault, string][])('a booking answered with %s toasts "%s", books nothing and lets the button work again', async (fault, message) => {
    store.commit('updateUserinfo', user)
    store.commit('updateAppointObj', draft)
    server.use(faultAt('post', SAVE, fault))
    const { topic, confirm } = await openTopics()
    await topic('01 动物朋友').trigger('click')
    await confirm()
    // The second press shows that the run guard was released after the failure. Were it still
    // held, `bookTrial` would answer "busy" and there would be no second refusal to toast.
    await confirm()
    expect(phone.toasts).toEqual([
      { title: message, icon: 'none' },
      { title: message, icon: 'none' },
    ])
    expect(shell.nav.top?.route).toBe('pagesA/selectCourseware/selectCourseware')
    expect(store.state.appointObj).toEqual(draft)
  })

  it('sends one booking at a time, also from another instance of the page', async () => {
    store.commit('updateUserinfo', user)
    store.commit('updateAppointObj', draft)
    // Does nothing until the handler has received a request and put its `resolve` here, so
    // `answer()` has to come after the booking was sent.
    let answer = () => {}
    server.use(
      http.post(SAVE, async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 200, msg: '预约成功', data: '' })
      }),
    )
    const { wrapper, topic, confirm } = await openTopics()
    await topic('01 动物朋友').trigger('click')
    const { requests } = await sentDuring(async () => {
      await confirm()
      // The first booking is still waiting for its reply, so this press finds the guard held.
      await confirm()
      shell.nav.navigateTo(pageUrl('pagesA/selectCourseware/selectCourseware'))
      await settle()
      const frames = wrapper.findAll('.page-frame[data-route="pagesA/selectCourseware/selectCourseware"]')
      // Both instances have the same route, so the last frame is taken as the one just opened.
      const second = frames[frames.length - 1]
      await second.findAll('.topic')[1].trigger('click')
      await second.find('.confirm').trigger('click')
      await settle()
    })
    // Three presses on two page instances made one request, because the guard belongs to the
    // `courseware` module and not to a page.
    expect(requests.filter((r) => r.url === SAVE)).toHaveLength(1)
    answer()
    await settle()
    // The late success also clears the second instance from the stack, not just the page that sent
    // the booking.
    expect(shell.nav.getCurrentPages().map((p) => p.route)).toEqual(['pagesA/myBook/myBook'])
  })

  it('a refusal that arrives after the page has gone shows nothing over the page below', async () => {
    store.commit('updateUserinfo', user)
    store.commit('updateAppointObj', draft)
    let answer = () => {}
    server.use(
      http.post(SAVE, async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 300, msg: '该时段已约满' })
      }),
    )
    // The day page is mounted first so that there is a page underneath to go back to.
    const app = await mountApp('pagesA/selectTime/selectTime')
    shell.nav.navigateTo(pageUrl('pagesA/selectCourseware/selectCourseware'))
    await settle()
    const topics = app.find('.page-frame[data-route="pagesA/selectCourseware/selectCourseware"]')
    await topics.findAll('.topic')[0].trigger('click')
    await topics.find('.confirm').trigger('click')
    await settle()
    // The order matters: the topic page goes first and the refusal is let through afterwards, so
    // the reply finds its page gone.
    shell.nav.navigateBack()
    answer()
    await settle()
    expect(phone.toasts).toEqual([])
    expect(shell.nav.top?.route).toBe('pagesA/selectTime/selectTime')
  })
})
