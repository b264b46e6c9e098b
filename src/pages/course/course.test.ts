/*
 * Exercises the course tab at two levels: the pure functions that turn backend replies into a box
 * number and card texts, and the mounted page that draws them. Page tests set up the user and the
 * backend's answers first, then open the tab, because its requests go out as it shows. Leaving for
 * the setup page and coming back makes the tab show again, which is how the later tests trigger a
 * second load.
 */
import { pageUrl } from '@/pageUrl'
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { faultAt } from '@mock/faults'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import type { AdRecord } from '@/api/types'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { phone } from '@/test/shell'
import { courseCard, trialBoxOf } from './courseTab'
import { withToken } from '@/test/learner'

const QUALIFICATION = `${HTTP_REQUESTZORQ_URL}/wechatapi/ftGetUserQualification`
const ADS = `${HTTP_REQUESTZORQ_URL}/api/getAdvertisement`
const user = withToken({ userid: 10086, phone: '13800138000', username: '13800138000' })

/**
 * server.use puts its handler in front of the earlier ones, so a second call within a test
 * replaces the first answer.
 */
const answerQualification = (body: Record<string, unknown>) => server.use(http.post(QUALIFICATION, () => HttpResponse.json(body)))

async function openCourse() {
  const wrapper = await mountApp('pages/course/course')
  // page is a function so that each check looks the frame up afresh instead of holding an element
  // from before a re-render.
  return { wrapper, page: () => wrapper.find('.page-frame[data-route="pages/course/course"]') }
}

// The page's first load transforms its chunk and the kit's parts, which takes seconds.
beforeAll(() => import('./course.vue'), 30_000)

describe('the trial-lesson box of a reply', () => {
  // Code and data match as a number or as its plain text, but '1.0' is not taken for 1 and falls
  // through to the offer, box 2. The code is tested before the data, so code 300 with data 1 still
  // gives 0.
  it.each([
    [{ code: 200, data: 1 }, 1],
    [{ code: '200', data: '1' }, 1],
    [{ code: 200, data: 2 }, 0],
    [{ code: 200, data: '2' }, 0],
    [{ code: 200, data: 0 }, 2],
    [{ code: 200, data: '' }, 2],
    [{ code: 200, data: '1.0' }, 2],
    [{ code: 300, data: 1 }, 0],
    ['<html>500</html>', 0],
  ])('%j gives box %i', (body, box) => expect(trialBoxOf(body)).toBe(box))
})

describe('a course card', () => {
  it('splits the title at "||"; without one the introduction is empty', () => {
    const ad: AdRecord = {
      ad_id: 1,
      title: '成人口语||一对一外教',
      main_url: 'https://img.test',
      pic_url: '/a.png',
      direct_url: '',
      jump_type: 1,
      key: '',
      sphlet: '',
      click_num: 0,
    }
    expect(courseCard(ad)).toMatchObject({ name: '成人口语', intro: '一对一外教', picture: 'https://img.test/a.png' })
    // Splitting a title without "||" yields one part, and the default in courseCard fills the
    // introduction.
    expect(courseCard({ ...ad, title: '少儿英语' })).toMatchObject({ name: '少儿英语', intro: '' })
  })
})

