/*
 * Describes each share poster as data and leaves the drawing to runPoster. A design joins a canvas
 * size and export settings with a layout, an ordered list of pictures, discs, texts and lines. The
 * exported functions pack their arguments into a values object, from which the text callbacks of
 * the layout read. Elements are drawn in list order, so a later one covers an earlier one, and a
 * text without a colour takes the one in force. The first number of picture and disc is the slot
 * in the caller's image array, so callers have to keep to the documented slot order.
 */
import { disc, orElse, picture, type PosterElement, type TextElement } from '@/static/poster/layout'
import { runPoster, type PosterCallback, type PosterDesign, type PosterImages } from '@/static/poster/pipeline'
import { BLACK, WHITE } from '@/styles/palette'

// Share posters of the quiz and daily-practice pages.

const TALL = { width: 750, height: 1334 }
/**
 * The double space means the same as a single one in a CSS font value, but the tests compare the
 * string exactly.
 */
const DATE_94 = 'normal bold 94px  PingFang SC-Bold, PingFang SC'
const SLASH_70 = 'normal bold 70px  PingFang SC-Bold, PingFang SC'
const LABEL_24 = 'normal normal 24px Source Han Sans CN'

/** The rounded posters that export as png after 500 ms, with no indicator of their own. */
const quietRounded = {
  fileType: 'png',
  delay: 500,
  frame: 'rounded',
  checksFirstImage: true,
  failureClosesLoading: false,
} as const

/**
 * The result text is optional because funTest passes a nickname only. The fields are unknown, so
 * nothing here relies on their type.
 */
interface FunValues {
  nickname: unknown
  resultText?: unknown
}

/**
 * Builds the list for both quiz posters, which differ only in the result text. That text has at
 * most 8 rows, the last at 620 + 7 × 50 = 970, which keeps it above the code disc starting at
 * 1150.
 */
function funLayout(withResultText: boolean): PosterElement<FunValues>[] {
  // The title wraps draw in their own bold 36 px font and the black in force.
  const resultText: TextElement<FunValues> = {
    kind: 'text',
    text: (v) => v.resultText,
    at: [82, 620],
    align: 'left',
    wrap: { rule: 'title', width: 590, lineHeight: 50, rows: 8 },
  }
  // The result text comes before the nickname in the list and is therefore drawn first; without it
  // the spread of an empty array adds nothing.
  return [
    picture(0, 0, 0, 750, 1334),
    disc(1, 62, 46, 100, 100),
    disc(2, 562, 1150, 120, 120),
    ...(withResultText ? [resultText] : []),
    { kind: 'text', text: (v) => v.nickname, at: [182, 110], align: 'left', wrap: { rule: 'title', width: 250, lineHeight: 36, rows: 1 } },
  ]
}

/**
 * The spread has to come first, as later keys win: here 1500 ms replaces the shared 500 and the
 * check of the first image is switched off.
 */
const FUN_TEST: PosterDesign<FunValues> = {
  ...quietRounded,
  size: TALL,
  delay: 1500,
  checksFirstImage: false,
  layout: funLayout(false),
}

const FUN_TEST_TXT: PosterDesign<FunValues> = {
  ...quietRounded,
  size: TALL,
  fileType: 'jpg',
  delay: 800,
  checksFirstImage: false,
  layout: funLayout(true),
}

/**
 * One shape serves both day posters: word and meaning are filled by one, sentence by the other, so
 * all three are optional.
 */
interface DayValues {
  month: unknown
  day: unknown
  word?: unknown
  meaning?: unknown
  sentence?: unknown
}

/** Day pictures with a card, the avatar and the date as month / day. */
function dayLayout(formatDate: (value: unknown) => unknown): PosterElement<DayValues>[] {
  // The month is right-aligned and ends at x 198, the day is left-aligned and starts at 250, with
  // the slash at 210 between them. One digit or two, the date grows outwards and never into the
  // slash. The formatter is a parameter because one poster gets numbers and the other ready
  // strings.
  return [
    picture(0, 0, 0, 750, 1334),
    picture(1, 40, 64, 670, 1206),
    disc(2, 58, 1084, 156, 156),
    { kind: 'text', text: (v) => formatDate(v.month), at: [198, 800], font: DATE_94, color: BLACK, align: 'right' },
    { kind: 'text', text: '/', at: [210, 795], font: SLASH_70, color: BLACK, align: 'left' },
    { kind: 'text', text: (v) => formatDate(v.day), at: [250, 800], font: DATE_94, color: BLACK, align: 'left' },
  ]
}

