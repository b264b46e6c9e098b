/*
 * Runs each demo paper's level tables through the app's own lookup functions, so that the scales
 * worked out in ./papers and the results the app computes cannot drift apart unnoticed. Some
 * checks walk the bands directly against `paperScales`; others fill in a paper with `answered`,
 * score it in `resultOf` and look at the level and bands that come back.
 */
import { describe, expect, it } from 'vitest'
import { readLevelTables, readQuestionPaper, type QuestionPaper } from '@/api/papers'
import { dimensionsOf, LEVEL_RESULT, levelOf, overallValue, partBands, scoreParts, spokenBands, TOPIC_RESULT } from '@/static/paper/result'
import { levelBands, levelPaper, paperIds, paperScales } from './papers'

const isTopic = (paper: QuestionPaper) => paper.model === 3 || paper.model === 4

/** The paper answered as a learner would: every choice right (or none), every spoken item at `spoken` of 100. */
function answered(id: string, right: boolean, spoken: number): QuestionPaper {
  const paper = readQuestionPaper(levelPaper(id))
  for (const part of paper.cont)
    for (const q of part.ques) {
      // A plain choice is answered on the question itself, the other kinds on their sub-items.
      const items = q.qbelong === '1' ? [q] : q.s_question
      for (const item of items) {
        if (q.qbelong === '10') {
          // `every_fraction` is what one item can score, not the whole part: at 60, a `spoken` of
          // 50 gives 30.
          Object.assign(item, { score: (spoken * Number(part.every_fraction)) / 100, pronAccuracy: spoken, pronFluency: spoken, pronCompletion: spoken })
        } else if (right) {
          Object.assign(item, { check: 1 })
          // The paper builders put the right option first, so option 0 is the correct pick.
          if (item.option[0]) item.option[0].my_check = 1
        }
      }
    }
  return paper
}

function resultOf(paper: QuestionPaper) {
  const tables = readLevelTables(levelBands(String(paper.id)))
  const scored = scoreParts(paper)
  const total = scored.points.reduce<number>((sum, p) => sum + (p ?? 0), 0)
  const level = levelOf(overallValue(paper.model, total, scored.speakFraction), tables.total_score, paper.model)
  const { eveInfo } = dimensionsOf(paper.model, scored, tables, isTopic(paper) ? TOPIC_RESULT : LEVEL_RESULT)
  return { tables, level, eveInfo }
}

describe.each(paperIds())('the level tables of paper %s', (id) => {
  const paper = levelPaper(id)!
  const { total, dimensions } = paperScales(paper)
  const tables = levelBands(id)

  it('cover the total and each dimension from 0 to its scale, without a gap', () => {
    const lists = { total: tables.total_score, ...tables.every_score }
    const scales: Record<string, number> = { total, ...dimensions }
    for (const [name, bands] of Object.entries(lists)) {
      expect(bands[0].min, name).toBe(0)
      expect(bands[bands.length - 1].max, name).toBeCloseTo(scales[name], 1)
      // Dropping the first band shifts the index by one, so `bands[i]` is the band just before
      // `band`.
      bands.slice(1).forEach((band, i) => expect(band.min, `${name} ${band.title}`).toBe(bands[i].max))
    }
  })

  it('give every value of the scale, tenths included, a level and an advice', () => {
    // Dividing whole tenths avoids the drift of adding 0.1 repeatedly: a scale of 18 gives 181
    // values from 0 to 18.
    const steps = (max: number) => Array.from({ length: Math.round(max * 10) + 1 }, (_, i) => i / 10)
    expect(steps(total).filter((v) => levelOf(v, tables.total_score, Number(paper.model)).level === '')).toEqual([])
    for (const [name, bands] of Object.entries(tables.every_score)) {
      // 口语 alone is an ordinary part in models 1 and 2; the longer names are the three speaking
      // measures, which have their own lookup.
      const lookup = name.startsWith('口语') && name !== '口语' ? (v: number) => spokenBands(1, v, bands) : (v: number) => partBands(v, bands)
      expect(steps(dimensions[name]).filter((v) => v > 0 && lookup(v).length === 0), name).toEqual([])
    }
  })

  it('read full marks as the top level and band of every dimension, and nothing right as the first', () => {
    const best = resultOf(answered(id, true, 100))
    const worst = resultOf(answered(id, false, 0))
    expect(best.level.level).toBe('熟练')
    expect(worst.level.level).toBe('入门')
    expect(best.eveInfo.length).toBeGreaterThan(0)
    // Pairing each title with its name makes a failure show which dimension fell short.
    expect(best.eveInfo.map((d) => [d.name, d.info[0]?.title])).toEqual(best.eveInfo.map((d) => [d.name, '优秀']))
    expect(worst.eveInfo.map((d) => [d.name, d.info[0]?.title])).toEqual(worst.eveInfo.map((d) => [d.name, '待提高']))
  })
})

it('scores every level-paper dimension out of 20, the scale of the result bars', () => {
  for (const id of paperIds()) {
    const paper = levelPaper(id)!
    if (Number(paper.model) === 3 || Number(paper.model) === 4) continue
    expect(Object.values(paperScales(paper).dimensions).every((max) => max > 0 && max <= 20), id).toBe(true)
  }
})
