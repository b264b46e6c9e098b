/*
 * Mounts the captcha components against a mock backend, drives them with pointer and click events,
 * and checks what is shown, emitted and sent. The setup helpers start recording requests before
 * they mount, wait for the first challenge and then give the bar or picture a screen position,
 * because the gestures are computed from those positions. The mock remembers the challenge it
 * issued last, and the tests aim at its gap or words and decipher the answer with its key. Time is
 * faked throughout, so each delay after a verdict passes only when a test moves the clock.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { faultAt } from '@mock/faults'
import { sentSmsCode } from '@mock/handlers/captcha'
import { server } from '@mock/node'
import { phone } from '@/test/shell'
import Verify from './Verify.vue'
import VerifySlide from './VerifySlide.vue'
import { CAPTCHA_BASE, decipher, lastIssued, recordCaptchaRequests, until, type SentRequest } from '@/test/captcha'

/**
 * The position given to the bar. drag computes its finger positions from BAR.left, so the bar must
 * be placed here before any drag.
 */
const BAR = { left: 20, top: 400, width: 312, height: 42 }
/**
 * The size equals the backend's 310 × 155 frame, so taps are scaled by 1. The corner has fractions
 * on purpose: tap adds slightly different ones, and the result must still come out in whole
 * pixels.
 */
const PICTURE = { left: 32.5, top: 40.1, width: 310, height: 155 }
/**
 * The phonenum prop travels in the request as "phone", while phoneHeader keeps its name.
 */
const PHONE = { phoneHeader: '86', phonenum: 13800138000 }