/** Month and day in two digits: a number below 10 gets a leading 0. */
function twoDigits(value: unknown): string | undefined {
  // Traced: 3 gives "03", 12 gives "12", and the string "07" becomes 7 and then "07" again, so a
  // padded value is not padded twice.
  const n = Number(value)
  // A value that is no number yields undefined, which draws no text, where String would have drawn
  // "NaN".
  if (!Number.isFinite(n)) return undefined
  return n < 10 ? `0${n}` : String(n)
}

/**
 * The meaning names neither font nor colour: the title rule brings its own font, and the grey is
 * left over from the word drawn just before. Moving the word or putting a text in another colour
 * between them would recolour the meaning. Its two rows lie at 1000 and 1040.
 */
const ONE_WORD: PosterDesign<DayValues> = {
  ...quietRounded,
  size: TALL,
  layout: [
    ...dayLayout(twoDigits),
    { kind: 'text', text: (v) => v.word, at: [86, 930], font: 'normal bold 68px  PingFang SC-Bold, PingFang SC', color: '#4D4D4D', align: 'left' },
    { kind: 'text', text: (v) => v.meaning, at: [86, 1000], align: 'left', wrap: { rule: 'title', width: 530, lineHeight: 40, rows: 2 } },
  ],
}

/**
 * The formatter hands the value back unchanged, so "3" is drawn as "3" and padding is up to the
 * caller. The sentence rule supplies the font. Five rows from 900 end at 900 + 4 × 40 = 1060,
 * above the avatar at 1084.
 */
const ONE_SENTENCE: PosterDesign<DayValues> = {
  ...quietRounded,
  size: TALL,
  layout: [
    ...dayLayout((value) => value),
    { kind: 'text', text: (v) => v.sentence, at: [86, 900], color: BLACK, align: 'left', wrap: { rule: 'sentence', width: 580, lineHeight: 40, rows: 5 } },
  ],
}

interface AiValues {
  nickname: unknown
  line1: unknown
  line2: unknown
}

/**
 * With as const the alignment keeps the literal type "left" when it is spread into an element,
 * where a plain object would widen it to string.
 */
const AI_LINE = { font: 'normal normal 28px  PingFang SC-Bold, PingFang SC', color: WHITE, align: 'left' } as const

/**
 * This design shows a loading notice of its own, so it also turns failureClosesLoading back on,
 * which quietRounded sets to false; the two settings belong together.
 */
const AI: PosterDesign<AiValues> = {
  ...quietRounded,
  size: { width: 702, height: 840 },
  loading: { title: '海报生成中~', mask: false },
  failureClosesLoading: true,
  layout: [
    picture(0, 0, 0, 702, 840),
    disc(1, 52, 22, 94, 94),
    disc(2, 504, 688, 112, 112),
    {
      kind: 'text',
      // The styledTitle rule draws in the font and colour given here, where title would use its
      // own bold font. With one row of 400 px, a longer name ends in dots after the character that
      // overflows.
      text: (v) => v.nickname,
      at: [172, 87],
      font: 'normal normal 36px  PingFang SC-Bold, PingFang SC',
      color: WHITE,
      align: 'left',
      wrap: { rule: 'styledTitle', width: 400, lineHeight: 36, rows: 1 },
    },
    { kind: 'text', text: (v) => v.line1, at: [90, 730], ...AI_LINE, wrap: { rule: 'styledTitle', width: 400, lineHeight: 30, rows: 1 } },
    { kind: 'text', text: (v) => v.line2, at: [90, 780], ...AI_LINE, wrap: { rule: 'styledTitle', width: 400, lineHeight: 30, rows: 1 } },
  ],
}

/**
 * Holds only what is drawn from the caller's data; the remaining texts of this poster are fixed in
 * the layout.
 */
