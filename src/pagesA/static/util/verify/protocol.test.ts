/*
 * Checks the captcha protocol and the slider's arithmetic without mounting a component. The
 * request tests run the real functions against the mock backend, replacing the reply of a single
 * operation where a case needs a special code or a fault. The remaining tests call the pure
 * functions directly, from reading a challenge to scaling, sealing and placing the block.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { faultAt, type Fault } from '@mock/faults'
import { server } from '@mock/node'
import { store } from '@/store'
import { phone } from '@/test/shell'
import {
  CAPTCHA_CHANNEL,
  DOWNLOAD_CHANNEL,
  fetchChallenge,
  readChallenge,
  sealAnswer,
  sendAnswer,
  slidePointText,
  toFrame,
} from './protocol'
import { blockOffset, passText } from './slider'
import { CAPTCHA_BASE, decipher, recordCaptchaRequests } from '@/test/captcha'

/**
 * A complete challenge that readChallenge accepts; the refusal cases each spoil one member of it.
 * Its key has to be one the cipher can use, or every test built on it would get undefined.
 */
const challenge = {
  originalImageBase64: 'iVBORw0KGgo=',
  jigsawImageBase64: 'iVBORw0KGgp=',
  token: 'tok-1',
  secretKey: 'XwKsGlMcdPMEhR1B',
  dateline: 1700000000,
}
const answerRecord = { captchaType: 'blockPuzzle', pointJson: '{"x":1,"y":5}', token: 't', dateline: '1', phoneHeader: '86', phone: 13800138000 }

/**
 * Replaces the mock's normal reply for one operation, so the body can carry any code.
 */
const replyAt = (operation: string, body: Record<string, unknown>) => server.use(http.post(CAPTCHA_BASE + operation, () => HttpResponse.json(body)))

afterEach(() => vi.useRealTimers())

describe('the captcha requests', () => {
  it('post JSON to the second backend under /index.php/xcx/ and never carry the sign-in token', async () => {
    // A user is signed in first, because without a token in the store the missing authorization
    // header would prove nothing.
    store.commit('updateUserinfo', { userid: '7', token: 'secret-token' } as never)
    const sent = recordCaptchaRequests()
    await fetchChallenge(CAPTCHA_CHANNEL, { captchaType: 'blockPuzzle' })
    // sendAnswer passes the record on as it is. Setting captchaType to undefined removes it from
    // the JSON, which is how a download answer goes without a kind.
    await sendAnswer(DOWNLOAD_CHANNEL, { cusphone: '139', ...answerRecord, captchaType: undefined })
    expect(sent.map((r) => [r.operation, r.body])).toEqual([
      ['captchaget', { captchaType: 'blockPuzzle' }],
      ['captchacheckdown', { cusphone: '139', pointJson: '{"x":1,"y":5}', token: 't', dateline: '1', phoneHeader: '86', phone: 13800138000 }],
    ])
    for (const r of sent) {
      expect(r.headers.get('authorization')).toBeNull()
      expect(r.headers.get('content-type')).toBe('application/json')
    }
  })

  it('send the download kind its phone in place of the kind', async () => {
    const sent = recordCaptchaRequests()
    // Both members are handed in, and the channel's subject picks cusphone alone.
    await fetchChallenge(DOWNLOAD_CHANNEL, { captchaType: 'blockPuzzledown', cusphone: '139' })
    expect(sent[0]).toMatchObject({ operation: 'captchagetdown', body: { cusphone: '139' } })
  })
})

describe('reading a get', () => {
  // Success is compared strictly: "0" and false would equal 0 under a loose comparison, yet both
  // must be refused.
  it.each([
    ['the text "0000"', '0000', true],
    ['the number 0', 0, true],
    ['the text "0"', '0', false],
    ['false', false, false],
    ['a failure code', '6111', false],
    ['no code', undefined, false],
  ])('a repCode of %s is %s', async (_, repCode, success) => {
    replyAt('captchaget', { repCode, repData: challenge })
    const got = await fetchChallenge(CAPTCHA_CHANNEL, { captchaType: 'blockPuzzle' })
    expect(got === undefined).toBe(!success)
    // The dateline comes through as the number it was, since it has to go back unchanged.
    if (success) expect(got).toMatchObject({ token: 'tok-1', secretKey: 'XwKsGlMcdPMEhR1B', dateline: 1700000000 })
  })

  it.each<Fault>(['http500', 'malformed', 'envelope', 'networkError'])('gives no challenge on %s', async (fault) => {
    server.use(faultAt('post', CAPTCHA_BASE + 'captchaget', fault))
    // Whatever goes wrong, the promise resolves to undefined and does not reject, so callers need
    // no catch.
    await expect(fetchChallenge(CAPTCHA_CHANNEL, { captchaType: 'blockPuzzle' })).resolves.toBeUndefined()
  })

  it('gives up on a get that is never answered after the request time-out, and logs it', async () => {
    // Only the timers are faked; the request itself still runs on real promises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(faultAt('post', CAPTCHA_BASE + 'captchaget', 'noAnswer'))
    const got = fetchChallenge(CAPTCHA_CHANNEL, { captchaType: 'blockPuzzle' })
    // The async form lets promise callbacks run as the clock moves, so a time-out that is set only
    // after some awaited step still fires within the 60 s.
    await vi.advanceTimersByTimeAsync(60000)
    await expect(got).resolves.toBeUndefined()
    expect(phone.logs).toHaveLength(1)
  })

  it.each([
    ['no picture', { ...challenge, originalImageBase64: undefined }],
    ['no token', { ...challenge, token: 5 }],
    ['a key the cipher cannot use', { ...challenge, secretKey: 'short' }],
    ['no record at all', 'busy'],
  ])('refuses a successful reply with %s', (_, data) => {
    // These replies would carry a success code; it is the content that makes them unusable, such
    // as a token that is a number.
    expect(readChallenge(data)).toBeUndefined()
  })

  it('fills what a challenge leaves out', () => {
    // Only the picture and the token are required. The empty key later makes the answer go out in
    // plain text.
    expect(readChallenge({ originalImageBase64: 'p', token: 't' })).toEqual({
      originalImageBase64: 'p',
      jigsawImageBase64: '',
      wordList: [],
      token: 't',
      secretKey: '',
      dateline: '1',
    })
  })
})

