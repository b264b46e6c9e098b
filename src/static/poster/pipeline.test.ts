/*
 * Checks the poster routines of both page packages against a table of expected behaviour, then the
 * shared pipeline beneath them. Each table row runs three times: a normal export, a failing
 * export, and a first picture that does not load. Timers are fake, so a test steps through the
 * export delay itself and then reads what the `phone` test shell recorded: draws, exports, toasts
 * and loading indicators. The second group covers what rows cannot show alone: queueing of posters
 * on one canvas, closing the page's own indicator, and the order of the frame's canvas calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@/shell'
import { describeCalls } from '@/shell/canvasRecording'
import * as A from '@/pagesA/static/util/posterCanvas'
import * as C from '@/pagesC/static/util/posterCanvas'
import { phone } from '@/test/shell'
import { PosterError, type PosterCallback, type PosterImages } from './pipeline'

const IMAGES = ['temp://bg.png', 'temp://1.png', 'temp://2.png', 'temp://3.png', 'temp://4.png']
const REPORT = { le: [{ level: 'B1', info: '能就熟悉的话题交流' }], fraction_every: [1, 2, 3, 4, 5] }

/**
 * What a routine must do as seen from outside, written out here instead of read from its design,
 * so a changed size, delay or flag fails a test. An absent `loading` means the routine raises no
 * indicator, and an absent `failureNotice` means a failed export shows no toast.
 */
interface Contract {
  run: (images: PosterImages, callback?: PosterCallback) => Promise<string>
  size: [number, number]
  fileType: 'png' | 'jpg'
  delay: number
  loading?: { title: string; mask: boolean }
  checksFirstImage: boolean
  failureClosesLoading: boolean
  failureNotice?: string
}

const POSTER = { title: '海报生成中', mask: true }
const REPORTING = { title: '报告生成中', mask: true }
const RETRY_POSTER = '网络不稳定 请尝试重新生成海报'
const RETRY_REPORT = '网络不稳定 请尝试重新生成报告'

/**
 * The keys become test titles. Both packages export an `abilityTest`, hence the suffixes that keep
 * the two rows apart.
 */
const ROUTINES: Record<string, Contract> = {
  funTest: { run: (i, cb) => C.funTest(i, '小明', cb), size: [750, 1334], fileType: 'png', delay: 1500, checksFirstImage: false, failureClosesLoading: false },
  funTestTxt: { run: (i, cb) => C.funTestTxt(i, '小明', '你是学霸', cb), size: [750, 1334], fileType: 'jpg', delay: 800, checksFirstImage: false, failureClosesLoading: false },
  oneWordPoster: { run: (i, cb) => C.oneWordPoster(i, 3, 7, 'apple', '苹果', cb), size: [750, 1334], fileType: 'png', delay: 500, checksFirstImage: true, failureClosesLoading: false },
  aiPoster: {
    run: (i, cb) => C.aiPoster(i, '小明', 'HI', '@塔沃外教', cb),
    size: [702, 840], fileType: 'png', delay: 500, loading: { title: '海报生成中~', mask: false }, checksFirstImage: true, failureClosesLoading: true,
  },
  PosterVocTest: {
    run: (i, cb) => C.PosterVocTest(i, '小王子', 'The Little Prince', 3000, cb),
    size: [750, 1334], fileType: 'jpg', delay: 800, loading: POSTER, checksFirstImage: true, failureClosesLoading: true, failureNotice: RETRY_POSTER,
  },
  PosterOnesentence: { run: (i, cb) => C.PosterOnesentence(i, '05', '09', 'Keep going.', cb), size: [750, 1334], fileType: 'png', delay: 500, checksFirstImage: true, failureClosesLoading: false },
  PosterReadChallenge: { run: (i, cb) => C.PosterReadChallenge(i, '小明', 85.6, cb), size: [700, 850], fileType: 'png', delay: 500, checksFirstImage: true, failureClosesLoading: false },
  'abilityTest (practice)': {
    run: (i, cb) => C.abilityTest(i, { level: 'A2', fraction: 80 }, cb),
    size: [750, 1334], fileType: 'jpg', delay: 2000, loading: REPORTING, checksFirstImage: true, failureClosesLoading: true, failureNotice: RETRY_REPORT,
  },
  hitoryHelp: { run: (i, cb) => A.hitoryHelp(i, '小明', cb), size: [702, 840], fileType: 'png', delay: 500, checksFirstImage: true, failureClosesLoading: true },
  PosterQsResult: {
    run: (i, cb) => A.PosterQsResult(i, 'A01', 'B2', 90, '12:00', 9, 1, cb),
    size: [646, 708], fileType: 'jpg', delay: 2000, loading: POSTER, checksFirstImage: false, failureClosesLoading: true, failureNotice: RETRY_POSTER,
  },
  PosterDryrunQsResult: {
    run: (i, cb) => A.PosterDryrunQsResult(i, 'B2', 90, '12:00', 9, 1, cb),
    size: [750, 824], fileType: 'jpg', delay: 2000, loading: POSTER, checksFirstImage: false, failureClosesLoading: true, failureNotice: RETRY_POSTER,
  },
  'abilityTest (report)': {
    run: (i, cb) => A.abilityTest(i, '小明', REPORT, cb),
    size: [750, 1399], fileType: 'jpg', delay: 2000, loading: REPORTING, checksFirstImage: true, failureClosesLoading: true, failureNotice: RETRY_REPORT,
  },
  invite: { run: (i, cb) => A.invite(i, '2024年3月5日 星期二', 12, cb), size: [750, 1333], fileType: 'jpg', delay: 500, checksFirstImage: true, failureClosesLoading: true },
  invite2: { run: (i, cb) => A.invite2(i, '2024年3月5日 星期二', 12, 1, cb), size: [750, 1333], fileType: 'jpg', delay: 500, checksFirstImage: true, failureClosesLoading: true },
}
const CASES = Object.entries(ROUTINES)

