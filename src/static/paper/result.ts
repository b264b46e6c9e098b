// The result of a finished paper, shared by the level test and the topic test: answer records,
// part points, the speaking averages, the level and dimension lookups and the values the result
// screen and the report pages derive. Pure functions; the save sequence lives in `submit.ts`. A result edition holds
// what the two tests do differently.
import type { LevelBand, LevelTables, PaperPart, PaperQuestion, PaperSubQuestion, QuestionPaper } from '@/api/papers'
import { readNumber } from '@/api/read'
import type { AnswerRecord } from '@/api/types'

export interface ResultEdition {
  name: 'level' | 'topic'
  /** Decimals of the model-5 spoken dimensions. */
  spokenDecimals: 1 | 2
  /** Model 5's `scoreEveArr`: numbers (level) or the dimension texts (topic). */
  scoreEveAsText: boolean
  /** Where the result goes: shown on the page, or handed to the report page. */
  outcome: 'page' | 'handOver'
}

export const LEVEL_RESULT: ResultEdition = { name: 'level', spokenDecimals: 1, scoreEveAsText: false, outcome: 'page' }
export const TOPIC_RESULT: ResultEdition = { name: 'topic', spokenDecimals: 2, scoreEveAsText: true, outcome: 'handOver' }

export const SPEAKING = '口语'
/** Position of the speaking part's points. */
const SPEAKING_AT = 4

export interface SpeakFraction {
  all: number
  pronunce: number
  complete: number
  fluency: number
}

export interface LevelResult {
  level: string
  info: string
  fraction?: number
  type?: 1
  model?: number
}

export interface DimensionResult {
  name: string
  /** Model-5 spoken dimensions carry a fixed-decimal text. */
  fraction: number | string
  info: LevelBand[]
}

export interface ScoredParts {
  uopsave: AnswerRecord[]
  /** Points by part position; parts without points leave a gap. */
  points: (number | undefined)[]
  /** Points by part name, in part order. */
  pointsByName: Record<string, number>
  speakFraction: SpeakFraction
  /** A third of the speaking part's `every_fraction` (0 without such a part). */
  speakingShare: number
}

const trunc = (n: number) => (Number.isFinite(n) ? Math.trunc(n) : 0)
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/** Drops the binary noise of decimal sums (8 + 6.3 + 5.4). */
const clean = (n: number) => Math.round(n * 1e6) / 1e6
const isRight = (item: { check?: number }) => Number(item.check) === 1

const chosen = (item: PaperQuestion | PaperSubQuestion) => item.option.find((o) => Number(o.my_check) === 1)
const choiceAnswer = (item: PaperQuestion | PaperSubQuestion) => {
  const o = chosen(item)
  return o ? o.sd_e || o.o_himg || '' : ''
}

/** What a sub-question of a part of this kind answers. */
function subAnswer(kind: string, sub: PaperSubQuestion): string {
  if (kind === '4') return String(sub.option[0]?.my_sd_e ?? '')
  if (kind === '6' || kind === '7' || kind === '8') return String(sub.u_answer ?? '')
  return chosen(sub)?.sd_e ?? ''
}

interface Sums {
  count: number
  accuracy: number
  completion: number
  fluency: number
}

/** Answer records, part points and speaking averages of an answered paper. */
export function scoreParts(paper: Pick<QuestionPaper, 'cont' | 'model'>): ScoredParts {
  const uopsave: AnswerRecord[] = []
  const points: (number | undefined)[] = []
  const pointsByName: Record<string, number> = {}
  let last: Sums = { count: 0, accuracy: 0, completion: 0, fluency: 0 }

  paper.cont.forEach((part: PaperPart, h) => {
    const at = String(h)
    const sums: Sums = { count: 0, accuracy: 0, completion: 0, fluency: 0 }
    if (part.qbelong === '9') {
      // One running value per part: a choice question sets it, a spoken question sets it to the
      // spoken sum so far, any other question adds its points.
      let running: number | undefined
      let spokenSum = 0
      for (const q of part.ques) {
        if (q.qbelong === '1') {
          uopsave.push({ part: at, qid: q.id, aid: 0, u_answer: choiceAnswer(q), qbelong: '1' })
          running = trunc(part.ques.filter(isRight).length * num(part.every_fraction))
        } else if (q.qbelong === '10') {
          for (const sub of q.s_question) {
            uopsave.push({ part: at, qid: sub.id, aid: 0, u_answer: sub.mycheck ?? '', qbelong: '10' })
            sums.count += 1
            spokenSum += num(sub.score)
            sums.accuracy += num(sub.pronAccuracy)
            sums.completion += num(sub.pronCompletion)
            sums.fluency += num(sub.pronFluency)
          }
          if (paper.model !== 5) running = spokenSum
        } else {
          q.s_question.forEach((sub, i) =>
            uopsave.push({ part: at, qid: sub.id, aid: String(i), u_answer: chosen(sub)?.sd_e ?? '', qbelong: q.qbelong }),
          )
          running = (running ?? 0) + q.s_question.filter(isRight).length * num(part.every_fraction)
        }
      }
      if (running !== undefined) {
        points[h] = running
        pointsByName[part.tab] = running
      }
    } else if (part.qbelong === '1' || part.qbelong === '5') {
      for (const q of part.ques) {
        const answer = part.qbelong === '1' ? choiceAnswer(q) : String(q.my_answer ?? '')
        uopsave.push({ part: at, qid: q.id, aid: 0, u_answer: answer, qbelong: part.qbelong })
      }
    } else {
      for (const q of part.ques)
        q.s_question.forEach((sub, i) =>
          uopsave.push({ part: at, qid: sub.id, aid: String(i), u_answer: subAnswer(part.qbelong, sub), qbelong: part.qbelong }),
        )
    }
    last = sums
  })

  const speakFraction = averages(last)
  const speaking = paper.cont.find((p) => p.tab === SPEAKING)
  const speakingShare = speaking ? num(speaking.every_fraction) / 3 : 0
  points[SPEAKING_AT] =
    paper.model === 5 ? clean(spokenPoints(speakFraction, speakingShare).reduce((a, b) => a + b, 0)) : trunc(points[SPEAKING_AT] ?? 0)
  return { uopsave, points, pointsByName, speakFraction, speakingShare }
}

