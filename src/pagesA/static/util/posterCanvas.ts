/*
 * Describes each share poster as data and hands it to `runPoster`, which does the drawing. A
 * design holds the size, the file type, the delay, the frame and a layout, whose elements take
 * their text from a values object and their images from a slot of the image list. The exported
 * functions turn positional arguments into that values object and pass the images and the callback
 * on. The designs are constants built once when the module loads and shared by all calls, so
 * whatever varies from poster to poster has to travel in the values.
 */
import { disc, orElse, picture, type PosterElement } from '@/static/poster/layout'
import { runPoster, type PosterCallback, type PosterDesign, type PosterImages } from '@/static/poster/pipeline'
import { BLACK, WHITE } from '@/styles/palette'

// Share posters of the invitations and the exam and level reports.

const NOTICE_POSTER = '网络不稳定 请尝试重新生成海报'
const NOTICE_REPORT = '网络不稳定 请尝试重新生成报告'
/**
 * `mask` keeps taps from reaching the page while the poster is being made.
 */
const MAKING_POSTER = { title: '海报生成中', mask: true }

/** The result cards: white ground, jpg after 2000 ms, behind a masked indicator. */
const resultCard = {
  fileType: 'jpg',
  delay: 2000,
  frame: 'white',
  failureClosesLoading: true,
} as const

/**
 * Spread into the elements for time, right and wrong of both result cards, so a change here alters
 * six texts. `as const` keeps "center" a literal type, which the element's `align` needs.
 */
const BOLD_46 = { font: 'normal bold 46px PingFang SC-Bold', color: WHITE, align: 'center' } as const
/**
 * Only null and undefined become empty text, so a real 0 survives: `withSuffix('', 0, '%')` gives
 * "0%", while an undefined value gives just "%".
 */
const withSuffix = (prefix: string, value: unknown, suffix = '') => `${prefix}${value ?? ''}${suffix}`

interface NicknameValues {
  nickname: unknown
}

/**
 * Unlike the result cards, this design sets neither a loading indicator nor a failure notice of
 * its own.
 */
const HISTORY_HELP: PosterDesign<NicknameValues> = {
  size: { width: 702, height: 840 },
  fileType: 'png',
  delay: 500,
  frame: 'rounded',
  checksFirstImage: true,
  failureClosesLoading: true,
  layout: [
    picture(0, 0, 0, 702, 840),
    disc(1, 58, 30, 94, 94),
    disc(2, 526, 688, 112, 112),
    {
      kind: 'text',
      // Limited to one row of 400 px by the wrap below, so a long nickname can't run on over the
      // rest of the poster.
      text: (v) => v.nickname,
      at: [170, 90],
      font: 'normal bold 32px  PingFang SC-Bold, PingFang SC',
      color: WHITE,
      align: 'left',
      wrap: { rule: 'styledTitle', width: 400, lineHeight: 36, rows: 1 },
    },
  ],
}

/**
 * Shared by both result cards. `roomNo` is optional because the trial card has no room and never
 * sets it.
 */
interface QsValues {
  roomNo?: unknown
  level: unknown
  percent: unknown
  time: unknown
  right: unknown
  wrong: unknown
}

/**
 * Nothing in this layout takes an image, and the check of the first image is switched off to
 * match. Right and wrong go through as they are, without the fallbacks of the trial card.
 */
const QS_RESULT: PosterDesign<QsValues> = {
  ...resultCard,
  size: { width: 646, height: 708 },
  loading: MAKING_POSTER,
  checksFirstImage: false,
  failureNotice: NOTICE_POSTER,
  layout: [
    { kind: 'text', text: (v) => withSuffix('考场编号 ', v.roomNo), at: [245, 134], font: 'normal normal 24px PingFang SC-Regular', color: '#F9BDBE', align: 'center' },
    { kind: 'text', text: (v) => withSuffix('BEC·', v.level), at: [550, 90], font: 'normal normal 36px PingFang SC-Regular', color: '#FFBE3B', align: 'center' },
    { kind: 'text', text: (v) => withSuffix('', v.percent, '%'), at: [323, 330], font: 'normal bold 106px PingFang SC-Bold', color: WHITE, align: 'center' },
    { kind: 'text', text: (v) => v.time, at: [150, 460], ...BOLD_46 },
    { kind: 'text', text: (v) => v.right, at: [340, 460], ...BOLD_46 },
    { kind: 'text', text: (v) => v.wrong, at: [505, 460], ...BOLD_46 },
  ],
}

