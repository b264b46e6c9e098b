/*
 * Mounts the order result page at its route and checks it from the outside: rendered blocks,
 * request bodies, toasts, storage and navigation. The page asks about the order and the membership
 * while it opens, so a test that needs particular replies installs its handlers first. openResult
 * then signs the learner in, mounts the page and hands back a finder for its frame. sentDuring
 * wraps the step whose requests are to be compared, be it the opening or a tap on the submit
 * button.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell } from '@/shell'
import { common } from '@/static/common'
import { store } from '@/store'
import { mountApp, settle } from '@/test/mountApp'
import { sentDuring } from '@/test/requests'
import { endings, tapTwiceThenAgain } from '@/test/sendLock'
import { phone } from '@/test/shell'
import { withToken } from '@/test/learner'

const ROUTE = 'pagesC/orderConfirm/orderSuccess'
const QRCODE = `${HTTP_REQUESTZORQ_URL}/wechatapi/getOrderQrcode`
const CLASSVIP = `${HTTP_REQUESTZORQ_URL}/wechatapi/getClassVip`
const SET_MEMBER = `${HTTP_REQUESTZORQ_URL}/wechatapi/setMemberInfo`

/**
 * With vip null the membership reply is still an HTTP 200 whose body carries code 404, so "no
 * membership" reaches the page as an ordinary answer and not as a failed request.
 */
function answer(info: unknown, vip: string | null) {
  server.use(
    http.post(QRCODE, () => HttpResponse.json({ code: 200, msg: '', data: info })),
    http.post(CLASSVIP, () => HttpResponse.json(vip ? { code: 200, msg: '', data: vip } : { code: 404, msg: '无会员', data: '' })),
  )
}

/**
 * Two groups, the first with two pictures and the second with one, so a flattened list has to read
 * a, b, c across the group border. The given fields are spread last and replace the defaults.
 */
const info = (fields: Record<string, unknown> = {}) => ({
  qrinfo: [{ qrcodeinfo: [{ qqgroupimg: 'https://img.test/a.png' }, { qqgroupimg: 'https://img.test/b.png' }] }, { qrcodeinfo: [{ qqgroupimg: 'https://img.test/c.png' }] }],
  needMemberInfo: false,
  ...fields,
})

/**
 * The default buycar is percent-encoded and decodes to |12,346||1!. The learner goes into the
 * store before mounting, because the page already sends the userid while it opens.
 */
async function openResult(query = '?orderNo=TW1&buycar=%7C12%2C346%7C%7C1!') {
  store.commit('updateUserinfo', withToken({ userid: 10086, username: '13800138000' }))
  const wrapper = await mountApp(`${ROUTE}${query}`)
  const page = () => wrapper.find(`.page-frame[data-route="${ROUTE}"]`)
  return { wrapper, page }
}

// Loads the page's module ahead of the tests under a limit of 30 seconds, so a slow first import
// does not use up the time of the first test.
beforeAll(() => import('./orderSuccess.vue'), 30_000)
afterEach(() => vi.restoreAllMocks())