/** The last part's averages; a part without spoken items averages 0. */
function averages({ count, accuracy, completion, fluency }: Sums): SpeakFraction {
  if (count === 0) return { all: 0, pronunce: 0, complete: 0, fluency: 0 }
  const third = 3 * count
  return {
    all: trunc(accuracy / third) + trunc(completion / third) + trunc(fluency / third),
    pronunce: trunc(accuracy / count),
    complete: trunc(completion / count),
    fluency: trunc(fluency / count),
  }
}

/** Model 5's speaking points: accuracy, fluency, completeness. */
const spokenPoints = (s: SpeakFraction, share: number) => [
  (s.pronunce * share) / 100,
  ((s.fluency * share) / 100) * 0.9,
  ((s.complete * share) / 100) * 0.9,
]

/** The totals written onto the paper by the computation. */
export function partTotals(scored: ScoredParts) {
  const total = scored.points.reduce<number>((sum, p) => sum + (p ?? 0), 0)
  const every = Array.from(scored.points, (p) => (p === undefined ? '' : String(p))).join(',')
  return {
    accuracy: total,
    fraction: total,
    accuracy_every: every,
    fraction_every: every,
    scoreEveArr: Array.from(scored.points, (p) => p ?? null) as (number | string | null)[],
    scoreEveArrCn: scored.pointsByName,
    uopsave: scored.uopsave,
  }
}

/** The value the level is looked up with. */
export const overallValue = (model: number, accuracy: unknown, speak: SpeakFraction) =>
  model === 3 || model === 4 ? speak.all : num(accuracy)

/** The overall level: V = 0 takes the first band, the last band's max the last, else the first band holding V. */
export function levelOf(value: number, bands: LevelBand[], model: number): LevelResult {
  const lastBand = bands[bands.length - 1]
  const band =
    value === 0
      ? bands[0]
      : lastBand && value === num(lastBand.max)
        ? lastBand
        : bands.find((b) => num(b.min) <= value && value <= num(b.max))
  return band
    ? { level: band.title, info: band.info, fraction: value, type: 1, model }
    : { level: '', info: '', fraction: value, type: 1, model }
}

/** Bands of a part dimension: below 1 the first, at or above the last max the last, else every band holding it. */
export function partBands(value: number, bands: LevelBand[]): LevelBand[] {
  if (!bands.length) return []
  const lastBand = bands[bands.length - 1]
  if (value < 1) return [bands[0]]
  if (value >= num(lastBand.max)) return [lastBand]
  return bands.filter((b) => num(b.min) <= value && value <= num(b.max))
}

/** Bands of a spoken dimension: a sub-score below 1 takes the first, else every band with min < value ≤ max. */
export function spokenBands(subScore: number, value: number, bands: LevelBand[]): LevelBand[] {
  if (!bands.length) return []
  if (subScore < 1) return [bands[0]]
  return bands.filter((b) => num(b.min) < value && value <= num(b.max))
}

export interface Dimensions {
  eveInfo: DimensionResult[]
  /** The names, for models 1, 2 and 5. */
  scoreEveTypeArr?: string[]
  /** Model 5 replaces the part points with the dimension values. */
  scoreEveArr?: (number | string)[]
}

