import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { readMp3 } from '@/shell/mp3'
import { bases, type Fields } from './route'
import { STRANGER_REPLY } from './session'
import { standIn } from './state'

const LEARNER = '10086'
const OWN = `Bearer standin-token-${LEARNER}`

/** A POST as a device on the network sends it: JSON, with the header given or none at all. */
async function ask(address: string, fields: Fields, authorization?: string) {
  // The authorization key is left out when undefined, which keeps "no header" a different case
  // from an empty "Bearer ".
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (authorization !== undefined) headers.authorization = authorization
  const reply = await fetch(address, { method: 'POST', headers, body: JSON.stringify(fields) })
  const text = await reply.text()
  // The cart answers with its bare text.
  const body: unknown = text.startsWith('{') ? JSON.parse(text) : text
  // The raw text goes along so that a secret can be searched for in the whole reply, whatever its
  // shape.
  return { text, body }
}

const main = (path: string) => bases[2] + path
/**
 * `extra` is spread last, so a caller can override any of the default fields.
 */
const placeOrder = (extra: Fields = {}) =>
  ask(main('/api/addorder'), { loadfrom: 120, userid: LEARNER, mybuycar: '|12,346||1!', truename: '王小塔', phone: '13800138000', ...extra }, OWN)

/**
 * One row of the table. `written` decides what is judged: with it the secret is looked for in the
 * state, without it in the reply.
 */
interface Operation {
  name: string
  address: string
  /** The request's fields; `before` runs first with the learner's own token and hands on what it made. */
  fields: (made: Fields) => Fields
  /**
   * Setup uses the learner's token, so a stranger's refusal can't be explained by a record that
   * was never made.
   */
  before?: () => Promise<Fields>
  /** What the learner's own request is answered with or leaves in the stand-in, and no stranger's. */
  secret: string
  /** The stand-in state a write changes; a read is judged by its reply. */
  written?: () => unknown
  /** How the operation refuses, when it reaches its record by another key than the learner. */
  refusal?: unknown
}

/**
 * `JSON.stringify` turns a Map into `{}`, which would hide both a change and the secret; an array
 * of its entries shows them.
 */
const entries = (map: Map<string, unknown>) => [...map]

/**
 * Records that rows name directly, such as order 501 and work 902, have to exist in the state a
 * test starts from.
 */
