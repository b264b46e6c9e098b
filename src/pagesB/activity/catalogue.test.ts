/*
 * Pins how a subject is found in the catalogue and how a selection turns back into a content key
 * and a share query.
 */
import { describe, expect, it } from 'vitest'
import type { AuditionCatalogue } from '@/api/audition'
import { contentKey, locateSubject, shareQuery } from './catalogue'

/**
 * Some labels repeat, so the search order decides: 启蒙 is in both languages, 拼读 under two English
 * entries, and 绘本 is both a label and an entry.
 */
const catalogue: AuditionCatalogue = {
  enNav: [
    { nav: '少儿', child: ['启蒙', '拼读', '绘本'] },
    { nav: '成人', child: [] },
    { nav: '绘本', child: ['拼读'] },
  ],
  japNav: [{ nav: '入门', child: ['五十音', '启蒙'] }],
  content: {},
}

describe('locateSubject', () => {
  // 绘本 resolves to label 2 of entry 0, which is searched through before entry 2's own name is
  // reached. The trailing space in "少儿 " is not trimmed, so nothing matches.
  it.each([
    ['五十音', { language: 2, selection: { first: 0, second: 0 } }],
    ['启蒙', { language: 1, selection: { first: 0, second: 0 } }],
    ['拼读', { language: 1, selection: { first: 0, second: 1 } }],
    ['绘本', { language: 1, selection: { first: 0, second: 2 } }],
    ['成人', { language: 1, selection: { first: 1, second: 0 } }],
    ['入门', { language: 2, selection: { first: 0, second: 0 } }],
    ['Pinyin', undefined],
    ['少儿 ', undefined],
  ])('%s is found at %j', (subject, found) => {
    expect(locateSubject(catalogue, subject)).toEqual(found)
  })
})

describe('the key and the share query of a selection', () => {
  // Index 5 lies past the three entries, which counts as nothing selected.
  it.each([
    [{ first: 0, second: 2 }, '少儿绘本', { type: 1, subject: '绘本' }],
    [{ first: 1, second: 0 }, '成人', { type: 1, subject: '成人' }],
    [{ first: 5, second: 0 }, undefined, { type: 1 }],
  ])('%j reads %s and shares %j', (selection, key, query) => {
    expect(contentKey(catalogue.enNav, selection)).toBe(key)
    expect(shareQuery(1, catalogue.enNav, selection)).toEqual(query)
  })

  it('shares a label that would add a key as one value of its own', () => {
    const entries = [{ nav: 'A&type=2', child: [] }]
    expect(shareQuery(2, entries, { first: 0, second: 0 })).toEqual({ type: 2, subject: 'A&type=2' })
  })
})
