/*
 * Runs each poster function against a recording canvas and compares what was drawn. textsDrawn
 * gives every text as text, font, fill colour and alignment in drawing order; posterDrawn also
 * gives positions, picture boxes and clipping. Fonts and colours are written out here and not
 * imported, so a change in a design shows up as a failure. The expected cuts fit letters that
 * measure 10 px each, whatever the font.
 */
import { describe, expect, it } from 'vitest'
import { posterDrawn, textsDrawn } from '@/test/poster'
import * as C from './posterCanvas'

/**
 * One distinct path per slot shows which slot a picture came from; a poster that uses fewer slots
 * leaves the rest undrawn.
 */
const IMAGES = ['temp://bg.png', 'temp://1.png', 'temp://2.png', 'temp://3.png', 'temp://4.png']
/**
 * Fonts are compared as exact strings, so the double space before the family counts; SENTENCE and
 * SCORE have a single one.
 */
const TITLE = 'normal bold 36px  PingFang SC-Bold, PingFang SC'
const DATE = 'normal bold 94px  PingFang SC-Bold, PingFang SC'
const SLASH = 'normal bold 70px  PingFang SC-Bold, PingFang SC'
const SENTENCE = 'normal bold 32px PingFang SC-Bold, PingFang SC'
const LABEL = 'normal normal 24px Source Han Sans CN'
const AI_LINE = 'normal normal 28px  PingFang SC-Bold, PingFang SC'
const SCORE = 'normal bold 40px PingFang SC-Bold'
/**
 * The alphabet repeats without spaces, so cuts and row breaks are decided by width alone:
 * letters(28) ends in "zab".
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('')

/**
 * Both day posters draw the date as these three texts in this order, month right-aligned and the
 * rest left-aligned.
 */
const dateTexts = (month: string, day: string) => [
  [month, DATE, '#000000', 'right'],
  ['/', SLASH, '#000000', 'left'],
  [day, DATE, '#000000', 'left'],
]