describe('pagesC/orderConfirm/orderSuccess', () => {
  // The rows are the four combinations of form and membership that topBlock tells apart: done,
  // doneCall, formCall and formRights. The second and third share their texts, so the button is
  // what separates them there.
  it.each([
    ['no form, no membership', false, null, ['您已成功购买塔沃课程！'], true],
    ['no form, a membership', false, '2027-12-26 23:59:59', ['您已成功购买塔沃课程！', '稍后会有老师致电您，确认外教测评预约详情，请保持手机畅通'], true],
    ['a form, no membership', true, null, ['您已成功购买塔沃课程！', '稍后会有老师致电您，确认外教测评预约详情，请保持手机畅通'], false],
    ['a form and a membership', true, '2027-12-26 23:59:59', ['您已成功购买塔沃课程！', '为了保障你的学习权益，请准确填写您的个人信息'], false],
  ])('%s', async (_, need, vip, texts, toClass) => {
    answer(info({ needMemberInfo: need }), vip)
    const { page } = await openResult()
    expect(page().findAll('.top .done, .top .note').map((t) => t.text())).toEqual(texts)
    expect(page().findAll('.top button').map((b) => b.text())).toEqual([toClass ? '立即上课' : '提交'])
    // The card follows the membership alone; a needed form does not hide it.
    expect(page().find('.card').exists()).toBe(vip !== null)
    if (vip) expect(page().find('.card-time').text()).toBe('有效期：2027-12-26 到期')
  })

  it('shows every group code in order and asks about the order and the cart it was given', async () => {
    answer(info(), null)
    const { requests, result } = await sentDuring(() => openResult())
    expect(result.page().findAll('.code').map((c) => c.attributes('src'))).toEqual(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png'])
    const bodies = await Promise.all(requests.map((r) => r.json()))
    // The bodies are compared in sending order, the order first and the membership second. The
    // userid is a number in the store but travels as text.
    expect(bodies).toEqual([{ ddno: 'TW1' }, { userid: '10086', buycar: '|12,346||1!' }])
  })

  it('asks for the membership without buycar when it was given none', async () => {
    const { requests } = await sentDuring(() => openResult('?orderNo=TW1'))
    const vip = requests.find((r) => r.url === CLASSVIP)
    // The buycar key has to be left out altogether; an empty text in its place would fail this
    // comparison.
    expect(await vip?.json()).toEqual({ userid: '10086' })
  })

  it('a reply without data keeps the success block without codes', async () => {
    server.use(http.post(QRCODE, () => HttpResponse.json({ code: 500, msg: 'error' })))
    const { page } = await openResult()
    expect([page().find('.done').exists(), page().findAll('.code').length]).toEqual([true, 0])
  })

  it('fills the form from the values on file, checks it and says "提交成功" only after the reply', async () => {
    // The id on file has 18 digits but month 13 (1990-13-07), so ID_18 refuses it, and ID_15 fails
    // on the length.
    answer(info({ needMemberInfo: true, memberinfo: { truename: '张三', idcard: '110101199013071234', oicq: '12345' } }), null)
    const { page } = await openResult()
    const submit = () => page().findAll('.top button').find((b) => b.text() === '提交')!.trigger('click')
    const { requests } = await sentDuring(async () => {
      await submit()
      await settle()
    })
    // The check comes before sending: the toast is there and the request count is still 0.
    expect([phone.toasts.at(-1)?.title, requests.length]).toEqual(['身份证号码不正确', 0])
    // Month 03 in place of 13 is enough to make the id pass.
    await page().find('input.idcard').setValue('110101199003071234')
    const sent = await sentDuring(async () => {
      await submit()
      await settle()
    })
    // The values on file change their keys on the way out: idcard is sent as trueid and oicq as
    // trueqq.
    expect(await sent.requests[0].json()).toEqual({ userid: '10086', username: '13800138000', truename: '张三', trueid: '110101199003071234', trueqq: '12345' })
    expect(phone.toasts.at(-1)?.title).toBe('提交成功')
    // The member's values never reach storage or the logs.
    expect(JSON.stringify([...phone.storage.raw.values(), ...phone.logs])).not.toContain('110101199003071234')
  })

  it.each(endings({ code: 300, msg: '提交失败' }))('a double tap submits once, and after a %s the button submits again', async (_, ending) => {
    answer(info({ needMemberInfo: true, memberinfo: { truename: '张三', idcard: '110101199003071234', oicq: '12345' } }), null)
    const { page } = await openResult()
    const submit = () => page().findAll('.top button').find((b) => b.text() === '提交')!.trigger('click')
    // One request while the first is unanswered shows that the second tap sent nothing; two in
    // total shows that the button works again once the first has ended.
    expect(await tapTwiceThenAgain(SET_MEMBER, submit, ending)).toEqual({ pending: 1, total: 2 })
  })

  it('a submission that fails says so', async () => {
    answer(info({ needMemberInfo: true, memberinfo: { truename: '张三', idcard: '110101199003071234', oicq: '12345' } }), null)
    // Added after answer, so the order and membership replies stay as set, while the submission
    // ends in a network error without any reply body.
    server.use(http.post(SET_MEMBER, () => HttpResponse.error()))
    const { page } = await openResult()
    await page().findAll('.top button').find((b) => b.text() === '提交')!.trigger('click')
    await settle()
    expect(phone.toasts.at(-1)).toMatchObject({ title: '提交失败，请稍后再试', icon: 'none' })
  })

  it('opens the help screens, the courses and the customer-service popup with its two events', async () => {
    answer(info(), '2027-12-26 23:59:59')
    const track = vi.spyOn(common, 'comSensors')
    const { page } = await openResult()
    await page().find('.link').trigger('click')
    await page().find('.service-close').trigger('click')
    expect(track.mock.calls).toEqual([['订单成功', '口语VIP-打开会员弹窗'], ['订单成功', '口语VIP-关闭会员弹窗']])
    // Rows count from 0, so the third row opens type "2", which helpScreen maps to HELP_TITLES[1].
    await page().findAll('.help-row')[2].trigger('click')
    expect([shell.nav.top?.route, shell.nav.top?.options]).toEqual(['pagesC/orderConfirm/orderShow', { type: '2' }])
  })
})
