/*
 * Checks how an answered paper turns into a result, from raw answers to the texts and pictures on
 * screen. Small builders make papers and level bands, so the expected figures can be worked out by
 * hand from the fixtures. The output of `scoreParts` feeds `partTotals` and `dimensionsOf`, while
 * the band lookups and display values are tested with plain inputs. Papers are built anew inside
 * the cases, because some cases alter theirs.
 */
import { describe, expect, it } from 'vitest'
import type { LevelBand, LevelTables, PaperPart, PaperQuestion, PaperSubQuestion, QuestionPaper } from '@/api/papers'
import {
  LEVEL_RESULT,
  TOPIC_RESULT,
  dimensionIcon,
  badgeOf,
  barPercent,
  certificateShown,
  dimensionsOf,
  headlineOf,
  levelOf,
  overallValue,
  partBands,
  partTotals,
  radarData,
  resultAnalytics,
  scoreParts,
  spokenBands,
} from './result'

const band = (title: string, min: number, max: number): LevelBand => ({ title, info: `${title}的评价`, min, max })
/**
 * `my_check` 1 marks the learner's pick, which supplies the answer text. Whether the answer is
 * right comes from `check` on the question, not from here.
 */
const option = (sd_e: string, picked = false, o_himg = '') => ({ sd_e, o_himg, answer: '0', my_check: picked ? 1 : 0 })
const sub = (id: number, fields: Partial<PaperSubQuestion> = {}): PaperSubQuestion => ({
  id,
  qttitle: '',
  option: [],
  speak_time: 10,
  himg: '',
  w1_say: '',
  qanalysis: { qttitle: '', w1_say: '' },
  ...fields,
})
const question = (id: number, qbelong: string, fields: Partial<PaperQuestion> = {}): PaperQuestion => ({
  id,
  qbelong,
  qttitle: '',
  w1_say: '',
  himg: '',
  option: [],
  original: '',
  original_img: '',
  original_say: '',
  s_question: [],
  ques_sub_type: '',
  ...fields,
})
/**
 * Kind '9' is the default because it is the only kind whose questions earn points; the other kinds
 * just leave answer records.
 */
const part = (tab: string, every_fraction: number, ques: PaperQuestion[], qbelong = '9'): PaperPart => ({
  qbelong,
  tab,
  tgg: '',
  timeLimit_ques: 30,
  every_fraction,
  ques,
})
/**
 * `mycheck` is what the answer record stores for a spoken item, so building it from the id shows
 * which item a record came from.
 */
const spoken = (id: number, score: number, acc: number, flu: number, comp: number) =>
  sub(id, { score, pronAccuracy: acc, pronFluency: flu, pronCompletion: comp, mycheck: `h${id}||[]` })

/** Five parts, the speaking part fifth: choice (2 of 3 right), reading (2 of 3 right), two empty, speaking. */
function paperOf(model: number, spokenItems = [spoken(1, 80, 80, 70, 60), spoken(2, 80, 80, 70, 60)]) {
  // A wrong answer picks the option with an empty `sd_e`, so its record has to fall back to the
  // picture path. A `check` of 2 earns nothing, since only 1 counts as right.
  const choice = (id: number, right: boolean) =>
    question(id, '1', { check: right ? 1 : 2, option: [option('apple', right), option('', !right, '/pic/b.png')] })
  // Speaking points are written at index 4 whatever the part there is called, so the speaking part
  // has to stay fifth.
  return {
    model,
    cont: [
      part('词汇', 10, [choice(11, true), choice(12, true), choice(13, false)]),
      part('阅读', 10, [
        question(21, '2', {
          s_question: [
            sub(1, { check: 1, option: [option('red', true)] }),
            sub(2, { check: 1, option: [option('park', true)] }),
            sub(3, { check: 2, option: [option('sister')] }),
          ],
        }),
      ]),
      part('听写', 0, [question(31, '1')], '5'),
      part('其它', 0, []),
      part('口语', 30, [question(41, '10', { s_question: spokenItems })]),
    ],
  }
}

const tables = (every: Record<string, LevelBand[]>, total: LevelBand[] = []): LevelTables => ({ every_score: every, total_score: total })