/** The page's own indicator, raised while it waits for the poster. */
const pageLoading = () => phone.loadings.find((l) => l.options.title === '等待海报')

// With real timers each case would sit through its export delay of 500 to 2000 ms.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('every poster routine', () => {
  it.each(CASES)('%s raises its indicator, exports its size and type after its delay, and hands over the file', async (_, c) => {
    const callback = vi.fn()
    const done = c.run(IMAGES, callback)
    // Advancing by zero runs the pending promise steps: the queue starts the task, the first
    // picture is checked and the drawing completes. The export delay is counting from here.
    await vi.advanceTimersByTimeAsync(0)
    expect(phone.openLoading()?.options).toEqual(c.loading)
    expect(phone.canvas.draws.map((d) => d.size)).toEqual([{ width: c.size[0], height: c.size[1] }])

    // One millisecond short of the delay nothing may be exported, for example at 1499 of 1500 ms
    // for `funTest`; the next millisecond triggers the export.
    await vi.advanceTimersByTimeAsync(c.delay - 1)
    expect(phone.canvas.exports).toEqual([])
    await vi.advanceTimersByTimeAsync(1)

    const [exported] = phone.canvas.exports
    expect(exported).toMatchObject({ canvasId: 'myCanvas1', fileType: c.fileType, destWidth: c.size[0], destHeight: c.size[1] })
    expect(callback).toHaveBeenCalledExactlyOnceWith(exported.path)
    await expect(done).resolves.toBe(exported.path)
    // A successful export closes the indicator whichever value `failureClosesLoading` has.
    expect(phone.openLoading()).toBeUndefined()
  })

  it.each(CASES)('%s, when the export fails, rejects, never calls back and follows its rule for the indicator', async (_, c) => {
    phone.canvas.failExports()
    // Raised before the routine starts, so that a routine without an indicator of its own also has
    // one open that its failure can close or leave.
    shell.feedback.showLoading({ title: '等待海报' })
    const callback = vi.fn()
    const done = c.run(IMAGES, callback)
    // The expectation is awaited only after the timers have run. The export sits behind the fake
    // delay, so awaiting it here would never finish.
    const failure = expect(done).rejects.toMatchObject({ reason: 'export' })
    await vi.runAllTimersAsync()
    await failure
    expect(callback).not.toHaveBeenCalled()
    // `funTest` has `failureClosesLoading` false, so the page's indicator must still be open;
    // `hitoryHelp` has it true, so none may remain.
    expect(phone.openLoading() !== undefined).toBe(!c.failureClosesLoading)
    expect(phone.toasts.map((t) => t.title)).toEqual(c.failureNotice ? [c.failureNotice] : [])
  })

  it.each(CASES)('%s when slot 0 does not load', async (_, c) => {
    phone.canvas.brokenImages.add(IMAGES[0])
    shell.feedback.showLoading({ title: '等待海报' })
    const callback = vi.fn()
    const done = c.run(IMAGES, callback)
    if (c.checksFirstImage) {
      // No timer needs advancing, because the picture check fails before the delay begins.
      await expect(done).rejects.toBeInstanceOf(PosterError)
      expect(phone.toasts).toEqual([{ title: '无法获取图片信息' }])
      // A failed picture check closes the indicator regardless of `failureClosesLoading`, which
      // governs failed exports only; `oneWordPoster` has it false and still ends with none open.
      expect(phone.openLoading()).toBeUndefined()
      // Runs out whatever might still be scheduled, to show that no export or callback follows the
      // rejection.
      await vi.runAllTimersAsync()
      expect(phone.canvas.exports).toEqual([])
      expect(callback).not.toHaveBeenCalled()
    } else {
      // An unfinished background leaves its box empty; the poster is still made.
      await vi.runAllTimersAsync()
      await expect(done).resolves.toBe(phone.canvas.exports[0].path)
      expect(pageLoading()?.open ?? false).toBe(false)
    }
  })
})

