/*
 * Checks that a path or address from a reply or a link resolves under an expected base, or to the
 * empty text. A table of hostile paths is run against each base, with a loose rule that holds
 * whatever the base looks like; a second table then fixes exact results on one host. The remaining
 * cases cover full addresses, values that may be either form, and links limited to a list of
 * bases.
 */
import { describe, expect, it } from 'vitest'
import * as config from '@/config/app'
import { addressOn, addressUnder, fullAddress, pathOrFullAddress } from './address'

// Every base a path is joined to: the configured hosts, a base with a folder (the dev server's
// stand-in folders, a file host under a folder) and a base an advertisement names.
const BASES: [string, string][] = [
  ...(['HTTP_REQUESTZORQ_URL', 'HTTP_REQUESTRUMAL_URL', 'HTTP_REQUESTAPI_URL', 'HTTP_FILE_T', 'HTTP_FILE_IMG', 'HTTP_FILE_RES', 'HTTP_FILE_FILE'] as const).map(
    (name): [string, string] => [name, config[name]],
  ),
  ['a dev server folder', 'http://192.168.1.5:5173/__standin/zorq.standin.test'],
  ['an ad base with a folder', 'https://cdn.example.com/static/'],
]

/**
 * Some of these are harmless as plain file names and stay under the base, while others name
 * another host or scheme and give nothing. The last entries climb by dot segments, which URL
 * parsing also recognises when encoded or written with backslashes.
 */
const HOSTILE: [string, string][] = [
  ['a user part', '@evil.example.org/x.mp3'],
  ['a host suffix', '.evil.example.org/pwn.png'],
  ['a host-relative address', '//evil.example.org/x.png'],
  ['another host', 'https://evil.example.org/x.mp3'],
  ['plain http to another host', 'http://evil.example.org/x.mp3'],
  ['a script', 'javascript:alert(1)'],
  ['a data address', 'data:image/svg+xml,<svg/>'],
  ['a backslashed host', '/\\evil.example.org/x.png'],
  ['backslashes', '\\\\evil.example.org\\x.png'],
  ['dot segments', '/../../evil.example.org/x.png'],
  ['encoded dots', '/%2e%2e/%2E%2E/evil.example.org/x.png'],
  ['backslashed encoded dots', '/a\\%2e%2e\\%2e%2e\\..\\evil/x.png'],
]

describe('the address resolver', () => {
  describe.each(BASES)('under %s', (_, base) => {
    // Exactly one trailing slash, as the resolver builds it. Without the slash, a host that merely
    // begins with the base's name would pass the prefix check.
    const root = `${base.replace(/\/$/, '')}/`

    it.each(HOSTILE)('keeps %s on the base or gives nothing', (__, path) => {
      const address = addressOn(base, path)
      // Either outcome is allowed because it depends on the base. "/../../evil.example.org/x.png"
      // stops at the root of a bare host and so stays under it, but climbs out of "/static/" and
      // gives the empty text.
      if (address !== '') expect(address.startsWith(root)).toBe(true)
    })

    it('puts a server path under the base', () => {
      // The leading slash means the base's own folder, not the root of its host. For a base with a
      // folder, plain URL resolution of this path would drop that folder.
      expect(addressOn(base, '/uploads/a.png?1')).toBe(`${root}uploads/a.png?1`)
      expect(addressOn(base, 'uploads/a.png')).toBe(`${root}uploads/a.png`)
      expect(addressOn(base, `${root}b.png`)).toBe(`${root}b.png`)
      expect(addressOn(base, '')).toBe('')
    })
  })

  it.each([
    ['a host suffix', '.evil.example.org/pwn.png', 'https://zorq.example.com/.evil.example.org/pwn.png'],
    ['a user part', '@evil.example.org/x.mp3', 'https://zorq.example.com/@evil.example.org/x.mp3'],
    ['another host', 'https://evil.example.org/x.mp3', ''],
    ['another port', 'https://zorq.example.com:8443/x.png', ''],
    ['a backslashed host', '/\\evil.example.org/x.png', ''],
    ['a script', 'javascript:alert(1)', ''],
  ])('resolves %s on the main backend exactly', (_, path, address) => {
    // A leading dot or "@" is just part of a file name once the path is parsed against the base.
    // Another port changes the origin, so the result no longer begins with the base.
    expect(addressOn('https://zorq.example.com', path)).toBe(address)
  })

  it('gives nothing while the base is not set or not a web address', () => {
    expect(['', 'javascript:alert(1)//', 'data:text/html,', 'ftp://zorq.example.com'].map((base) => addressOn(base, '/a.png'))).toEqual(['', '', '', ''])
  })

  it.each([
    ['https://v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
    ['http://v.example.com/a.mp4', 'http://v.example.com/a.mp4'],
    ['javascript:alert(1)', ''],
    ['data:audio/mpeg;base64,AAAA', ''],
    ['//evil.example.org/x.mp4', ''],
    ['/uploads/a.mp4', ''],
    ['blob:https://v.example.com/1', ''],
    ['', ''],
  ])('takes the full address %j only when it is http(s)', (address, taken) => {
    // There is no base to resolve against here, so both "/uploads/a.mp4" and "//host" give
    // nothing. A blob address is refused by its own scheme, although it has https inside.
    expect(fullAddress(address)).toBe(taken)
  })

  it.each([
    ['/voice/a.mp3', 'https://zorq.example.com/voice/a.mp3'],
    ['https://tts.example.com/a.mp3', 'https://tts.example.com/a.mp3'],
    ['//evil.example.org/a.mp3', ''],
    ['javascript:alert(1)', ''],
  ])('reads %j as a path on the main backend or a full address', (value, address) => {
    // A leading scheme decides the route: with one, the value must be http(s) but may be on any
    // host; without one, it must stay under the base. "//evil.example.org" has no scheme, so it
    // takes the second route and is dropped there.
    expect(pathOrFullAddress('https://zorq.example.com', value)).toBe(address)
  })

  it('takes a linked address only under one of the given bases', () => {
    const bases = ['https://res.example.com', 'https://zorq.example.com']
    // The first base does not hold this address, so the match comes from the second.
    expect(addressUnder(bases, 'https://zorq.example.com/uploads/1.mp3')).toBe('https://zorq.example.com/uploads/1.mp3')
    // A bare path is refused even though it would resolve under either base, because a link has to
    // carry a full address. The other two fail on the longer host name and on http in place of
    // https.
    expect(['/uploads/1.mp3', 'https://res.example.com.evil.example.org/1.mp3', 'http://res.example.com/1.mp3'].map((a) => addressUnder(bases, a))).toEqual(['', '', ''])
  })
})
