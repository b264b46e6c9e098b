/*
 * Pins how a picture path is joined to a configured host address, and when the result is the empty
 * text instead. A path that resolves to the same host comes back as a full address; one that leads
 * elsewhere, or a missing host, gives nothing to show.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrl } from './picture'

describe('picture addresses', () => {
  // Exactly one slash joins the two whether both or neither bring one, and a base's own path such
  // as `/static` is kept.
  it.each([
    ['https://zorq.example.com', '/uploads/a.png', 'https://zorq.example.com/uploads/a.png'],
    ['https://zorq.example.com/', '/uploads/a.png?1', 'https://zorq.example.com/uploads/a.png?1'],
    ['https://cdn.example.com/static', '/xcx/a.png', 'https://cdn.example.com/static/xcx/a.png'],
    ['https://zorq.example.com', 'uploads/a.png', 'https://zorq.example.com/uploads/a.png'],
    ['https://zorq.example.com', 'https://zorq.example.com/b.png', 'https://zorq.example.com/b.png'],
    // Joined as text this would have been https://zorq.example.com.evil.example.org/x.png.
    ['https://zorq.example.com', '.evil.example.org/x.png', 'https://zorq.example.com/.evil.example.org/x.png'],
  ])('%s with %s is %s', (base, path, address) => {
    expect(pictureUrl(base, path)).toBe(address)
  })

  // The port counts as part of the host, so 8443 is refused although the name matches.
  it.each([
    ['another host', 'https://evil.example.org/x.png'],
    ['a host-relative address', '//evil.example.org/x.png'],
    ['a backslashed host', '/\\evil.example.org/x.png'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg/>'],
    ['another port', 'https://zorq.example.com:8443/x.png'],
    ['no path', ''],
  ])('shows nothing for %s', (_, path) => {
    expect(pictureUrl('https://zorq.example.com', path)).toBe('')
  })

  it('shows nothing while the host is not set', () => {
    expect(pictureUrl('', '/uploads/a.png')).toBe('')
  })
})
