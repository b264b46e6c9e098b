import { describe, expect, it } from 'vitest'
import { picture, tone } from './media'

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
    const sampleRate = view.getUint32(24, true)
    expect(view.getUint32(40, true) / sampleRate).toBe(2)
  })
})