beforeEach(() => {
  // Only these three are faked, so promises and replies still move while the clock stands still.
  // Date has to be among them because the seconds shown after a pass follow the faked clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

const operations = (sent: SentRequest[]) => sent.map((r) => r.operation)

/**
 * Recording starts before the mount because the first get goes out without any further action. The
 * wait covers both the request and the picture, so a test may call lastIssued and drag straight
 * away.
 */
async function mountCaptcha<P extends object>(component: typeof Verify | typeof VerifySlide, props: P) {
  const sent = recordCaptchaRequests()
  // The wrapper is attached to the document so that isVisible can judge the real display state.
  const wrapper = mount(component as typeof Verify, { props: props as never, attachTo: document.body })
  onTestFinished(() => {
    // Some tests unmount the component themselves, and a second unmount must not follow.
    if (wrapper.exists()) wrapper.unmount()
  })
  await until(() => sent.length > 0 && wrapper.find('.verify-back').exists(), 'the first challenge')
  return { wrapper, sent }
}

const mountSlide = async (props: object = {}) => {
  // The given props come last, so a test can replace the kind as well as add a mode.
  const mounted = await mountCaptcha(Verify, { captchaType: 'blockPuzzle', ...PHONE, ...props })
  phone.measure.place(mounted.wrapper.find('.verify-bar-area').element, BAR)
  return mounted
}

/** Drags the block so that it comes to rest at the offset (px in the bar); no move at all when null. */
async function drag(wrapper: VueWrapper, offset: number | null, heldMs = 0) {
  const block = wrapper.find('.verify-move-block')
  // The press lands in the middle of the 50 px block. The finger holds the block there, so 25 must
  // be part of the move as well.
  await block.trigger('pointerdown', { pointerId: 1, clientX: BAR.left + 25 })
  if (offset !== null) {
    // For an offset of 120 the finger goes to 20 + 25 + 120 = 165, and taking off the bar's left
    // edge and half the block gives 120 again.
    await block.trigger('pointermove', { pointerId: 1, clientX: BAR.left + 25 + offset })
    await flushPromises()
  }
  // The clock moves between press and release, so heldMs becomes the time reported on a pass.
  vi.advanceTimersByTime(heldMs)
  await block.trigger('pointerup', { pointerId: 1 })
}

/**
 * The prefix matches captchacheck and captchacheckdown, so this serves both channels.
 */
const checks = (sent: SentRequest[]) => sent.filter((r) => r.operation.startsWith('captchacheck'))
const blockStyle = (wrapper: VueWrapper) => wrapper.find('.verify-move-block').attributes('style')
const tip = (wrapper: VueWrapper) => wrapper.find('.verify-tips')

describe('the slide captcha in its pop-up box', () => {
  it('passes a drag onto the gap: the time, success after 1 s, closed and renewed after 1.5 s, an SMS code sent', async () => {
    const { wrapper, sent } = await mountSlide()
    // The challenge has already been fetched at this point, yet the box stays hidden until show()
    // is called.
    expect(wrapper.isVisible()).toBe(false)
    ;(wrapper.vm as unknown as { show(): void }).show()
    await flushPromises()
    expect(wrapper.isVisible()).toBe(true)
    expect(wrapper.text()).toContain('请完成安全验证')

    const issued = lastIssued('slide')
    // Held for 1500 ms, which the verdict below reports as 1.50s.
    await drag(wrapper, issued.gapLeft, 1500)
    await until(() => tip(wrapper).exists(), 'the verdict')
    expect(tip(wrapper).text()).toBe('1.50s验证成功')
    expect(wrapper.find('.van-icon-success').exists()).toBe(true)
    expect(blockStyle(wrapper)).toContain('background: #5cb85c')
    // The verdict is on screen first; the page hears of the pass only a second later.
    expect(wrapper.emitted('success')).toBeUndefined()

    const [answer] = checks(sent)
    expect(answer.body).toMatchObject({ captchaType: 'blockPuzzle', token: issued.token, phoneHeader: '86', phone: 13800138000 })
    // The picture is shown 310 px wide, so the offset is sent unscaled. The y is the constant 5
    // from slidePointText.
    expect(decipher(answer.body.pointJson as string, issued.secretKey)).toBe(`{"x":${issued.gapLeft},"y":5}`)
    expect(sentSmsCode('+86', 13800138000)).toMatch(/^\d{6}$/)

    // Stopping at 999 ms and then adding 1 pins the delay to exactly one second.
    vi.advanceTimersByTime(999)
    expect(wrapper.emitted('success')).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    const [[result]] = wrapper.emitted('success') as [[{ captchaVerification: string }]]
    // The page receives the token and the point text joined by "---", enciphered under the same
    // key as the answer.
    expect(decipher(result.captchaVerification, issued.secretKey)).toBe(`${issued.token}---{"x":${issued.gapLeft},"y":5}`)
    expect(tip(wrapper).exists()).toBe(false)

    // Until the renewal the block takes no drags.
    await drag(wrapper, 100)
    await flushPromises()
    expect(checks(sent)).toHaveLength(1)

    // 1000 + 500 ms since the verdict: the moment at which the box closes and the next challenge
    // is fetched.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.isVisible()).toBe(false)
    // One get at the mount, one check and one renewal. Opening the box added no request, and
    // neither did the drag made after the pass.
    expect(operations(sent)).toEqual(['captchaget', 'captchacheck', 'captchaget'])
    expect(blockStyle(wrapper)).toContain('left: 0px')
    expect(wrapper.find('.van-icon-arrow').exists()).toBe(true)
  })

  it('fails a drag off the gap: "验证失败" and error at once, a new challenge after 1 s', async () => {
    const { wrapper, sent } = await mountSlide()
    const issued = lastIssued('slide')
    // Misses by 40 px, in the direction that keeps the block inside its range of 0 to 260. A gap
    // at 200 is answered with 160, a gap at 100 with 140.
    await drag(wrapper, issued.gapLeft > 150 ? issued.gapLeft - 40 : issued.gapLeft + 40)
    await until(() => tip(wrapper).exists(), 'the verdict')
    expect(tip(wrapper).text()).toBe('验证失败')
    expect(tip(wrapper).classes()).toContain('failed')
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(wrapper.find('.van-icon-cross').exists()).toBe(true)
    // The backend sends the SMS code only for a passed check.
    expect(sentSmsCode('86', 13800138000)).toBeUndefined()

    vi.advanceTimersByTime(1000)
    // The third request is the renewal, after the first get and the check.
    await until(() => sent.length === 3, 'a new challenge')
    expect(tip(wrapper).exists()).toBe(false)
    expect(blockStyle(wrapper)).toContain('left: 0px')
    // The prompt is still empty when the new challenge is requested, and is back once another 300
    // ms have passed.
    expect(wrapper.find('.verify-msg').text()).toBe('')
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(wrapper.find('.verify-msg').text()).toBe('向右滑动完成验证')
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(operations(sent)).toEqual(['captchaget', 'captchacheck', 'captchaget'])
  })

  it('sends x null for a release without a move', async () => {
    const { wrapper, sent } = await mountSlide()
    const issued = lastIssued('slide')
    // Without a pointermove there is no offset at all, which must reach the backend as null and
    // not as 0.
    await drag(wrapper, null)
    await until(() => checks(sent).length === 1, 'the answer')
    expect(decipher(checks(sent)[0].body.pointJson as string, issued.secretKey)).toBe('{"x":null,"y":5}')
  })

  it('keeps the block where it was released when the answer is lost, and answers the same challenge again', async () => {
    server.use(faultAt('post', CAPTCHA_BASE + 'captchacheck', 'networkError'))
    const { wrapper, sent } = await mountSlide()
    await drag(wrapper, 120)
    // A lost answer shows no verdict to wait for; the log entry is the sign that the request has
    // ended.
    await until(() => phone.logs.length === 1, 'the lost answer')
    expect(blockStyle(wrapper)).toContain('left: 120px')
    // The block keeps its dragging colour, since a lost answer counts neither as a pass nor as a
    // failure.
    expect(blockStyle(wrapper)).toContain('background: #337ab7')
    expect(wrapper.emitted('error')).toBeUndefined()

    await drag(wrapper, 130)
    await until(() => checks(sent).length === 2, 'the second answer')
    // Equal tokens prove that no new challenge was fetched between the two answers.
    expect(checks(sent)[1].body.token).toBe(checks(sent)[0].body.token)
  })

  it('hides on its close button and shows the same challenge when opened again', async () => {
    const { wrapper, sent } = await mountSlide()
    const picture = wrapper.find('.verify-back').attributes('src')
    const box = wrapper.vm as unknown as { show(): void }
    box.show()
    await flushPromises()
    await wrapper.find('.verify-box-close').trigger('click')
    expect(wrapper.isVisible()).toBe(false)
    box.show()
    await flushPromises()
    expect(wrapper.isVisible()).toBe(true)
    expect(wrapper.find('.verify-back').attributes('src')).toBe(picture)
    // Closing and opening again cost no request; the single get is the one from the mount.
    expect(operations(sent)).toEqual(['captchaget'])
  })

  it('stays in place without a frame in another mode, and only renews after a pass', async () => {
    const { wrapper, sent } = await mountSlide({ mode: 'fixed' })
    // No show() is needed here: outside the pop-up mode the captcha is visible from the start.
    expect(wrapper.isVisible()).toBe(true)
    expect(wrapper.find('.verify-box-close').exists()).toBe(false)
    const issued = lastIssued('slide')
    await drag(wrapper, issued.gapLeft)
    await until(() => tip(wrapper).exists(), 'the verdict')
    // One step covers both delays, the success at 1 s and the renewal at 1.5 s.
    vi.advanceTimersByTime(1500)
    await until(() => sent.length === 3, 'a new challenge')
    expect(wrapper.isVisible()).toBe(true)
  })

  it('shows no variant for a kind it does not know', () => {
    // Mounted directly, because mountCaptcha would wait for a challenge that an unknown kind never
    // fetches.
    const wrapper = mount(Verify, { props: { captchaType: 'sms', mode: 'fixed' } })
    expect(wrapper.find('.verify-bar-area').exists()).toBe(false)
    wrapper.unmount()
  })

  it('clears its timers when it goes away, so a pass reaches nobody', async () => {
    const { wrapper, sent } = await mountSlide()
    await drag(wrapper, lastIssued('slide').gapLeft)
    await until(() => tip(wrapper).exists(), 'the verdict')
    // The event record is taken while the component is still mounted, to be read after it has
    // gone.
    const events = wrapper.emitted()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Two seconds go past both the success at 1 s and the renewal at 1.5 s, so a timer left behind
    // would show up in the checks below.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(events.success).toBeUndefined()
    expect(operations(sent)).toEqual(['captchaget', 'captchacheck'])
  })
})

describe('the download flavour', () => {
  it('uses the download operations without a kind, and carries the phone fields', async () => {
    const { wrapper, sent } = await mountSlide({ captchaType: 'blockPuzzledown', mode: 'fixed' })
    expect(wrapper.find('.verify-sub-block').exists()).toBe(true)
    const issued = lastIssued('slide')
    await drag(wrapper, issued.gapLeft)
    await until(() => tip(wrapper).exists(), 'the verdict')
    expect(tip(wrapper).classes()).toContain('passed')
    vi.advanceTimersByTime(1500)
    await until(() => sent.length === 3, 'a new challenge')

    expect(operations(sent)).toEqual(['captchagetdown', 'captchacheckdown', 'captchagetdown'])
    // No cusphone was given, so the channel's subject holds only an undefined member, which JSON
    // leaves out.
    expect(sent[0].body).toEqual({})
    // The whole body is compared, so a captchaType sent along would fail here. The number shows
    // that the dateline is the one from the challenge and not the default text '1'.
    expect(sent[1].body).toEqual({
      pointJson: expect.any(String),
      token: issued.token,
      dateline: expect.any(Number),
      phoneHeader: '86',
      phone: 13800138000,
    })
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it.each([
    ['"2" hides the pictures and still answers', '2', 1, 260],
    ['"1" is a bare slider without a limit that answers nothing', '1', 0, 300],
  ])('with the mode value %s', async (_, type, answers, offset) => {
    const sent = recordCaptchaRequests()
    // VerifySlide is mounted without its parent and without mountCaptcha, whose wait for the
    // picture does not suit a slider that shows none.
    const wrapper = mount(VerifySlide, { props: { download: true, type, cusphone: '139' }, attachTo: document.body })
    onTestFinished(() => wrapper.unmount())
    await until(() => sent.length === 1, 'the first challenge')
    expect(sent[0]).toMatchObject({ operation: 'captchagetdown', body: { cusphone: '139' } })
    expect(wrapper.find('.verify-img-out').exists()).toBe(false)
    phone.measure.place(wrapper.find('.verify-bar-area').element, BAR)
    // 300 lies beyond the normal limit of 260, so the resting place tells a limited slider from a
    // bare one.
    await drag(wrapper, 300)
    await flushPromises()
    expect(blockStyle(wrapper)).toContain(`left: ${offset}px`)
    await until(() => checks(sent).length === answers, 'the answers')
    // With no answer expected the wait above is met at once. The extra 100 ms give a check sent by
    // mistake the time to appear.
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(checks(sent)).toHaveLength(answers)
  })
})

describe('the click-word captcha', () => {
  const mountWords = async (props: object = {}) => {
    const mounted = await mountCaptcha(Verify, { captchaType: 'clickWord', mode: 'pop', ...PHONE, ...props })
    ;(mounted.wrapper.vm as unknown as { show(): void }).show()
    // Tap points are measured from the picture's corner, so it has to be placed before the first
    // tap.
    phone.measure.place(mounted.wrapper.find('.verify-img-panel').element, PICTURE)
    return mounted
  }
  /** A tap at a point of the picture (display px), the screen position as a fraction like a phone's. */
  const tap = async (wrapper: VueWrapper, { x, y }: { x: number; y: number }) => {
    // A tap at x 100 lands at 132.3, which is 99.8 px from the picture's left edge and must count
    // as 100. The y ends up 0.1 px too far down and must be rounded away too.
    await wrapper.find('.verify-img-panel').trigger('click', { clientX: 32.3 + x, clientY: 40.2 + y })
    await flushPromises()
  }
  const marks = (wrapper: VueWrapper) => wrapper.findAll('.point-area')
  const prompt = (wrapper: VueWrapper) => wrapper.find('.verify-msg').text()

  it('passes the words tapped in order: marks at once, the check 400 ms later, success at once', async () => {
    const { wrapper, sent } = await mountWords()
    // Each dot stands for one character, so the prompt must name exactly three single-character
    // words.
    expect(prompt(wrapper)).toMatch(/^请依次点击【.,.,.】$/)
    const issued = lastIssued('click')
    for (const target of issued.targets) await tap(wrapper, target)
    // A fourth tap, made before the check goes out, must neither leave a mark nor join the answer.
    await tap(wrapper, { x: 5, y: 5 })
    expect(marks(wrapper).map((m) => m.text())).toEqual(['1', '2', '3'])
    // The mark starts 10 px to the left of the tapped point.
    expect(marks(wrapper)[0].attributes('style')).toContain(`left: ${issued.targets[0].x - 10}px`)

    // 399 ms and then 1 more pin the wait before the check to exactly 400 ms.
    vi.advanceTimersByTime(399)
    await flushPromises()
    expect(checks(sent)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await until(() => wrapper.emitted('success') !== undefined, 'the pass')
    const answer = decipher(checks(sent)[0].body.pointJson as string, issued.secretKey)
    // The comparison includes the order, since the words must be tapped in the order of the
    // prompt.
    expect(JSON.parse(answer)).toEqual(issued.targets)
    expect(prompt(wrapper)).toBe('验证成功')
    expect(sentSmsCode('86', 13800138000)).toMatch(/^\d{6}$/)

    // After a pass the picture takes no more taps, so the marks stay at three.
    await tap(wrapper, issued.targets[0])
    expect(marks(wrapper)).toHaveLength(3)

    vi.advanceTimersByTime(1500)
    await until(() => sent.length === 3, 'a new challenge')
    expect(wrapper.isVisible()).toBe(false)
    expect(marks(wrapper)).toHaveLength(0)
  })

  it('fails wrong taps: error and "验证失败" at once, a new challenge after 700 ms', async () => {
    const { wrapper, sent } = await mountWords()
    const issued = lastIssued('click')
    // The right points in the wrong order. The list is copied first because reverse() works in
    // place and would change the issued challenge.
    for (const target of [...issued.targets].reverse()) await tap(wrapper, target)
    vi.advanceTimersByTime(400)
    await until(() => wrapper.emitted('error') !== undefined, 'the failure')
    expect(prompt(wrapper)).toBe('验证失败')
    expect(wrapper.find('.verify-bar-area').attributes('style')).toContain('color: #d9534f')

    vi.advanceTimersByTime(700)
    await until(() => sent.length === 3, 'a new challenge')
    // The request is seen before its reply has been shown, so the new prompt needs a wait of its
    // own.
    await until(() => prompt(wrapper).startsWith('请依次点击'), 'the new prompt')
    expect(marks(wrapper)).toHaveLength(0)
    // Unlike a pass, a failure leaves the box open for another try.
    expect(wrapper.isVisible()).toBe(true)
  })

  it('sends nothing when it goes away while the check waits', async () => {
    const { wrapper, sent } = await mountWords()
    // The last word starts the 400 ms wait, and the unmount falls inside it.
    for (const target of lastIssued('click').targets) await tap(wrapper, target)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(checks(sent)).toHaveLength(0)
  })
})