const operations: Operation[] = [
  { name: 'the unpaid order', address: main('/api/getMyPdd'), fields: () => ({ userid: LEARNER, ddid: '501' }), secret: '天河路100号' },
  {
    name: 'paying the unpaid order',
    address: main('/api/addHaveOrder'),
    // The secret below repeats this order number, so the two must change together.
    fields: () => ({ userid: LEARNER, ddid: '501', ddno: 'TW2026050100001' }),
    secret: 'prepay_id=standin-TW2026050100001',
  },
  { name: 'a new order', address: main('/api/addorder'), fields: () => ({ userid: LEARNER, mybuycar: '|12,346||1!', truename: '王秘密' }), secret: '王秘密', written: () => standIn.orders },
  {
    name: "an order's member record",
    address: main('/wechatapi/setMemberInfo'),
    // The member data ends up in `standIn.orders`, so an order is placed first to receive it.
    // `fields` makes no use of the order's answer.
    before: async () => (await placeOrder()).body as Fields,
    fields: () => ({ userid: LEARNER, truename: '王小塔', trueid: '110101199001011234', trueqq: '' }),
    secret: '110101199001011234',
    written: () => standIn.orders,
  },
  {
    name: 'the order result, with the name and ID-card number',
    address: main('/wechatapi/getOrderQrcode'),
    // Two steps are needed: the order, then the member record that puts the ID-card number into
    // it. The order's body is handed on because the read needs its `ddno`.
    before: async () => {
      const { body } = await placeOrder()
      await ask(main('/wechatapi/setMemberInfo'), { userid: LEARNER, truename: '王小塔', trueid: '110101199001011234', trueqq: '' }, OWN)
      return body as Fields
    },
    // Names no learner, only the order, so a stranger gets the operation's own 404 instead of the
    // common stranger reply.
    fields: (order) => ({ ddno: order.ddno }),
    secret: '110101199001011234',
    refusal: { code: 404, msg: '订单不存在', data: '' },
  },
  { name: 'the cart', address: main('/api/GetRedisBuycar'), fields: () => ({ memberid: LEARNER }), secret: '|12,345||1!' },
  {
    name: 'saving the cart',
    address: main('/api/SetRedisBuycar'),
    // Differs from the cart text that the row above reads, so finding the secret proves this write
    // and not the starting cart.
    fields: () => ({ memberid: LEARNER, buycar: '|12,346||3!' }),
    secret: '12,346||3',
    written: () => entries(standIn.carts),
  },
  { name: "a cart's coupons", address: main('/api/isMeetUseCouponCondition'), fields: () => ({ iMemberId: LEARNER, sBuyCar: '|12,345||1!' }), secret: 'couponSn' },
  {
    name: 'the addresses',
    address: `${bases[3]}/index.php/com/shopSys_GetAddress`,
    before: async () => (await ask(`${bases[3]}/index.php/com/shopSys_AddAddress`, { userid: LEARNER, address: '秘密路1号' }, OWN)).body as Fields,
    fields: () => ({ userid: LEARNER }),
    secret: '秘密路1号',
  },
  {
    name: 'a comment',
    address: main('/wechatapi/add_comment'),
    // The video has to exist, or the learner's own comment would be refused with 404 and never
    // stored.
    fields: () => ({ terminal_type: 120, userid: LEARNER, nickname: '小塔同学', v_id: 1001, v_name: '自然拼读 第1讲', com: '秘密评论' }),
    secret: '秘密评论',
    written: () => standIn.comments,
  },
  {
    name: 'a draft, by its id alone',
    address: main('/wechatapi/ftGetMyDubbingDetail'),
    before: async () => {
      const draft = { userid: LEARNER, terminal_type: 121, video_id: 31, score: 61, my_sound_url: '/uploads/voice/draft.mp3', words: '[]', type: 1 }
      const { body } = await ask(main('/wechatapi/ftSaveDubbing'), draft, OWN)
      // The new draft's id sits under `data`; `fields` sends nothing but that id, so this row too
      // is refused with a 404.
      return (body as { data: Fields }).data
    },
    fields: (draft) => ({ id: draft.id }),
    secret: '/uploads/voice/draft.mp3',
    refusal: { code: 404, msg: '作品不存在', data: {} },
  },
  { name: 'the own works', address: main('/wechatapi/ftGetMyDubbing'), fields: () => ({ userid: LEARNER, terminal_type: 121 }), secret: '"id":902' },
  {
    name: 'saving a draft',
    address: main('/wechatapi/ftSaveDubbing'),
    fields: () => ({ userid: LEARNER, terminal_type: 121, video_id: 31, score: 61, my_sound_url: '/uploads/voice/secret.mp3', words: '[]', type: 1 }),
    secret: 'secret.mp3',
    written: () => standIn.works,
  },
  {
    name: 'the booking',
    address: main('/wechatapi/ftGetMyAppointment'),
    before: async () =>
      (await ask(main('/wechatapi/ftSaveAppointmentInfo'), { userid: LEARNER, ddate: '2026-06-06', dtime: '19:30', courseware_id: 11 }, OWN)).body as Fields,
    // The secret is date and time joined by a space, as `ftGetMyAppointment` builds `datetime`
    // from the booking made in `before`.
    fields: () => ({ userid: LEARNER }),
    secret: '2026-06-06 19:30',
  },
  {
    name: 'booking a lesson',
    address: main('/wechatapi/ftSaveAppointmentInfo'),
    fields: () => ({ terminal_type: 120, userid: LEARNER, tid: '', ddate: '2026-06-06', dtime: '19:30', courseware_id: 11 }),
    secret: '19:30',
    written: () => entries(standIn.bookings),
  },
  {
    name: 'saving the profile',
    address: main('/wechatapi/upmember'),
    fields: () => ({ userid: LEARNER, avatar: '/uploads/avatar/me.png', wechat_nickname: '秘密名字', activity: 1 }),
    secret: '秘密名字',
    written: () => entries(standIn.profiles),
  },
  {
    name: 'listening progress, whose records name the learner',
    address: main('/wechatapi/saveHearingSentenceUser'),
    // The learner's id sits inside the records of `data`, not beside it, so this row covers names
    // found below the top level.
    fields: () => ({ data: [{ terminal_type: 120, subject_id: 1, article_id: 1, sentence_id: 1, userid: LEARNER, score: 99 }] }),
    secret: `${LEARNER}:1`,
    written: () => entries(standIn.sentenceProgress),
  },
  {
    name: 'saved answers',
    address: main('/wechatapi/finduopsave'),
    // The read below must repeat this `pid`, `qid` and `aid` to find the answer; the secret is the
    // answer's text.
    before: async () => {
      const uopsave = [{ part: '0', qid: 7601, aid: 0, u_answer: 'river', qbelong: '1' }]
      return (await ask(main('/wechatapi/saveuopsavepostpc'), { userid: LEARNER, pid: 760, uopsave }, OWN)).body as Fields
    },
    fields: () => ({ userid: LEARNER, pid: 760, qid: 7601, aid: 0 }),
    secret: 'river',
  },
  {
    name: 'a referral of the signed-in user',
    address: main('/wechatapi/addrecommenduserunder'),
    // `main_userid` is somebody else even in the learner's own request, which must succeed: the
    // token has to match `under_userid`.
    fields: () => ({ main_userid: '88', under_userid: LEARNER, terminal_type: 120 }),
    secret: '绑定成功',
  },
  { name: 'the courses, on the second backend', address: `${bases[1]}/xcx/myclass`, fields: () => ({ userid: LEARNER, include_1v1: 1 }), secret: 'liveid' },
  {
    name: "a fun quiz's total",
    address: main('/wechatapi/saveinfo'),
    // The id travels as `suserid` here. The secret has an unquoted 30, so the score must be stored
    // as a number, not as text.
    fields: () => ({ suserid: LEARNER, sphone: '13800138000', sgrade: 30, tag: '', test_paper_id: 1 }),
    secret: '"sgrade":30',
    written: () => standIn.quizScores,
  },
]