describe('the course tab', () => {
  it('signed out offers the trial lesson without asking the backend; its button starts sign-in', async () => {
    const asked = vi.fn()
    // The spy itself is the handler, so a qualification request would show up as a call.
    server.use(http.post(QUALIFICATION, asked))
    const { page } = await openCourse()
    expect(page().find('.trial').text()).toContain('送你一节外教试听课')
    expect(page().find('.trial').text()).toContain('快去预约心仪的课程吧~')
    expect(page().findAll('.card').map((c) => c.find('.name').text())).toEqual(['少儿英语启蒙课', '成人口语提升课'])
    expect(asked).not.toHaveBeenCalled()

    await page().find('.go').trigger('click')
    await settle()
    // Sign-in records the asking page together with the tag of its control; the page below stays
    // where it was.
    expect(store.state.fromurl).toBe('pages/course/course?fromfunc=coursebtn')
    expect(shell.nav.top?.route).toBe('pages/course/course')
  })

  // Data 0 is neither 1 nor 2, so trialBoxOf returns 2 and the button leads to the booking page;
  // data 1 returns 1 and leads to the booked lesson.
  it.each([
    [1, '您已有外教试听课', '去查看', 'pagesA/myBook/myBook'],
    [0, '送你一节外教试听课', '去预约', 'pagesA/myBook/myBookCode'],
  ])('signed in with qualification %i shows "%s" and its button opens its page', async (data, line, button, route) => {
    answerQualification({ code: 200, data })
    store.commit('updateUserinfo', user)
    const track = vi.spyOn(shell.analytics, 'track')
    const { page } = await openCourse()
    expect(page().find('.first').text()).toBe(line)
    expect(page().find('.go').text()).toBe(button)
    await page().find('.go').trigger('click')
    expect(shell.nav.top?.route).toBe(route)
    expect(track).toHaveBeenCalledWith('click', { mainModule: '课程', subFun: button })
  })

  it('asks again at once after a sign-in and follows the answer', async () => {
    // The booking is in place before the page opens, yet the signed-out page still shows the
    // offer, since it does not ask the backend. Only the commit below brings the booking to light.
    standIn.bookings.set('10086', { ddate: '2026-06-06', dtime: '19:30', coursewareId: '11' })
    const { page } = await openCourse()
    expect(page().find('.go').text()).toBe('去预约')
    store.commit('updateUserinfo', user)
    await settle()
    expect(page().find('.first').text()).toBe('您已有外教试听课')

    // Data 2 means no box, so the next show has to remove the one on screen.
    answerQualification({ code: 200, data: 2 })
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    expect(page().find('.trial').exists()).toBe(false)
  })

  it('keeps the cards and the box of the last show when the backend does not answer', async () => {
    store.commit('updateUserinfo', user)
    const { page } = await openCourse()
    // Without a reply, the cards and the box of the first load have to stay.
    server.use(faultAt('post', ADS, 'networkError'), faultAt('post', QUALIFICATION, 'networkError'))
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    expect(page().findAll('.card')).toHaveLength(2)
    expect(page().find('.go').text()).toBe('去预约')

    // A reply that arrives but cannot be used counts as an answer, unlike a lost connection: the
    // ads read as an empty list and the qualification as box 0, so both regions clear.
    server.use(faultAt('post', ADS, 'malformed'), faultAt('post', QUALIFICATION, 'http500'))
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    await settle()
    expect(page().findAll('.card')).toHaveLength(0)
    expect(page().find('.trial').exists()).toBe(false)
  })

  it('opens a card through its advertisement jump, labelled "课程"', async () => {
    const track = vi.spyOn(shell.analytics, 'track')
    const { page } = await openCourse()
    await page().find('.card').trigger('click')
    expect(shell.nav.top).toMatchObject({ route: 'pagesA/package/package', options: { id: '345', classid: '12' } })
    expect(track).toHaveBeenCalledWith('click', { mainModule: '广告点击', subFun: expect.stringMatching(/^课程_id_/) })
  })

  // The phone is set before the page mounts because the platform is looked at when the tab shows.
  // The last check follows navigateBack without settling, so the warm-up has to start during the
  // show itself.
  it('warms up one-click sign-in on an iPhone only while signed out', async () => {
    phone.setSystem({ platform: 'ios', deviceType: 'phone' })
    store.commit('updateUserinfo', user)
    await openCourse()
    expect(phone.oneClick.calls).not.toContain('init')
    store.commit('updateUserinfo', {})
    shell.nav.navigateTo(pageUrl('pagesA/mine/setup'))
    shell.nav.navigateBack()
    expect(phone.oneClick.calls).toContain('init')
  })

  it('reports a tap on its tab bar item', async () => {
    const track = vi.spyOn(shell.analytics, 'track')
    const { wrapper } = await openCourse()
    await wrapper.findAll('.tab')[1].trigger('click')
    expect(track).toHaveBeenCalledWith('click', { mainModule: 'TAB', subFun: '课程' })
    expect(phone.toasts).toEqual([])
  })
})