interface VocValues {
  englishTitle: unknown
  estimate: unknown
}

const VOC_LABEL = { font: LABEL_24, color: '#FFDCD8', align: 'left' } as const

/**
 * Every setting is spelled out, as nothing is taken from quietRounded. The order of the pictures
 * matters: the footer from y 990 covers the lowest 70 px of the cover, which ends at 1060, and the
 * badge from y 1112 lies over the bottom of the avatar, which ends at 1152. An estimate of 0 is
 * drawn as "0" and not treated as missing. The English title has no row limit, unlike the wrapped
 * texts of the other posters.
 */
const VOC_TEST: PosterDesign<VocValues> = {
  size: TALL,
  fileType: 'jpg',
  delay: 800,
  loading: { title: '海报生成中', mask: true },
  frame: 'white',
  checksFirstImage: true,
  failureClosesLoading: true,
  failureNotice: '网络不稳定 请尝试重新生成海报',
  layout: [
    picture(0, 0, 0, 750, 1060),
    picture(1, 0, 990, 750, 348),
    picture(2, 54, 1058, 176, 176),
    disc(3, 606, 1056, 96, 96),
    picture(4, 622, 1112, 112, 80),
    { kind: 'text', text: '测一测你的词汇量', at: [44, 1264], ...VOC_LABEL },
    { kind: 'text', text: '可以阅读什么英文原版', at: [22, 1300], ...VOC_LABEL },
    { kind: 'text', text: '已经达到词汇量', at: [340, 1080], ...VOC_LABEL },
    { kind: 'text', text: (v) => v.estimate, at: [340, 1140], font: 'normal bold 48px PingFang SC', color: WHITE, align: 'left' },
    { kind: 'text', text: '可以完整阅读英语原版', at: [340, 1190], ...VOC_LABEL },
    { kind: 'text', text: (v) => v.englishTitle, at: [328, 1280], font: LABEL_24, color: WHITE, align: 'left', wrap: { rule: 'column', width: 400, lineHeight: 40 } },
    { kind: 'line', from: [302, 1058], to: [302, 1308], color: '#FB604A', width: 4 },
  ],
}

interface ChallengeValues {
  nickname: unknown
  score: unknown
}

/**
 * The avatar is slot 2 and the code slot 1, the reverse of the AI poster, so swapped images would
 * still draw, only in each other's place. The score is centred on x 195 and keeps its middle
 * whether it has one digit or three.
 */
const READ_CHALLENGE: PosterDesign<ChallengeValues> = {
  ...quietRounded,
  size: { width: 700, height: 850 },
  layout: [
    picture(0, 0, 0, 700, 850),
    disc(2, 56, 36, 94, 94),
    disc(1, 496, 690, 130, 130),
    { kind: 'text', text: (v) => v.nickname, at: [168, 93], font: 'normal bold 30px PingFang SC-Bold', color: WHITE, align: 'left' },
    // The whole part, cut and not rounded: 85.6 draws 85.
    { kind: 'text', text: (v) => parseInt(String(v.score), 10), at: [195, 407], font: 'normal bold 46px  PingFang SC-Bold, PingFang SC', color: '#FFC70B', align: 'center' },
  ],
}

/**
 * All fields are optional, so an empty report can still be drawn. Scores may be numbers or
 * strings: 30 and "30" come out the same.
 */
export interface AbilityReport {
  level?: string
  text?: string
  fraction?: number | string
  score1?: number | string
  score2?: number | string
  score3?: number | string
}

const PART_SCORE = { font: 'normal bold 40px PingFang SC-Bold', color: '#FFD631', align: 'center' } as const

/**
 * Missing values fall back one by one: a blank for the level and "0" for each score, so the places
 * on the background stay filled. The text line has no fallback and is left out when absent. The
 * three part scores share the baseline 935 and are centred on 167, 380 and 590. The delay of 2000
 * ms is the longest of the designs here.
 */
