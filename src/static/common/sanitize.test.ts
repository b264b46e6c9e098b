// @vitest-environment jsdom
// The sanitiser is checked on a standards-complete DOM; happy-dom mis-parses what it removes.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps text formatting and web pictures', () => {
    const html = '<p style="color:red"><strong>Emily</strong> <em>UK</em></p><img src="https://img.test/a.png" alt="a">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="https://img.test/a.png" onerror="alert(1)">', '<img src="https://img.test/a.png">'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>x</p>', '<p>x</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a target="_blank" rel="noopener noreferrer">go</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
  ])('drops %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('reads anything but a text as nothing', () => {
    expect([sanitizeHtml(undefined), sanitizeHtml(3), sanitizeHtml('')]).toEqual(['', '', ''])
  })
})
