/*
 * Pins the text handling of page addresses: reading one value, removing a name, and building a
 * route with its options. Reading is loose about where a name starts, while removal compares whole
 * names, so the two treat `mytags` differently.
 */
import { describe, expect, it } from 'vitest'
import { getQueryString, pagePath, removeQueryParam } from './query'

describe('getQueryString', () => {
  // An empty value gives the empty text, whereas null means the name was not found.
  it.each([
    ['?tags=abc&x=1', 'tags', 'abc'],
    ['https://h.test/p?a=1&TAGS=Up', 'tags', 'Up'],
    ['?mytags=7', 'tags', '7'],
    ['?tags=a|b', 'tags', 'a'],
    ['?tags=a/b', 'tags', 'a'],
    ['?tags=a?b', 'tags', 'a'],
    ['?tags=&x=1', 'tags', ''],
    // the first character is skipped, so a name right at the start is never found
    ['tags=abc', 'tags', null],
    ['?x=1', 'tags', null],
    // the name is text, not a pattern
    ['?a.c=1&abc=2', 'a.c', '1'],
    ['?abc=2', 'a.c', null],
  ])('%s, %s -> %s', (address, name, value) => {
    expect(getQueryString(address, name)).toBe(value)
  })
})

describe('removeQueryParam', () => {
  // When no pair is left the "?" goes too, but an address whose query was already empty returns
  // unchanged, "?" included.
  it.each([
    ['pages/a?tags=1&x=2&tags=3&y=4', 'pages/a?x=2&y=4'],
    ['pages/a?tags=1', 'pages/a'],
    ['pages/a', 'pages/a'],
    ['pages/a?', 'pages/a?'],
    // only the exact name goes; text behind a second "?" is lost
    ['pages/a?mytags=1&tags=2&tags', 'pages/a?mytags=1'],
    ['pages/a?x=1?tags=2', 'pages/a?x=1'],
  ])('%s', (address, result) => {
    expect(removeQueryParam(address, 'tags')).toBe(result)
  })
})

describe('pagePath', () => {
  it('is the bare route without options or tag, and never carries tags', () => {
    expect(pagePath('pages/index/index', {})).toBe('pages/index/index')
    // The only option is filtered out and an empty entry tag adds no pair, so no "?" is written.
    expect(pagePath('pages/index/index', { tags: 'T' }, '')).toBe('pages/index/index')
    expect(pagePath('pages/index/index', {}, 'indextoptip')).toBe('pages/index/index?fromfunc=indextoptip')
  })

  it('puts the entry tag first, then the options in their order', () => {
    expect(pagePath('pagesA/x/y', { id: '760', tags: 'T', from: 'share' }, 'teacherfile_12')).toBe(
      'pagesA/x/y?fromfunc=teacherfile_12&id=760&from=share',
    )
    expect(pagePath('pagesA/x/y', { id: '760' })).toBe('pagesA/x/y?id=760')
  })

  it('encodes names and values, so an option cannot add keys of its own', () => {
    // Left raw, the "&" in the id would split off a second pair, `userid=9`.
    expect(pagePath('pagesA/x/y', { id: '1&userid=9', 'a=b': '中' })).toBe('pagesA/x/y?id=1%26userid%3D9&a%3Db=%E4%B8%AD')
  })
})
