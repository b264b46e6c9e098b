/*
 * Feeds raw reply bodies through the envelope and advertisement readers together, to show that
 * malformed or refused replies still yield a list a caller can walk.
 */
import { describe, expect, it } from 'vitest'
import { readAdPosition } from './ads'
import { readEnvelope } from './load'

describe('advertisement replies', () => {
  // Columns after the name: raw body, expected status, expected ids. In the first row null and 'x'
  // are dropped, so only ad 1 is left of three entries.
  it.each([
    ['entries that are no records left out', { code: 200, data: { content: [{ ad_id: 1, jump_type: '2' }, null, 'x'] } }, 'ok', [1]],
    ['an empty position', { code: 200, data: { content: [] } }, 'ok', []],
    ['a refusal', { code: 500, msg: '服务器繁忙' }, 'refused', []],
    ['a body that is no record', '<html>', 'failed', []],
  ])('%s', (_, body, status, ids) => {
    const reply = readEnvelope(body, readAdPosition)
    expect(reply.status).toBe(status)
    expect(reply.data.content.map((ad) => ad.ad_id)).toEqual(ids)
  })

  it('reads a record with missing fields as empty texts', () => {
    const [ad] = readEnvelope({ code: 200, data: { content: [{ ad_id: 7, title: null }] } }, readAdPosition).data.content
    expect(ad).toMatchObject({ ad_id: 7, title: '', main_url: '', pic_url: '', direct_url: '', key: '' })
  })
})