/**
 * The layout is drawn from top to bottom, so the background has to stay first or it would cover
 * the discs and the texts. The slots are out of order here: 1 is the background, 2 the small disc
 * and 0 the large one. An empty card still shows "0", "%", "--", "0" and "0", because `orElse`
 * fills the gaps; the level is the exception and vanishes.
 */
const DRYRUN_RESULT: PosterDesign<QsValues> = {
  ...resultCard,
  size: { width: 750, height: 824 },
  loading: MAKING_POSTER,
  checksFirstImage: false,
  failureNotice: NOTICE_POSTER,
  layout: [
    picture(1, 0, 0, 750, 824),
    disc(2, 34, 630, 110, 110),
    disc(0, 534, 610, 180, 180),
    {
      kind: 'text',
      // An empty level draws no row at all.
      text: (v) => v.level || undefined,
      at: [134, 116],
      font: 'normal normal 44px PingFang SC-Regular',
      color: WHITE,
      align: 'left',
      wrap: { rule: 'styledTitle', width: 500, lineHeight: 44, rows: 2 },
    },
    { kind: 'text', text: (v) => orElse(v.percent, 0), at: [400, 374], font: 'normal bold 106px PingFang SC-Bold', color: WHITE, align: 'right' },
    { kind: 'text', text: '%', at: [450, 374], font: 'normal bold 74px PingFang SC-Bold', color: WHITE, align: 'center' },
    { kind: 'text', text: (v) => orElse(v.time, '--'), at: [180, 532], ...BOLD_46 },
    { kind: 'text', text: (v) => orElse(v.right, 0), at: [400, 532], ...BOLD_46 },
    { kind: 'text', text: (v) => orElse(v.wrong, 0), at: [592, 532], ...BOLD_46 },
  ],
}

export interface LevelReport {
  /**
   * Only the first entry is drawn; any further levels are ignored.
   */
  le: { level?: string; info?: string }[]
  /**
   * Read by position: entries 0 to 4 go to five fixed places on the report, and later ones are not
   * drawn.
   */
  fraction_every: (number | string)[]
}

interface ReportValues {
  name: unknown
  report: LevelReport
}

const PART_SCORE = { font: 'normal bold 88px PingFang SC-Bold', color: BLACK, align: 'center' } as const
/**
 * Builds the element for one part score. The coordinates are passed in one by one because the five
 * places follow no even grid.
 */
const partScore = (index: number, x: number, y: number): PosterElement<ReportValues> => ({
  kind: 'text',
  // A missing report, a missing list or a list that is too short gives undefined, and an undefined
  // text draws no row.
  text: (v) => v.report?.fraction_every?.[index],
  at: [x, y],
  ...PART_SCORE,
})

/**
 * The report has its own loading and failure wording, and it checks the first image because slot 0
 * is the background that everything else lies on. Name, level and description come straight from
 * the values, so the fixed heading "你的英语能力级别是：" is drawn even when no level is known.
 */
const ABILITY_TEST: PosterDesign<ReportValues> = {
  ...resultCard,
  size: { width: 750, height: 1399 },
  loading: { title: '报告生成中', mask: true },
  checksFirstImage: true,
  failureNotice: NOTICE_REPORT,
  layout: [
    picture(0, 0, 0, 750, 1399),
    disc(2, 498, 1208, 150, 150),
    disc(1, 40, 100, 90, 90),
    { kind: 'text', text: (v) => v.name, at: [168, 157], font: 'normal normal 30px Source Han Sans CN', color: BLACK, align: 'left' },
    { kind: 'text', text: '你的英语能力级别是：', at: [64, 478], font: 'normal bold 30px Source Han Sans CN', color: BLACK, align: 'left' },
    { kind: 'text', text: (v) => v.report?.le?.[0]?.level, at: [355, 480], font: 'normal bold 42px Source Han Sans CN', color: '#03CAA0', align: 'left' },
    {
      kind: 'text',
      // The description wraps at 614 px into at most four rows 32 px apart. From y 515 the last
      // row lies at 611, well above the scores, which begin at 840.
      text: (v) => v.report?.le?.[0]?.info,
      at: [62, 515],
      font: 'normal bold 28px PingFang SC-Bold, PingFang SC',
      color: '#747474',
      align: 'left',
      wrap: { rule: 'styledTitle', width: 614, lineHeight: 32, rows: 4 },
    },
    partScore(0, 145, 865),
    partScore(1, 370, 855),
    partScore(2, 600, 840),
    partScore(3, 248, 1058),
    partScore(4, 492, 1045),
  ],
}