describe('scoreParts', () => {
  it('weighs the model-5 speaking points by a third of its every_fraction', () => {
    const s = scoreParts(paperOf(5))
    // With two items each sum is divided by 6 and truncated before adding: 160 / 6 gives 26, 120 /
    // 6 gives 20 and 140 / 6 gives 23. Truncating only the final sum would give 70 instead of 69.
    expect(s.speakFraction).toEqual({ all: 26 + 20 + 23, pronunce: 80, complete: 60, fluency: 70 })
    // The share is 30 / 3 = 10, so accuracy gives 8, fluency 7 × 0.9 = 6.3 and completeness 6 ×
    // 0.9 = 5.4, together 19.7.
    expect(s.points[4]).toBe(19.7)
    expect(s.points.slice(0, 2)).toEqual([20, 20])
    // The third and fourth parts have no points. They add nothing to the total but keep their
    // empty places in the text, so speaking stays in fifth position.
    expect(partTotals(s)).toMatchObject({ accuracy: 59.7, fraction_every: '20,20,,,19.7' })
  })

  it.each([
    ['model 1 sums the spoken scores', 1, 160],
    ['model 3 sums the spoken scores', 3, 160],
  ])('%s', (_, model, speaking) => {
    const s = scoreParts(paperOf(model))
    expect(s.points[4]).toBe(speaking)
    // Under these models the speaking part has a running value and so gets an entry by name; under
    // model 5 it gets none.
    expect(s.pointsByName).toEqual({ 词汇: 20, 阅读: 20, 口语: speaking })
    expect(partTotals(s)).toMatchObject({ accuracy: 200, accuracy_every: `20,20,,,${speaking}`, scoreEveArr: [20, 20, null, null, speaking] })
  })

  it('gives averages of 0 when the last part has no spoken item, and 0 speaking points without a "口语" part', () => {
    const paper = paperOf(5, [])
    expect(scoreParts(paper).speakFraction).toEqual({ all: 0, pronunce: 0, complete: 0, fluency: 0 })
    // The share is looked up by the part's name, the averages by its last position. After the
    // renaming the averages are still there, but multiplied by a share of 0.
    paper.cont[4].tab = '说'
    paper.cont[4].ques = [question(41, '10', { s_question: [spoken(1, 80, 80, 70, 60)] })]
    const s = scoreParts(paper)
    expect(s.speakingShare).toBe(0)
    expect(s.points[4]).toBe(0)
  })

  it('writes an answer record per item with the kind of answer it gives', () => {
    const paper = paperOf(1)
    // Kind '6' records the typed `u_answer` and kind '4' the first option's `my_sd_e`; neither
    // looks for a picked option.
    paper.cont.push(
      part('填空', 0, [question(51, '2', { s_question: [sub(5, { option: [option('x', false), option('y')], u_answer: 'typed' })] })], '6'),
      part('拼写', 0, [question(61, '2', { s_question: [sub(6, { option: [{ ...option(''), my_sd_e: 'spelled' }] })] })], '4'),
    )
    const records = scoreParts(paper).uopsave
    expect(records.slice(0, 3).map((r) => [r.qid, r.aid, r.u_answer, r.qbelong])).toEqual([
      [11, 0, 'apple', '1'],
      [12, 0, 'apple', '1'],
      [13, 0, '/pic/b.png', '1'],
    ])
    // Sub-questions are numbered by position as text, while choice records carry the number 0. The
    // third has no picked option, so its answer is empty.
    expect(records.filter((r) => r.part === '1').map((r) => [r.aid, r.u_answer, r.qbelong])).toEqual([
      ['0', 'red', '2'],
      ['1', 'park', '2'],
      ['2', '', '2'],
    ])
    expect(records.find((r) => r.part === '2')).toEqual({ part: '2', qid: 31, aid: 0, u_answer: '', qbelong: '5' })
    // Spoken records carry the id of the sub-question, not that of question 41 around it.
    expect(records.filter((r) => r.part === '4').map((r) => [r.qid, r.aid, r.u_answer])).toEqual([
      [1, 0, 'h1||[]'],
      [2, 0, 'h2||[]'],
    ])
    expect(records.slice(-2).map((r) => r.u_answer)).toEqual(['typed', 'spelled'])
  })

  // The spoken question replaces the 20 collected before it, so the order of questions decides the
  // points: moved to the end, it would leave 30.
  it('runs one value through a mixed part of mixed kinds', () => {
    const paper = {
      model: 1,
      cont: [
        part('混合', 10, [
          question(1, '1', { check: 1 }),
          question(2, '2', { s_question: [sub(1, { check: 1 })] }),
          question(3, '10', { s_question: [spoken(9, 30, 0, 0, 0)] }),
          question(4, '2', { s_question: [sub(2, { check: 1 }), sub(3, { check: 1 })] }),
        ]),
      ],
    }
    // choice sets 10, reading adds 10, spoken sets 30, reading adds 20
    expect(scoreParts(paper).points[0]).toBe(50)
  })
})