const ABILITY_TEST: PosterDesign<AbilityReport> = {
  size: TALL,
  fileType: 'jpg',
  delay: 2000,
  loading: { title: '报告生成中', mask: true },
  frame: 'white',
  checksFirstImage: true,
  failureClosesLoading: true,
  failureNotice: '网络不稳定 请尝试重新生成报告',
  layout: [
    picture(0, 0, 0, 750, 1334),
    disc(2, 460, 1110, 186, 186),
    { kind: 'text', text: (r) => orElse(r.level, ' '), at: [72, 608], font: 'normal bold 52px Source Han Sans CN', color: BLACK, align: 'left' },
    { kind: 'text', text: (r) => r.text, at: [72, 660], font: 'normal normal 28px Source Han Sans CN', color: BLACK, align: 'left' },
    { kind: 'text', text: (r) => orElse(r.fraction, '0'), at: [365, 833], font: 'normal bold 116px Source Han Sans CN', color: WHITE, align: 'center' },
    { kind: 'text', text: (r) => orElse(r.score1, '0'), at: [167, 935], ...PART_SCORE },
    { kind: 'text', text: (r) => orElse(r.score2, '0'), at: [380, 935], ...PART_SCORE },
    { kind: 'text', text: (r) => orElse(r.score3, '0'), at: [590, 935], ...PART_SCORE },
  ],
}

/** Slots: 0 result background, 1 avatar, 2 quiz code. */
export function funTest(images: PosterImages, nickname: string, callback?: PosterCallback) {
  // The key has to match the name the layout callbacks read. The promise from runPoster is passed
  // on as it is, beside the optional callback.
  return runPoster(FUN_TEST, images, { nickname }, callback)
}

/** funTest on the default background, with the score band's result text. */
export function funTestTxt(images: PosterImages, nickname: string, resultText: string, callback?: PosterCallback) {
  // The image slots are those of funTest, because both designs come from funLayout.
  return runPoster(FUN_TEST_TXT, images, { nickname, resultText }, callback)
}

/** Slots: 0 picture of the day, 1 card, 2 avatar. Month and day as numbers. */
export function oneWordPoster(
  images: PosterImages,
  month: number,
  day: number,
  word: string,
  meaning: string,
  callback?: PosterCallback,
) {
  // The numbers go in unpadded; twoDigits pads them when the layout is drawn, so 3 and 7 appear as
  // 03 and 07.
  return runPoster(ONE_WORD, images, { month, day, word, meaning }, callback)
}

/** Slots: 0 background, 1 avatar, 2 app code. */
export function aiPoster(images: PosterImages, nickname: string, line1: string, line2: string, callback?: PosterCallback) {
  // Both lines are cut to a single row of 400 px like the nickname, so the caller has to break the
  // message in two itself.
  return runPoster(AI, images, { nickname, line1, line2 }, callback)
}

/** Slots: 0 book cover, 1 footer, 2 code, 3 avatar, 4 level badge. The Chinese title is not drawn. */
export function PosterVocTest(
  images: PosterImages,
  _chineseTitle: string,
  englishTitle: string,
  estimate: number,
  callback?: PosterCallback,
) {
  // The unused title keeps its place in the signature: removing it would move the English title
  // and the estimate one argument forward for existing calls.
  return runPoster(VOC_TEST, images, { englishTitle, estimate }, callback)
}

/** Slots: 0 picture of the day, 1 card, 2 avatar. Month and day drawn as given (the page pads them). */
export function PosterOnesentence(images: PosterImages, month: string, day: string, sentence: string, callback?: PosterCallback) {
  return runPoster(ONE_SENTENCE, images, { month, day, sentence }, callback)
}

/** Slots: 0 background, 1 challenge code, 2 avatar. */
export function PosterReadChallenge(images: PosterImages, nickname: string, score: number, callback?: PosterCallback) {
  // The score goes in with its decimals; the layout cuts them off, so 99.9 is drawn as 99.
  return runPoster(READ_CHALLENGE, images, { nickname, score }, callback)
}

/** Slots: 0 report background, 1 unused, 2 code (left out when empty). */
export function abilityTest(images: PosterImages, report: AbilityReport, callback?: PosterCallback) {
  // The report itself serves as the values object, with no repacking, so renaming one of its
  // fields means changing the layout callbacks too.
  return runPoster(ABILITY_TEST, images, report, callback)
}