describe('practice and quiz posters draw', () => {
  // Each row holds a function, so drawing starts inside its own case. In the nickname row 25
  // letters fill 250 px exactly; the 26th makes 260, is kept, and the dots follow it. The casts
  // through unknown pass a missing value where the signature asks for a string.
  it.each<[string, () => Promise<string>, string[][]]>([
    ['the nickname in black for funTest', () => C.funTest(IMAGES, '小明'), [['小明', TITLE, '#000000', 'left']]],
    [
      'a nickname past 250 px up to its overflowing character and dots',
      () => C.funTest(IMAGES, letters(30)),
      [[letters(26) + '...', TITLE, '#000000', 'left']],
    ],
    ['month and day padded to two digits', () => C.oneWordPoster(IMAGES, 3, 7, 'apple', '苹果'), [
      ...dateTexts('03', '07'),
      ['apple', 'normal bold 68px  PingFang SC-Bold, PingFang SC', '#4D4D4D', 'left'],
      ['苹果', TITLE, '#4D4D4D', 'left'],
    ]],
    ['two-digit month and day unchanged', () => C.oneWordPoster(IMAGES, 12, 25, 'pear', '梨'), [
      ...dateTexts('12', '25'),
      ['pear', 'normal bold 68px  PingFang SC-Bold, PingFang SC', '#4D4D4D', 'left'],
      ['梨', TITLE, '#4D4D4D', 'left'],
    ]],
    ['the month and day of PosterOnesentence as given, unpadded', () => C.PosterOnesentence(IMAGES, '3', '09', 'Keep going.'), [
      ...dateTexts('3', '09'),
      ['Keep going.', SENTENCE, '#000000', 'left'],
    ]],
    ['the AI poster nickname cut after 400 px, and its two lines', () => C.aiPoster(IMAGES, letters(45), 'HI，我发现了一个好用的', '@塔沃外教，邀你一起练口语'), [
      [letters(41) + '...', 'normal normal 36px  PingFang SC-Bold, PingFang SC', '#FFFFFF', 'left'],
      ['HI，我发现了一个好用的', AI_LINE, '#FFFFFF', 'left'],
      ['@塔沃外教，邀你一起练口语', AI_LINE, '#FFFFFF', 'left'],
    ]],
    ['an estimate of 0 and no rows for a missing English title', () => C.PosterVocTest(IMAGES, '小王子', undefined as unknown as string, 0), [
      ['测一测你的词汇量', LABEL, '#FFDCD8', 'left'],
      ['可以阅读什么英文原版', LABEL, '#FFDCD8', 'left'],
      ['已经达到词汇量', LABEL, '#FFDCD8', 'left'],
      ['0', 'normal bold 48px PingFang SC', '#FFFFFF', 'left'],
      ['可以完整阅读英语原版', LABEL, '#FFDCD8', 'left'],
    ]],
    ['the whole part of the score, cut and not rounded', () => C.PosterReadChallenge(IMAGES, '小明', 99.9), [
      ['小明', 'normal bold 30px PingFang SC-Bold', '#FFFFFF', 'left'],
      ['99', 'normal bold 46px  PingFang SC-Bold, PingFang SC', '#FFC70B', 'center'],
    ]],
    ['a score of 0, and nothing for an absent nickname', () => C.PosterReadChallenge(IMAGES, undefined as unknown as string, 0), [
      ['0', 'normal bold 46px  PingFang SC-Bold, PingFang SC', '#FFC70B', 'center'],
    ]],
    ['a blank level and 0 scores for an empty report', () => C.abilityTest(IMAGES, { level: '', fraction: 0 }), [
      [' ', 'normal bold 52px Source Han Sans CN', '#000000', 'left'],
      ['0', 'normal bold 116px Source Han Sans CN', '#FFFFFF', 'center'],
      ['0', SCORE, '#FFD631', 'center'],
      ['0', SCORE, '#FFD631', 'center'],
      ['0', SCORE, '#FFD631', 'center'],
    ]],
    ['the level report as given', () => C.abilityTest(IMAGES, { level: 'A2', text: '继续加油', fraction: 80, score1: 20, score2: '30', score3: 30 }), [
      ['A2', 'normal bold 52px Source Han Sans CN', '#000000', 'left'],
      ['继续加油', 'normal normal 28px Source Han Sans CN', '#000000', 'left'],
      ['80', 'normal bold 116px Source Han Sans CN', '#FFFFFF', 'center'],
      ['20', SCORE, '#FFD631', 'center'],
      ['30', SCORE, '#FFD631', 'center'],
      ['30', SCORE, '#FFD631', 'center'],
    ]],
  ])('%s', async (_, run, expected) => {
    // The whole list is compared, so an extra text or a changed order fails too; that is how
    // "nothing drawn" is checked for missing values.
    expect(await textsDrawn(run)).toEqual(expected)
  })

  it('funTestTxt ends the eighth row of a long result text with its overflowing character and dots', async () => {
    const { texts } = await posterDrawn(() => C.funTestTxt(IMAGES, '小明', letters(600)))
    // Only the result text starts at x 82. Its rows are 50 px apart, 620 + 7 × 50 = 970 for the
    // eighth. A full row takes 59 letters (590 px), the last keeps a 60th, so 7 × 59 + 60 = 473 of
    // the 600 letters are drawn.
    const rows = texts.filter((t) => t.x === 82)
    expect(rows.map((r) => r.y)).toEqual([620, 670, 720, 770, 820, 870, 920, 970])
    expect(rows.slice(0, 7).every((r) => r.text.length === 59)).toBe(true)
    expect(rows[7].text).toMatch(/^[a-z]{60}\.\.\.$/)
    // The nickname is drawn after, over the result text.
    expect(texts.at(-1)).toMatchObject({ text: '小明', x: 182, y: 110 })
  })

  it('PosterVocTest runs the English title down a column from x 328, 40 px apart', async () => {
    const { texts } = await posterDrawn(() => C.PosterVocTest(IMAGES, '小王子', letters(90), 3000))
    // The labels beside it start at x 340, so 328 picks out the title alone. All 90 letters
    // appear, 40 + 41 + 9, without dots.
    const title = texts.filter((t) => t.x === 328)
    expect(title.map((t) => [t.text.length, t.y, t.font, t.fillStyle])).toEqual([
      [40, 1280, LABEL, '#FFFFFF'],
      [41, 1320, LABEL, '#FFFFFF'],
      [9, 1360, LABEL, '#FFFFFF'],
    ])
  })

  it('draws discs clipped and plain pictures square, and leaves out a slot without a file', async () => {
    // Slot 4 is empty and its picture is missing from the record, while the other four are still
    // drawn. Slot 3, the avatar, is the only disc of this poster.
    const { images } = await posterDrawn(() => C.PosterVocTest([...IMAGES.slice(0, 4), ''], '小王子', 'Book', 3000))
    expect(images.map((i) => [i.path, i.clipped])).toEqual([
      [IMAGES[0], false],
      [IMAGES[1], false],
      [IMAGES[2], false],
      [IMAGES[3], true],
    ])
  })

  it('puts the challenge avatar from slot 2 at the top and the code from slot 1 at the bottom', async () => {
    const { images } = await posterDrawn(() => C.PosterReadChallenge(IMAGES, '小明', 80))
    // The record follows the order of the layout and not the slot numbers, hence 0, 2, 1. A box
    // reads x, y, width, height.
    expect(images.map((i) => [i.path, i.box])).toEqual([
      [IMAGES[0], [0, 0, 700, 850]],
      [IMAGES[2], [56, 36, 94, 94]],
      [IMAGES[1], [496, 690, 130, 130]],
    ])
  })
})