/**
 * `kind` matters to the design with the tip line only; `invite` leaves it out.
 */
interface InviteValues {
  dateText: unknown
  studyDays: unknown
  kind?: unknown
}

/**
 * Common to both invitations, so moving an element here moves it in both. The study days have no
 * fallback and need none for zero: 0 is drawn as "0".
 */
const INVITE_LAYOUT: PosterElement<InviteValues>[] = [
  picture(0, 0, 0, 750, 1333),
  // The invitation code is drawn square, not as a disc.
  picture(1, 546, 1003, 124, 124),
  { kind: 'text', text: (v) => v.studyDays, at: [146, 1070], font: 'normal bold 54px MiSans-Bold', color: WHITE, align: 'center' },
  { kind: 'text', text: (v) => v.dateText, at: [280, 1059], font: 'normal normal 20px MiSans-Regular', color: BLACK, align: 'left' },
]

/**
 * The two invitations differ in their layout alone; size, delay, frame and file type are set here
 * for both.
 */
const inviteDesign = (layout: PosterElement<InviteValues>[]): PosterDesign<InviteValues> => ({
  size: { width: 750, height: 1333 },
  fileType: 'jpg',
  delay: 500,
  frame: 'square',
  checksFirstImage: true,
  failureClosesLoading: true,
  layout,
})

const INVITE = inviteDesign(INVITE_LAYOUT)

/** Kind 1 (number or text) is an invitation of a learner with lessons. */
const inviteTip = (kind: unknown) => (String(kind) === '1' ? '我在@塔沃教育,跟外教学习' : '我与@塔沃教育,共同成长')

/**
 * Reads INVITE_LAYOUT while the module loads, so that constant has to be defined above. The tip is
 * added last, 36 px below the date line. Its text function runs only when a poster is drawn, which
 * is how one constant design can serve every kind.
 */
const INVITE2 = inviteDesign([
  ...INVITE_LAYOUT,
  { kind: 'text', text: (v) => inviteTip(v.kind), at: [240, 1095], font: 'normal normal 20px MiSans-Regular', color: BLACK, align: 'left' },
])

/** Slots: 0 background, 1 avatar, 2 code. */
export function hitoryHelp(images: PosterImages, nickname: string, callback?: PosterCallback) {
  // The key has to be `nickname`, since the text element of the design reads that field.
  return runPoster(HISTORY_HELP, images, { nickname }, callback)
}

/** An exam-room result card; the image list is not drawn. */
export function PosterQsResult(
  images: PosterImages,
  roomNo: string,
  level: string,
  percent: number | string,
  time: string,
  right: number,
  wrong: number,
  callback?: PosterCallback,
) {
  // Swapped arguments would not be noticed further on, because the value fields are typed
  // `unknown`; keep this order in step with the callers.
  return runPoster(QS_RESULT, images, { roomNo, level, percent, time, right, wrong }, callback)
}

/** Slots: 0 large disc, 1 background, 2 small disc; each drawn only when present. */
export function PosterDryrunQsResult(
  images: PosterImages,
  level: string,
  percent: number | string,
  time: string,
  right: number,
  wrong: number,
  callback?: PosterCallback,
) {
  // `roomNo` is not passed, as the trial design has no element for it. An empty string in an image
  // slot skips that image and the rest is still drawn.
  return runPoster(DRYRUN_RESULT, images, { level, percent, time, right, wrong }, callback)
}

/** Slots: 0 background, 1 avatar, 2 code. */
export function abilityTest(images: PosterImages, name: string, report: LevelReport, callback?: PosterCallback) {
  // The report is passed whole and taken apart by the layout, whose optional chaining copes with
  // missing parts.
  return runPoster(ABILITY_TEST, images, { name, report }, callback)
}

/** Slots: 0 background, 1 invitation code. */
export function invite(images: PosterImages, dateText: string, studyDays: number, callback?: PosterCallback) {
  // Needs two images only; a longer list does no harm, since no element of the layout refers to
  // slot 2.
  return runPoster(INVITE, images, { dateText, studyDays }, callback)
}

/** invite with the tip line of the activity's kind (ishave). */
export function invite2(images: PosterImages, dateText: string, studyDays: number, kind: number | string, callback?: PosterCallback) {
  // `kind` is compared as text, so 1 and "1" both give the teacher tip. Anything else, such as 0,
  // 2 or undefined, gives the shared one.
  return runPoster(INVITE2, images, { dateText, studyDays, kind }, callback)
}
