/*
 * Checks that addresses built from a route and a query keep each value inside its own key and read
 * back unchanged, and that a path from outside becomes a link only when it names a route of the
 * app.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from './shell/pages/url'
import { appLink, pageUrl } from './pageUrl'

describe('pageUrl', () => {
  it.each([
    [{}, '/pagesA/mine/myClass'],
    [{ courseid: 12 }, '/pagesA/mine/myClass?courseid=12'],
    [{ a: 'x&main_userid=9', b: undefined, c: null }, '/pagesA/mine/myClass?a=x%26main_userid%3D9'],
    [{ t: '中 文?#' }, '/pagesA/mine/myClass?t=%E4%B8%AD%20%E6%96%87%3F%23'],
  ])('encodes %o', (query, url) => {
    expect(pageUrl('pagesA/mine/myClass', query)).toBe(url)
  })

  // The empty string has to survive as well: pageUrl drops only null and undefined.
  it('round-trips every value through the page stack reader', () => {
    const query = { id: '4683', t: 'a=b&c', empty: '' }
    expect(parsePageUrl(pageUrl('pagesA/package/package', query)).query).toEqual(query)
  })
})

describe('appLink', () => {
  it.each([
    ['pagesA/package/package?id=1&classid=2', '/pagesA/package/package?id=1&classid=2'],
    ['/pages/mine/mine', '/pages/mine/mine'],
    ['pagesC/chat/chatList', undefined],
    ['javascript:alert(1)', undefined],
    ['https://example.org/pages/mine/mine', undefined],
  ])('%s', (path, link) => {
    expect(appLink(path)).toBe(link)
  })
})