describe('levelOf', () => {
  // The bands start at 10 and share the edge 50. That separates the special case 0 from the
  // uncovered 5, and shows that the earlier band wins at 50.
  const bands = [band('低', 10, 50), band('高', 50, 100)]
  it.each([
    [0, '低'],
    [10, '低'],
    [50, '低'],
    [50.5, '高'],
    [100, '高'],
    [5, ''],
    [120, ''],
  ])('total %s takes %j', (v, level) => {
    expect(levelOf(v, bands, 2)).toEqual({ level, info: level && `${level}的评价`, fraction: v, type: 1, model: 2 })
  })
  it('keeps the total with an empty level when there are no bands', () => {
    expect(levelOf(0, [], 1)).toEqual({ level: '', info: '', fraction: 0, type: 1, model: 1 })
  })
  it.each([
    [3, { all: 7 }, 80, 7],
    [4, { all: 7 }, 80, 7],
    [1, { all: 7 }, '80', 80],
    [9, { all: 7 }, undefined, 0],
  ])('model %s looks up its overall value', (model, speak, accuracy, v) => {
    // Models 3 and 4 take the spoken average and ignore the accuracy; the others read the accuracy
    // as a number, with a missing one as 0.
    expect(overallValue(model, accuracy, { pronunce: 0, fluency: 0, complete: 0, ...speak })).toBe(v)
  })
})

describe('dimension bands', () => {
  const bands = [band('a', 0, 10), band('b', 10, 20), band('c', 20, 30)]
  // A shared edge such as 10 returns both neighbours. Values below 1 take the first band, and from
  // 30 upwards the last band comes alone.
  it.each([
    [0, ['a']],
    [0.5, ['a']],
    [10, ['a', 'b']],
    [15, ['b']],
    [30, ['c']],
    [45, ['c']],
  ])('part dimension %s takes %j', (v, titles) => {
    expect(partBands(v, bands).map((b) => b.title)).toEqual(titles)
  })
  // The lower edge is excluded here, so 10 belongs to 'a' alone, and 31 finds nothing because
  // there is no fallback above the top. The sub-score, not the value, decides the below-1 case.
  it.each([
    [0, 0, ['a']],
    [80, 10, ['a']],
    [80, 10.1, ['b']],
    [80, 30, ['c']],
    [80, 31, []],
  ])('spoken dimension of sub-score %s and value %s takes %j', (subScore, v, titles) => {
    expect(spokenBands(subScore, v, bands).map((b) => b.title)).toEqual(titles)
  })
  it('has no bands for a missing list', () => {
    expect([partBands(5, []), spokenBands(5, 5, [])]).toEqual([[], []])
  })
})

