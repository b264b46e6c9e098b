/*
 * Checks the pure rules of the read-aloud challenge and the dictionary reader without mounting a
 * page. Inputs are link queries, passages, speech scores and raw dictionary replies, and the
 * results are compared as plain values. The builders score and entry fill in a complete record, so
 * a case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { SpeechScore } from '@/api/types'
import { cleanWord, readDictionaryWord } from '@/static/common/dictionary'
import type { ScoreOutcome } from '@/static/speech'
import { challengeScore, passageUnits, posterScene, readLaunch, shownValues, unitRed } from './readAloud'

const score = (fields: Partial<SpeechScore>): SpeechScore => ({
  SuggestedScore: 0,
  PronAccuracy: 0,
  PronFluency: 0,
  ProFluency: 0,
  PronCompletion: 0,
  Words: [],
  ...fields,
})

describe('launch and passage', () => {
  // A scene wins over lang, as in the third row, where "en" gives way to "jp". A scene without
  // underscores still yields a stored pair, of empty texts, whereas no scene at all leaves stored
  // undefined.
  it.each([
    [{}, 'en', undefined],
    [{ lang: 'jp' }, 'jp', undefined],
    [{ lang: 'en', scene: 'jp_123_45' }, 'jp', { main_userid: '123', tagsid: '45' }],
    [{ scene: 'en' }, 'en', { main_userid: '', tagsid: '' }],
  ])('%o reads as %s', (query, lang, stored) => {
    expect(readLaunch(query)).toEqual({ lang, stored })
  })

  it('splits English at every single blank and keeps any other language whole', () => {
    // Two blanks in a row produce an empty unit that takes up an index of its own, so "like" is
    // unit 2 and not 1.
    expect(passageUnits('en', 'I  like it.')).toEqual(['I', '', 'like', 'it.'])
    expect(passageUnits('jp', 'おはよう ございます')).toEqual(['おはよう ございます'])
  })

  it('colours a unit red below 50 by the position of the word as scored, fillers included', () => {
    const scored = score({ Words: [{ Word: '*', PronAccuracy: 10 }, { Word: 'I', PronAccuracy: 50 }, { Word: 'like', PronAccuracy: 49.9 }] })
    // The limit is exclusive: 49.9 is red and exactly 50 is not. Index 3 lies past the scored
    // words and stays uncoloured, and the filler at index 0 keeps its place, so "I" is found at 1.
    expect([0, 1, 2, 3].map((i) => unitRed(scored, i))).toEqual([true, false, true, false])
    expect(unitRed(undefined, 0)).toBe(false)
  })

  it('ends the code scene with 810 when no channel is stored', () => {
    expect(posterScene('en', '10001', '')).toBe('en_10001_810')
    // readLaunch can split this text again: "jp", main_userid "10001" and tagsid "45".
    expect(posterScene('jp', '10001', '45')).toBe('jp_10001_45')
  })
})

describe('shown values', () => {
  // Fractions are cut off, not rounded: 77.9 gives 77, and 0.806 gives 80. For "jp" the fluency
  // comes from ProFluency (0.702 gives 70) although PronFluency holds 0.9, and the completion is
  // passed on unscaled, so 0.87 stays 0.87.
  it.each([
    ['en', score({ SuggestedScore: 77.9, PronFluency: 0.806, PronAccuracy: 66.6, PronCompletion: 0.87 }), { score: 77, fluency: 80, accuracy: 66, completion: 87 }],
    ['jp', score({ SuggestedScore: 77.9, ProFluency: 0.702, PronFluency: 0.9, PronAccuracy: 66.6, PronCompletion: 0.87 }), { score: 77, fluency: 70, accuracy: 66, completion: 0.87 }],
    ['jp', score({ SuggestedScore: 80, ProFluency: 0.5, PronCompletion: 87 }), { score: 80, fluency: 50, accuracy: 0, completion: 87 }],
  ])('%s', (lang, scored, shown) => {
    expect(shownValues(lang, scored)).toEqual(shown)
  })

  // The number keeps its fraction here; cutting 77.9 to 77 is left to shownValues. An answered
  // record gives a score even when SuggestedScore is unusable, while a body that is no record
  // gives undefined.
  it.each([
    ['a score', { ok: true, score: score({ SuggestedScore: 80 }), body: {} }, 80],
    ['a numeric text', { ok: false, reason: 'unscored', body: { SuggestedScore: '77.9', PronAccuracy: '66' } }, 77.9],
    ['no SuggestedScore', { ok: false, reason: 'unscored', body: { PronAccuracy: 66 } }, 0],
    ['a text that is no number', { ok: false, reason: 'unscored', body: { SuggestedScore: 'n/a' } }, 0],
    ['a body that is no record', { ok: false, reason: 'unscored', body: '<html>' }, undefined],
    ['a refused request', { ok: false, reason: 'refused' }, undefined],
    ['no answer', { ok: false, reason: 'transport' }, undefined],
  ] as [string, ScoreOutcome, number | undefined][])('takes %s as a score of %j', (_, outcome, suggested) => {
    expect(challengeScore(outcome)?.SuggestedScore).toBe(suggested)
  })
})

describe('the dictionary', () => {
  // Blanks and punctuation are dropped inside the unit as well as at its ends. A unit without
  // Latin letters ends up empty.
  it.each([
    ["don't,", 'dont'],
    ['trees.', 'trees'],
    [' a b ', 'ab'],
    ['日本', ''],
  ])('looks %j up as %j', (unit, word) => {
    expect(cleanWord(unit)).toBe(word)
  })

  // The second argument replaces the whole "all" part, which lets a case leave out the spoken
  // form.
  const entry = (symbols: unknown, all: unknown = { src: 'walk', src_tts: 'https://x/walk.mp3' }) => ({ dict: { word_result: { simple_means: { symbols } } }, all })

  it('puts each word class on a line of its own', () => {
    const word = readDictionaryWord(entry([{ ph_en: 'wɔːk', parts: [{ part: 'v.', means: ['走', '散步'] }, { part: '', means: ['步行'] }] }]))
    // A class adds a line break, its label, two blanks, and its meanings with a blank after each.
    // An empty label keeps the two blanks, hence "\n  步行 ".
    expect(word).toEqual({ w1: 'walk', w2: '[wɔːk]', w3: '\nv.  走 散步 \n  步行 ', w4: 'https://x/walk.mp3' })
  })

  // A reply lacking one of these pieces is dropped as a whole instead of being shown in part, and
  // null is accepted as input without throwing.
  it.each([
    ['no symbols', entry([])],
    ['no spoken form', entry([{ ph_en: 'a', parts: [] }], { src: 'a' })],
    ['no phonetic', entry([{ parts: [] }])],
    ['no record at all', null],
  ])('shows nothing for a reply with %s', (_, raw) => {
    expect(readDictionaryWord(raw)).toBeUndefined()
  })
})