/**
 * The last two are close misses: a well-formed token for another id, and the right id without the
 * token's prefix.
 */
const strangers = [
  ['no header', undefined],
  ['a signed-out request ("Bearer " alone)', 'Bearer '],
  ["another learner's token", 'Bearer standin-token-20002'],
  ['a token the stand-in never handed out', `Bearer ${LEARNER}`],
] as const

describe('who asks the stand-in', () => {
  describe.each(operations)('$name', ({ address, fields, before, secret, written, refusal }) => {
    // The order matters: setup, snapshot, request, second look. A snapshot taken before the setup
    // would count the setup's own writes as the stranger's.
    const send = async (authorization?: string) => {
      const made = before ? await before() : {}
      // Kept as text because the state may be changed in place, and a kept reference would then
      // equal itself. For a read it becomes the text "null", since `JSON.stringify(undefined)`
      // gives no string.
      const shownBefore = JSON.stringify(written?.() ?? null)
      const reply = await ask(address, fields(made), authorization)
      return { reply, shownBefore, shown: written ? JSON.stringify(written()) : reply.text }
    }

    it.each(strangers)('is refused to %s', async (_, authorization) => {
      const { reply, shownBefore, shown } = await send(authorization)
      // Compares the whole reply, so a refusal carrying any additional field fails as well.
      expect(reply.body).toEqual(refusal ?? STRANGER_REPLY)
      expect(reply.text).not.toContain(secret)
      // Only writes are compared: for a read `shown` is the reply, which has no earlier
      // counterpart.
      if (written) expect(shown).toBe(shownBefore)
    })

    it("answers the learner's own token", async () => {
      const { shown } = await send(OWN)
      expect(shown).toContain(secret)
    })
  })

  it('gives each order a number nobody can guess from another', async () => {
    // Both calls start while the array is built, before either is awaited, so the orders overlap
    // in time.
    const numbers = await Promise.all([placeOrder(), placeOrder()].map(async (order) => ((await order).body as Fields).ddno))
    // A number is 22 characters long. The comparison of the first 18 covers "TW" and 16 digits and
    // leaves out the last four.
    for (const ddno of numbers) expect(ddno).toMatch(/^TW\d{20}$/)
    // Placed in the same instant, yet they differ in more than their last digits.
    expect(String(numbers[0]).slice(0, 18)).not.toBe(String(numbers[1]).slice(0, 18))
  })

  it('shows anyone a published work by its id, not a draft', async () => {
    // Sent without any authorization header: a published work needs no token.
    const work = await ask(main('/wechatapi/ftGetMyDubbingDetail'), { id: 901 })
    expect(work.body).toMatchObject({ code: 200, data: { id: 901, nickname: '小雨' } })
    const draft = { userid: LEARNER, terminal_type: 121, video_id: 32, score: 50, my_sound_url: '', words: '[]', type: 1 }
    const { id } = ((await ask(main('/wechatapi/ftSaveDubbing'), draft, OWN)).body as { data: Fields }).data
    // The draft exists, yet a signed-out asker gets the same code as for an unknown id.
    expect((await ask(main('/wechatapi/ftGetMyDubbingDetail'), { id }, 'Bearer ')).body).toMatchObject({ code: 404 })
  })

  it("takes a signed-out viewer's comment with an empty user, as the swiper sends it", async () => {
    const comment = { terminal_type: 121, userid: '', nickname: '', v_id: 1001, v_name: '自然拼读 第1讲', com: 'Nice!' }
    expect((await ask(main('/wechatapi/add_comment'), comment, 'Bearer ')).body).toMatchObject({ code: 200 })
    // An exact match, so the comment list must be empty when this test starts. `v_id` was sent as
    // a number and is stored as text.
    expect(standIn.comments).toEqual([{ videoId: '1001', userid: '', nickname: '', com: 'Nice!' }])
  })

  it("shows anyone a user's avatar and nickname, as the invitee pages show the inviter's", async () => {
    // No header is sent, and 88 is not the learner used elsewhere, so the reply can't depend on
    // who asks.
    expect((await ask(main('/wechatapi/findmember'), { userid: '88', activity: 1 })).body).toMatchObject({ code: 200, data: { addnickname: '小塔同学' } })
  })

  it('scores a recording sent built by hand, without a bearer token, by the handle its upload answered', async () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const bytes = readFileSync('mock/demo/word-hope.mp3')
    const form = new FormData()
    form.set('file', new File([bytes], 'hope.mp3', { type: 'audio/mpeg' }))
    // Must be the real playing time: the upload refuses a length that is off by more than 250 ms
    // plus 5 percent of the reported one.
    form.set('audio_ms', String(readMp3(new Uint8Array(bytes))?.durationMs))
    const handle = await (await fetch(main('/wechatapi/hearupload'), { method: 'POST', body: form })).text()
    // The handle is JSON text with escaped slashes, so the quotes and backslashes are part of what
    // is matched; the extension comes from the uploaded file's name.
    expect(handle).toMatch(/^"\\\/uploads\\\/voice\\\/\d{20}\.mp3"$/)
    // The handle goes back just as it was received, quotes and backslashes included; `handlePath`
    // is what strips them.
    const scoring = new URLSearchParams({ userid: LEARNER, UserVoiceData: handle, RefText: 'hope', id: '' })
    const scored = await fetch(main('/wechatapi/hearback'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: scoring.toString(),
    })
    const score = (await scored.json()) as { SuggestedScore: number }
    // A recording that isn't found scores 0 everywhere, so a score above 0 shows that the handle
    // led to the uploaded file.
    expect(score.SuggestedScore).toBeGreaterThan(0)
  })
})