describe('the poster pipeline', () => {
  it('draws, exports and closes the indicator for a call without a callback', async () => {
    const done = C.PosterVocTest(IMAGES, '小王子', 'The Little Prince', 3000)
    await vi.runAllTimersAsync()
    await expect(done).resolves.toMatch(/\.jpg$/)
    expect(phone.canvas.exports).toHaveLength(1)
    expect(phone.openLoading()).toBeUndefined()
  })

  // `funTest` raises no indicator itself, so the one closed here can only be the page's.
  it('closes an indicator the page raised while it waited', async () => {
    shell.feedback.showLoading({ title: '等待海报' })
    const done = C.funTest(IMAGES, '小明')
    await vi.runAllTimersAsync()
    await done
    expect(pageLoading()?.open).toBe(false)
  })

  // `invite` waits for its picture check and `funTest` has none, so without the queue the second
  // could draw while the first is still waiting. Texts and heights (1333, then 1334) show that
  // each export holds only its own poster, in the order of the calls.
  it('runs two posters started at once on the canvas one after the other', async () => {
    const first = A.invite(IMAGES, '第一张', 1)
    const second = C.funTest(IMAGES, '第二张')
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    const texts = phone.canvas.exports.map((e) => describeCalls(e.calls).texts.map((t) => t.text))
    expect(texts).toEqual([
      ['1', '第一张'],
      ['第二张'],
    ])
    expect(phone.canvas.exports.map((e) => e.destHeight)).toEqual([1333, 1334])
  })

  // The queue starts the next task whether the previous one resolved or rejected. The first poster
  // stops before its export, so `exports[0]` belongs to the second.
  it('goes on with the next poster after one has failed', async () => {
    phone.canvas.brokenImages.add('temp://missing.png')
    const first = A.invite(['temp://missing.png'], '失败', 1)
    const second = A.invite(IMAGES, '成功', 2)
    await expect(first).rejects.toMatchObject({ reason: 'image' })
    await vi.runAllTimersAsync()
    await expect(second).resolves.toBe(phone.canvas.exports[0].path)
  })

  it('lays the rounded outline under the background and ends its clip before the layout', async () => {
    const done = C.funTest(IMAGES, '小明')
    await vi.runAllTimersAsync()
    await done
    const { calls } = phone.canvas.exports[0]
    // `funTest` draws its background first, so the calls before the first `drawImage` are the
    // frame's.
    const frame = calls.slice(0, calls.findIndex((c) => c.name === 'drawImage'))
    // `restore` has to come last: it ends the clip set within the frame. Without it the rounded
    // outline would cut the corners off everything drawn afterwards.
    expect(frame.map((c) => c.name)).toEqual([
      'beginPath', 'save', 'moveTo', 'arcTo', 'arcTo', 'arcTo', 'arcTo', 'closePath',
      'clip', 'fillStyle', 'fillRect', 'stroke', 'restore',
    ])
    // The top right corner: the arc turns at (750, 0) towards (750, 1334) with radius 30.
    expect(frame).toContainEqual({ name: 'arcTo', args: [750, 0, 750, 1334, 30] })
    expect(describeCalls(calls).images[0]).toEqual({ path: IMAGES[0], box: [0, 0, 750, 1334], clipped: false })
  })
})