const SPOKEN_DIMENSIONS = [
  { name: '口语精准度', short: '精准度得分：', key: 'pronunce', weight: 1 },
  { name: '口语流利度', short: '流利度得分：', key: 'fluency', weight: 0.9 },
  { name: '口语完整度', short: '完整度得分：', key: 'complete', weight: 0.9 },
] as const

/** The dimensions of the result by the paper's model; other models have none. */
export function dimensionsOf(model: number, scored: ScoredParts, tables: LevelTables, edition: ResultEdition): Dimensions {
  const bandsOf = (name: string) => tables.every_score[name] ?? []
  const parts = (skipSpeaking: boolean) =>
    Object.entries(scored.pointsByName)
      .filter(([name]) => !(skipSpeaking && name === SPEAKING))
      .map(([name, value]): DimensionResult => ({ name, fraction: value, info: partBands(value, bandsOf(name)) }))
  const s = scored.speakFraction

  if (model === 1 || model === 2) {
    const eveInfo = parts(false)
    return { eveInfo, scoreEveTypeArr: eveInfo.map((d) => d.name) }
  }
  if (model === 5) {
    const spoken = SPOKEN_DIMENSIONS.map(({ name, key, weight }): DimensionResult => {
      const value = ((s[key] * scored.speakingShare) / 100) * weight
      const fixed = value.toFixed(edition.spokenDecimals)
      return { name, fraction: fixed, info: spokenBands(s[key], Number(fixed), bandsOf(name)) }
    })
    const eveInfo = [...parts(true), ...spoken]
    const values = eveInfo.map((d) => Number(d.fraction).toFixed(edition.spokenDecimals))
    return {
      eveInfo,
      scoreEveTypeArr: eveInfo.map((d) => d.name),
      scoreEveArr: edition.scoreEveAsText ? values : values.map(Number),
    }
  }
  if (model === 3 || model === 4) {
    return {
      eveInfo: SPOKEN_DIMENSIONS.map(({ name, short, key }) => ({
        name: short + trunc(s[key]),
        fraction: s[key],
        info: spokenBands(s[key], s[key], bandsOf(name)),
      })),
    }
  }
  return { eveInfo: [] }
}

export interface RadarData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** The radar's data: values at or below 0 show as 0. */
export const radarData = (names: string[], values: unknown[]): RadarData => ({
  categories: names,
  series: [{ name: '分数', data: values.map((v) => Math.max(0, num(v))) }],
})

/** The analytics text after the paper is saved. */
export function resultAnalytics(paper: Pick<QuestionPaper, 'id' | 'sttitle' | 'model'>, total: number, eveInfo: DimensionResult[]) {
  const head = `试卷ID=${paper.id}_试卷名称=${paper.sttitle}_总分：${total}`
  const tail =
    paper.model === 3 || paper.model === 4
      ? eveInfo.map((d) => d.name).join('')
      : eveInfo.map((d) => `${d.name}: ${d.fraction} `).join('')
  return head + tail
}

// What the result screen and the report pages derive.

export const RESULT_ART = '/xcx/varereruradu/'

/** Every dimension scores out of 20. */
export const DIMENSION_MAX = 20

/** The whole-number part of a score; anything that is not a number counts as 0. */
export const wholeScore = (score: unknown): number => Math.trunc(readNumber(score))

/** The level badge's picture by the total score. */
export function badgeOf(total: unknown): string {
  const score = wholeScore(total)
  return score >= 51 ? 'jp_yx.png' : score >= 20 ? 'jp_lh.png' : 'jp_jg.png'
}

/** The icon of a dimension by its score. */
export function dimensionIcon(score: unknown): string {
  const whole = wholeScore(score)
  return whole >= 17 ? 'icon_yx.png' : whole >= 6 ? 'icon_lh.png' : 'icon_dtg.png'
}

/** A dimension's bar in percent of the maximum, 0 to 100. */
export const barPercent = (score: unknown): number => Math.min(100, Math.max(0, (readNumber(score) / DIMENSION_MAX) * 100))

export const adviceText = (d: DimensionResult) => d.info[0]?.title ?? ''

/** The headline's label: model 1 names the level, the others give the whole total. */
export const headlineLabel = (model: number) => (model === 1 ? '你的英语能力级别是：' : '你的综合得分为：')

/** Model 1 shows the level name, the others the whole total. */
export const headlineOf = (model: number, level: { level: string; info?: string; fraction?: unknown }) =>
  model === 1 ? level.level : String(wholeScore(level.fraction))

/** The certificate line shows above 80 on papers that give certificates. */
export const certificateShown = (showCertificate: unknown, total: unknown) => Number(showCertificate) === 1 && num(total) > 80

/** The radar shows for models other than 3 and 4: theirs are the three speaking scores. */
export const hasRadar = (model: number | string) => Number(model) !== 3 && Number(model) !== 4