describe('dimensionsOf', () => {
  // 阅读 and 口语完整度 have no entry, so their dimensions must come out with an empty band list.
  const spokenTables = tables({
    词汇: [band('词汇弱', 0, 10), band('词汇强', 10, 20)],
    口语精准度: [band('精准差', 0, 8), band('精准好', 8, 10)],
    口语流利度: [band('流利差', 0, 8)],
  })

  it('gives model 5 the non-speaking parts and three spoken dimensions, one decimal on the level test', () => {
    const d = dimensionsOf(5, scoreParts(paperOf(5)), spokenTables, LEVEL_RESULT)
    // 词汇 reaches the last maximum of 20 and takes the top band, while 8.0 lies on a shared edge
    // and falls to the lower one.
    expect(d.eveInfo.map((e) => [e.name, e.fraction, e.info.map((b) => b.title)])).toEqual([
      ['词汇', 20, ['词汇强']],
      ['阅读', 20, []],
      ['口语精准度', '8.0', ['精准差']],
      ['口语流利度', '6.3', ['流利差']],
      ['口语完整度', '5.4', []],
    ])
    expect(d.scoreEveArr).toEqual([20, 20, 8, 6.3, 5.4])
    expect(d.scoreEveTypeArr).toEqual(['词汇', '阅读', '口语精准度', '口语流利度', '口语完整度'])
  })

  it('gives model 5 two-decimal texts on the topic test', () => {
    expect(dimensionsOf(5, scoreParts(paperOf(5)), spokenTables, TOPIC_RESULT).scoreEveArr).toEqual(['20.00', '20.00', '8.00', '6.30', '5.40'])
  })

  it('names the model-3 dimensions with their whole value', () => {
    // Here the averages are used as they are, without the speaking share or the 0.9 weights.
    const d = dimensionsOf(3, scoreParts(paperOf(3)), spokenTables, LEVEL_RESULT)
    expect(d.eveInfo.map((e) => [e.name, e.fraction])).toEqual([
      ['精准度得分：80', 80],
      ['流利度得分：70', 70],
      ['完整度得分：60', 60],
    ])
    expect(d.scoreEveTypeArr).toBeUndefined()
  })

  // Model 1 keeps 口语 among its parts; 7 is a model without a branch of its own.
  it.each([
    [1, ['词汇', '阅读', '口语']],
    [7, []],
  ])('model %s has dimensions %j', (model, names) => {
    expect(dimensionsOf(model, scoreParts(paperOf(model)), tables({}), LEVEL_RESULT).eveInfo.map((e) => e.name)).toEqual(names)
  })
})

describe('result screen values', () => {
  // Scores are cut, not rounded: 50.9 counts as 50 and misses the step at 51.
  it.each([
    [51, 'jp_yx.png'],
    [50.9, 'jp_lh.png'],
    [20, 'jp_lh.png'],
    [19.9, 'jp_jg.png'],
    [undefined, 'jp_jg.png'],
  ])('total %s shows badge %s', (v, badge) => expect(badgeOf(v)).toBe(badge))

  it.each([
    [17, 'icon_yx.png'],
    [16.9, 'icon_lh.png'],
    ['6.3', 'icon_lh.png'],
    [5.9, 'icon_dtg.png'],
    ['x', 'icon_dtg.png'],
  ])('dimension %s shows icon %s', (v, icon) => expect(dimensionIcon(v)).toBe(icon))

  // Scores are out of 20, so 25 would be 125% and is capped. Texts like '6.3' occur because
  // model-5 spoken dimensions are fixed-decimal strings.
  it.each([
    [10, 50],
    [25, 100],
    [-3, 0],
    ['abc', 0],
    ['6.3', 31.5],
  ])('dimension %s fills %s%% of its bar', (v, pct) => expect(barPercent(v)).toBe(pct))

  // The limit is exclusive and the total is not truncated first, so 80 fails and 80.5 passes.
  it.each([
    [1, 80, false],
    [1, 80.5, true],
    [0, 95, false],
  ])('show_certificate %s with total %s shows the certificate: %s', (show, total, shown) => {
    expect(certificateShown(show, total)).toBe(shown)
  })

  it('heads model 1 with the level and the others with the whole total', () => {
    expect(headlineOf(1, { level: '进阶', info: '', fraction: 87.6 })).toBe('进阶')
    expect(headlineOf(2, { level: '进阶', info: '', fraction: 87.6 })).toBe('87')
    expect(headlineOf(2, { level: '', info: '' })).toBe('0')
  })

  it('shows values at or below 0 as 0 on the radar', () => {
    expect(radarData(['a', 'b', 'c'], [-2, 0, '6.3']).series).toEqual([{ name: '分数', data: [0, 0, 6.3] }])
  })

  it('writes the analytics text by model', () => {
    const eve = [
      { name: '词汇', fraction: 20, info: [] },
      { name: '口语精准度', fraction: '8.0', info: [] },
    ]
    const paper = (model: number): Pick<QuestionPaper, 'id' | 'sttitle' | 'model'> => ({ id: 760, sttitle: '测评', model })
    expect(resultAnalytics(paper(5), 28, eve)).toBe('试卷ID=760_试卷名称=测评_总分：28词汇: 20 口语精准度: 8.0 ')
    // Under models 3 and 4 the dimension names already contain their scores, so the names are
    // joined without the fractions.
    expect(resultAnalytics(paper(3), 7, eve)).toBe('试卷ID=760_试卷名称=测评_总分：7词汇口语精准度')
  })
})
