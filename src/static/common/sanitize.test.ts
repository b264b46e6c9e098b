// @vitest-environment jsdom
// The sanitiser is checked on a standards-complete DOM; happy-dom mis-parses what it removes.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it('keeps text formatting and web pictures', () => {
    // The style must be written as `color: red`, with the space, to come back identical, because
    // kept declarations are rebuilt in that form.
    const html = '<p style="color: red"><strong>Emily</strong> <em>UK</em></p><img src="https://img.test/a.png" alt="a">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Unwanted addresses cost the element only its attribute: the link's text and the bare `img`
  // stay.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="https://img.test/a.png" onerror="alert(1)">', '<img src="https://img.test/a.png">'],
    ['a frame', '<iframe src="https://evil.test"></iframe><p>x</p>', '<p>x</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
  ])('drops %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // Styles are judged one declaration at a time, so `color` survives beside a dropped margin.
  // Lengths match only unsigned numbers, which rules out `-500px` and `calc(...)`, and 300px
  // exceeds the 40px limit for fonts.
  it.each([
    ['a full-screen fixed layer', '<div style="position:fixed;inset:0;z-index:99999;width:100vw;height:100vh">x</div>', '<div>x</div>'],
    ['a moved and transformed box', '<p style="position:absolute;top:-200px;left:0;transform:scale(20)">x</p>', '<p>x</p>'],
    ['negative margins', '<p style="margin:-500px 0 0 0;color:red">x</p>', '<p style="color: red">x</p>'],
    ['a giant font', '<span style="font-size:300px;font-weight:bold">x</span>', '<span style="font-weight: bold">x</span>'],
    ['viewport and computed sizes', '<span style="font-size:50vw;line-height:calc(100vh)">x</span>', '<span>x</span>'],
    ['a background picture', '<p style="background-color:url(https://evil.test/x.png);background:url(https://evil.test/x.png)">x</p>', '<p>x</p>'],
    ['the app\'s own classes', '<div class="van-overlay">x</div>', '<div>x</div>'],
  ])('drops %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  it('keeps text styles within bounds', () => {
    // A bare number is weighed as 16px per unit: a line height of 1.6 counts as 25.6px, under its
    // limit of 80.
    const html = '<p style="color: rgb(10, 20, 30); font-size: 16px; line-height: 1.6; text-align: center; margin: 0 0 12px">x</p>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('takes the window from no link: a web link keeps only its address for the app\'s web page', () => {
    const html = '<a href=" https://login.evil.test/ " target="_top" style="position:fixed;inset:0">登录</a>'
    expect(sanitizeHtml(html)).toBe('<a data-web-link="https://login.evil.test/">登录</a>')
    // An incoming `data-web-link` is stripped with the other data attributes before the hook
    // writes its own from `href`, so only a checked web address can end up there.
    expect(sanitizeHtml('<a href="https://x.test" data-web-link="javascript:alert(1)">x</a>')).toBe('<a data-web-link="https://x.test">x</a>')
    expect(sanitizeHtml('<a data-web-link="javascript:alert(1)">x</a>')).toBe('<a>x</a>')
  })

  it('reads anything but a text as nothing', () => {
    // Values that are not text return early, without reaching DOMPurify.
    expect([sanitizeHtml(undefined), sanitizeHtml(3), sanitizeHtml('')]).toEqual(['', '', ''])
  })
})
