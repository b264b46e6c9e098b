/*
 * Runs the poster functions against a recording canvas and compares what was drawn with literal
 * values. The table checks the texts, each with its font, colour and alignment, in drawing order;
 * the later tests check image boxes, clipping and the wrapping of a long description. The expected
 * strings are written out here and not imported from the designs, so a changed font, wording or
 * order shows up as a failure.
 */
import { describe, expect, it } from 'vitest'
import { posterDrawn, textsDrawn } from '@/test/poster'
import * as A from './posterCanvas'

/**
 * Position is meaning here: each poster function assigns its own role to slots 0, 1 and 2.
 */
const IMAGES = ['temp://bg.png', 'temp://1.png', 'temp://2.png']
const DATE = '2024年3月5日 星期二'
const DAYS = 'normal bold 54px MiSans-Bold'
const SMALL = 'normal normal 20px MiSans-Regular'
const BOLD_46 = 'normal bold 46px PingFang SC-Bold'
const TIP_TEACHER = '我在@塔沃教育,跟外教学习'
const TIP_TOGETHER = '我与@塔沃教育,共同成长'

/**
 * The two rows that `invite` and `invite2` share; `invite2` adds its tip line after them.
 */
const inviteTexts = (days: string) => [
  [days, DAYS, '#FFFFFF', 'center'],
  [DATE, SMALL, '#000000', 'left'],
]

