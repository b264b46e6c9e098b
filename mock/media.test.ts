/*
 * Checks the demo media in two ways: pictures, tones and frame grabs are fetched by address, so
 * the mock handlers must be listening, while partial replies come from calling `rangeResponse`
 * directly on ten known bytes.
 */
import { describe, expect, it } from 'vitest'
import { demoFile, picture, rangeResponse, tone } from './media'

describe('demo media', () => {
  it('draws a picture with its caption as text, never as markup', async () => {
    const response = await fetch(picture('<script>alert(1)</script> 外教', 690, 190, 20))
    expect(response.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await response.text()
    expect(svg).toContain('width="690" height="190"')
    expect(svg).toContain('&lt;script&gt;alert(1)&lt;/script&gt; 外教')
    expect(svg).not.toContain('<script>')
  })

  it('plays a tone of the asked length as a WAV file', async () => {
    const bytes = new Uint8Array(await (await fetch(tone(2))).arrayBuffer())
    const view = new DataView(bytes.buffer)
    const text = (from: number) => String.fromCharCode(...bytes.slice(from, from + 4))
    expect([text(0), text(8), text(36)]).toEqual(['RIFF', 'WAVE', 'data'])
    // Offsets 24 and 40 of the header hold the sample rate and the data length. One byte per
    // sample makes 16000 / 8000 = 2 seconds.
    const sampleRate = view.getUint32(24, true)
    expect(view.getUint32(40, true) / sampleRate).toBe(2)
  })

  it('answers the frame grab of a clip with a picture', async () => {
    const response = await fetch(`${demoFile('short-1.mp4')}?vframe/jpg/offset/1`)
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
  })
})

describe('demo files in parts', () => {
  // Each byte equals its index, so a body shows which part was cut out.
  const bytes = Uint8Array.from({ length: 10 }, (_, i) => i).buffer
  // Index 9 is the last, so a start of 10 gets 416, while an end of 100 is cut to 9. A unit other
  // than bytes is ignored and the whole file is sent.
  it.each([
    [null, 200, undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['bytes=0-', 206, 'bytes 0-9/10', [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['bytes=2-4', 206, 'bytes 2-4/10', [2, 3, 4]],
    ['bytes=8-100', 206, 'bytes 8-9/10', [8, 9]],
    ['bytes=-3', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['bytes=10-', 416, 'bytes */10', []],
    ['items=1-2', 200, undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('a Range of %s answers %i', async (range, status, contentRange, body) => {
    const response = rangeResponse(bytes, 'video/mp4', range)
    expect(response.status).toBe(status)
    // An absent header reads as null; the table writes undefined.
    expect(response.headers.get('content-range') ?? undefined).toBe(contentRange)
    expect([...new Uint8Array(await response.arrayBuffer())]).toEqual(body)
  })
})