describe('sending an answer', () => {
  // An answer with HTTP 500 or broken JSON still counts as failed, because something came back.
  // Only a request that rejects is lost, and after that the same challenge may be answered again.
  it.each<[string, () => void, string]>([
    ['passed on "0000"', () => replyAt('captchacheck', { repCode: '0000' }), 'passed'],
    ['failed on another code', () => replyAt('captchacheck', { repCode: '6111', repMsg: '验证失败' }), 'failed'],
    ['failed on HTTP 500', () => server.use(faultAt('post', CAPTCHA_BASE + 'captchacheck', 'http500')), 'failed'],
    ['failed on malformed JSON', () => server.use(faultAt('post', CAPTCHA_BASE + 'captchacheck', 'malformed')), 'failed'],
    ['lost without an answer', () => server.use(faultAt('post', CAPTCHA_BASE + 'captchacheck', 'networkError')), 'lost'],
  ])('is %s', async (_, arrange, outcome) => {
    // The reply is set up inside the test, not while the table is built, so each case gets only
    // its own.
    arrange()
    await expect(sendAnswer(CAPTCHA_CHANNEL, answerRecord)).resolves.toBe(outcome)
  })
})

describe('the answer text', () => {
  it.each([
    ['the offset on the 310 px picture', 260, 310, '{"x":260,"y":5}'],
    ['a fraction on another width', 100, 300, '{"x":103.33333333333333,"y":5}'],
    ['null before any move', null, 310, '{"x":null,"y":5}'],
  ])('of a slide carries %s', (_, offset, width, expected) => {
    // The offset is multiplied by 310 and divided by the shown width without rounding: 100 × 310 /
    // 300 = 103.33…. Null is passed on and not treated as 0.
    expect(slidePointText(offset, width)).toBe(expected)
  })

  it('of taps is scaled into the 310 × 155 frame, halves going up', () => {
    // At double size x is 310 × 100 / 620 = 50, and y is 155 × 51 / 310 = 25.5, which rounds up to
    // 26.
    expect(toFrame([{ x: 100, y: 51 }], 620, 310)).toEqual([{ x: 50, y: 26 }])
    expect(toFrame([{ x: 40, y: 60 }], 310, 155)).toEqual([{ x: 40, y: 60 }])
  })

  it('goes plain without a key', () => {
    expect(sealAnswer('{"x":123,"y":5}', 'tok', '')).toEqual({
      pointJson: '{"x":123,"y":5}',
      captchaVerification: 'tok---{"x":123,"y":5}',
    })
  })

  it('is enciphered under the key, the verification text with its token', () => {
    // The two texts are enciphered separately, so each can be deciphered without the other.
    const sealed = sealAnswer('{"x":123,"y":5}', 'tok', challenge.secretKey)
    expect(decipher(sealed.pointJson, challenge.secretKey)).toBe('{"x":123,"y":5}')
    expect(decipher(sealed.captchaVerification, challenge.secretKey)).toBe('tok---{"x":123,"y":5}')
  })
})

describe('the slider', () => {
  // The left edge has a fraction and counts as 21 in the cases below, not as 20.4.
  const bar = { left: 20.4, width: 312 }
  it.each([
    ['a finger left of the bar puts the block at the start', 10, 0],
    ['a finger on the bar edge puts it at the start', 21, 0],
    ['a finger just inside the edge gives a negative offset', 22, -24],
    ['the finger holds the block by its middle', 21 + 125, 100],
    ['past the right end the block stops where the piece meets the edge', 400, 260],
  ])('%s', (_, x, offset) => {
    // A finger at 146 gives 146 − 21 − 25 = 100, and one at 22 gives −24. At 21 or further left
    // the result is 0, so the small negative offsets occur only just inside the edge. At 400 the
    // sum is 354, which is held at 260.
    expect(blockOffset(x, bar, 50)).toBe(offset)
  })

  it('has no right-hand limit as a bare slider', () => {
    // With the last argument false the same finger position keeps its full 400 − 21 − 25 = 354.
    expect(blockOffset(400, bar, 50, false)).toBe(354)
  })

  it('reports the seconds from touch to release', () => {
    // The arguments are milliseconds: 2500 − 1000 = 1500, shown as seconds with two decimals.
    expect(passText(1000, 2500)).toBe('1.50s验证成功')
  })
})