describe('invitation and report posters draw', () => {
  // Each case holds its title, a function that draws, and the expected rows. The drawing is
  // wrapped in a function so that it starts inside `textsDrawn`, where it can be recorded, and not
  // while the table is being built.
  it.each<[string, () => Promise<string>, string[][]]>([
    ['0 study days as 0', () => A.invite(IMAGES, DATE, 0), inviteTexts('0')],
    ['the teacher tip for kind 1', () => A.invite2(IMAGES, DATE, 12, 1), [...inviteTexts('12'), [TIP_TEACHER, SMALL, '#000000', 'left']]],
    ['the teacher tip for kind "1"', () => A.invite2(IMAGES, DATE, 12, '1'), [...inviteTexts('12'), [TIP_TEACHER, SMALL, '#000000', 'left']]],
    ['the shared tip for kind 0', () => A.invite2(IMAGES, DATE, 12, 0), [...inviteTexts('12'), [TIP_TOGETHER, SMALL, '#000000', 'left']]],
    ['the shared tip for kind 2', () => A.invite2(IMAGES, DATE, 12, 2), [...inviteTexts('12'), [TIP_TOGETHER, SMALL, '#000000', 'left']]],
    ['the shared tip for no kind', () => A.invite2(IMAGES, DATE, 12, undefined as unknown as number), [...inviteTexts('12'), [TIP_TOGETHER, SMALL, '#000000', 'left']]],
    ['the helper nickname in white', () => A.hitoryHelp(IMAGES, '小明'), [['小明', 'normal bold 32px  PingFang SC-Bold, PingFang SC', '#FFFFFF', 'left']]],
    ['the exam-room card', () => A.PosterQsResult(IMAGES, 'A01', 'B2', 90, '12:00', 9, 1), [
      ['考场编号 A01', 'normal normal 24px PingFang SC-Regular', '#F9BDBE', 'center'],
      ['BEC·B2', 'normal normal 36px PingFang SC-Regular', '#FFBE3B', 'center'],
      ['90%', 'normal bold 106px PingFang SC-Bold', '#FFFFFF', 'center'],
      ['12:00', BOLD_46, '#FFFFFF', 'center'],
      ['9', BOLD_46, '#FFFFFF', 'center'],
      ['1', BOLD_46, '#FFFFFF', 'center'],
    ]],
    ['no level row, and 0, "%" and "--" for an empty trial card', () => A.PosterDryrunQsResult([], '', '', '', 0, 0), [
      ['0', 'normal bold 106px PingFang SC-Bold', '#FFFFFF', 'right'],
      ['%', 'normal bold 74px PingFang SC-Bold', '#FFFFFF', 'center'],
      ['--', BOLD_46, '#FFFFFF', 'center'],
      ['0', BOLD_46, '#FFFFFF', 'center'],
      ['0', BOLD_46, '#FFFFFF', 'center'],
    ]],
    ['the level of a trial card', () => A.PosterDryrunQsResult([], 'BEC Vantage', 88, '30:00', 40, 5), [
      ['BEC Vantage', 'normal normal 44px PingFang SC-Regular', '#FFFFFF', 'left'],
      ['88', 'normal bold 106px PingFang SC-Bold', '#FFFFFF', 'right'],
      ['%', 'normal bold 74px PingFang SC-Bold', '#FFFFFF', 'center'],
      ['30:00', BOLD_46, '#FFFFFF', 'center'],
      ['40', BOLD_46, '#FFFFFF', 'center'],
      ['5', BOLD_46, '#FFFFFF', 'center'],
    ]],
    ['the level report', () => A.abilityTest(IMAGES, '小明', { le: [{ level: 'B1', info: '能交流' }], fraction_every: [1, 2, '3', 4, 5] }), [
      ['小明', 'normal normal 30px Source Han Sans CN', '#000000', 'left'],
      ['你的英语能力级别是：', 'normal bold 30px Source Han Sans CN', '#000000', 'left'],
      ['B1', 'normal bold 42px Source Han Sans CN', '#03CAA0', 'left'],
      ['能交流', 'normal bold 28px PingFang SC-Bold, PingFang SC', '#747474', 'left'],
      ...['1', '2', '3', '4', '5'].map((score) => [score, 'normal bold 88px PingFang SC-Bold', '#000000', 'center']),
    ]],
  ])('%s', async (_, run, expected) => {
    // `toEqual` on the whole list also catches an extra or a missing row, such as a level row
    // drawn for an empty level.
    expect(await textsDrawn(run)).toEqual(expected)
  })

  it('draws the invitation code square over a black square frame', async () => {
    // A box is x, y, width and height. IMAGES has a third file, but the invitation uses slots 0
    // and 1 only, so two images are expected.
    const { images } = await posterDrawn(() => A.invite(IMAGES, DATE, 3))
    expect(images).toEqual([
      { path: IMAGES[0], box: [0, 0, 750, 1333], clipped: false },
      { path: IMAGES[1], box: [546, 1003, 124, 124], clipped: false },
    ])
  })

  it('wraps the level description over at most four rows 32 px apart', async () => {
    // 300 characters are more than four rows can hold, so the limit on rows comes into play.
    const info = '很'.repeat(300)
    const { texts } = await posterDrawn(() => A.abilityTest(IMAGES, '小明', { le: [{ info }], fraction_every: [] }))
    // Only the description starts at x 62; the name and the heading start elsewhere, so this picks
    // out its rows.
    const rows = texts.filter((t) => t.x === 62)
    // The baselines go from 515 in steps of 32 to 515 + 3 × 32 = 611. The four rows hold 61 + 61 +
    // 61 + 65 = 248 characters, fewer than the 300 given.
    expect(rows.map((r) => [r.text.length, r.y])).toEqual([
      [61, 515],
      [61, 547],
      [61, 579],
      [65, 611],
    ])
  })

  it('draws each image of the trial card only when its slot holds a file', async () => {
    // Slot 1 is empty, so no background is drawn. The small disc from slot 2 comes before the
    // large one from slot 0, because the order of the layout counts and not that of the slots.
    const { images } = await posterDrawn(() => A.PosterDryrunQsResult(['temp://big.png', '', 'temp://small.png'], 'B2', 1, '1', 1, 1))
    expect(images.map((i) => [i.path, i.box, i.clipped])).toEqual([
      ['temp://small.png', [34, 630, 110, 110], true],
      ['temp://big.png', [534, 610, 180, 180], true],
    ])
  })
})
