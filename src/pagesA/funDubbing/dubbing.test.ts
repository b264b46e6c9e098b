/*
 * Checks the dubbing rules as plain functions, with no page mounted. Raw server records go through
 * the readers of the API layer first, so the badge and draft-copy cases cover reader and rule
 * together, while the score cases start from a typed score that the `score` helper fills with
 * zeros.
 */
import { describe, expect, it } from 'vitest'
import { readDubbingClip, readDubbingWork, releaseBadge } from '@/api/dubbing'
import type { SpeechScore } from '@/api/types'
import { draftCopy, draftScores, sharerName } from './dubbing'

describe('dubbing rules', () => {
  // An explicit null release is kept apart from an absent one: null gives no badge, absent counts
  // as 0 and gets the in-progress badge.
  it.each([
    ['null', { release: null }, undefined],
    ['absent', {}, '配音中'],
    ['0', { release: 0 }, '配音中'],
    ['1', { release: 1 }, '已配音'],
    ['"1"', { release: '1' }, '已配音'],
  ])('badges a clip whose release is %s', (_, raw, badge) => {
    expect(releaseBadge(readDubbingClip({ id: 1, ...raw }).release)).toBe(badge)
  })

  it.each([
    ['the profile name', '小塔', { phone: '13800138000' }, '小塔'],
    ['an empty profile name as given', '', { addnickname: '塔塔' }, ''],
    ['the stored name without a profile', undefined, { addnickname: '塔塔', phone: '13800138000' }, '塔塔'],
    ['the last four digits', undefined, { phone: '13800135678' }, '用户5678'],
    ['a short phone whole', undefined, { phone: '123' }, '用户123'],
    ['no phone', undefined, {}, '用户'],
  ])('names the sharer by %s', (_, profile, user, name) => {
    expect(sharerName(profile, user)).toBe(name)
  })

  const score = (fields: Partial<SpeechScore>): SpeechScore => ({
    SuggestedScore: 0,
    PronAccuracy: 0,
    PronFluency: 0,
    ProFluency: 0,
    PronCompletion: 0,
    Words: [],
    ...fields,
  })

  // 0.29 × 100 is 28.999999999999996 in binary floating point, so a bare truncation would save 28;
  // cut rounds at six decimals first and gets 29. Fluency -0.01 scales to -1 and is then raised to
  // 0.
  it.each([
    ['SuggestedScore 85.9', { SuggestedScore: 85.9 }, { score: 85 }],
    ['PronAccuracy 85.9', { PronAccuracy: 85.9 }, { accuracy_score: 85 }],
    ['PronCompletion 0.955', { PronCompletion: 0.955 }, { completeness_score: 95 }],
    ['PronCompletion 0.29', { PronCompletion: 0.29 }, { completeness_score: 29 }],
    ['PronFluency 0.57', { PronFluency: 0.57 }, { fluency_score: 57 }],
    ['PronFluency -0.01', { PronFluency: -0.01 }, { fluency_score: 0 }],
  ])('cuts %s toward zero', (_, fields, saved) => {
    expect(draftScores(score(fields))).toMatchObject(saved)
  })

  it('keeps the words but the fillers', () => {
    const words = [{ Word: '*', PronAccuracy: 0 }, { Word: 'light', PronAccuracy: 80 }]
    expect(JSON.parse(draftScores(score({ Words: words })).words)).toEqual([words[1]])
  })

  it('copies a published work into a draft with a negative fluency as 0', () => {
    // The score arrives as the text '80' and has to come out as a number.
    const work = readDubbingWork({ id: 9, score: '80', accuracy_score: 81, completeness_score: 82, fluency_score: -3, my_sound_url: 'https://z/1.mp3', words: '[]' })
    expect(draftCopy(work)).toEqual({ score: 80, accuracy_score: 81, completeness_score: 82, fluency_score: 0, my_sound_url: 'https://z/1.mp3', words: '[]' })
  })
})
