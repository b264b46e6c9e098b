// Demo pictures and tones are drawn here; clips and spoken sounds are files of mock/demo/.
import { bypass, http, HttpResponse } from 'msw'
import { videoFrameSvg } from './artwork'
import { hosts } from './hosts'
import { standIn } from './state'

const PICTURE_PATH = '/demo/pic.svg'
const TONE_PATH = '/demo/tone.wav'

/** The address of a demo picture: a coloured card with a caption. */
export function picture(caption: string, width = 300, height = 300, hue = 200, host = hosts.img): string {
  const query = new URLSearchParams({ t: caption, w: String(width), h: String(height), hue: String(hue) })
  return `${host}${PICTURE_PATH}?${query}`
}

/** The address of a committed demo clip or sound of mock/demo/ (made by scripts/demo-media.sh). */
export function demoFile(name: string, host = hosts.res): string {
  return `${host}/demo/${name}`
}

/** The address of a demo sound: a soft sine tone of that many seconds. */
export function tone(seconds: number, hertz = 440, host = hosts.res): string {
  return `${host}${TONE_PATH}?s=${seconds}&hz=${hertz}`
}

const escapeXml = (value: string) =>
  value.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c)

export function drawPicture(caption: string, width: number, height: number, hue: number): string {
  // A caption of many characters gets smaller so it stays inside the picture.
  const length = Array.from(caption.trim()).length
  const fits = (width * 0.9) / Math.max(1, length)
  // A mark of one character (▶, ×, ✓, ▼) is an icon: drawn large.
  const size = length === 1 ? Math.round(Math.min(width, height) * 0.6) : Math.max(12, Math.round(Math.min(width / 6, height / 6, fits)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,48%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" rx="${Math.round(size / 2)}" fill="url(#g)"/>
<circle cx="${width * 0.82}" cy="${height * 0.25}" r="${size}" fill="#fff" opacity=".18"/>
<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeXml(caption)}</text>
</svg>`
}

const SAMPLE_RATE = 8000

/** A mono 8-bit WAV of a sine tone that fades in and out. */
export function toneWav(seconds: number, hertz: number): Uint8Array {
  const samples = Math.round(Math.min(Math.max(seconds, 0.1), 30) * SAMPLE_RATE)
  const bytes = new Uint8Array(44 + samples)
  const view = new DataView(bytes.buffer)
  const ascii = (offset: number, value: string) => [...value].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  ascii(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, 1, true) // mono
  view.setUint32(24, SAMPLE_RATE, true)
  view.setUint32(28, SAMPLE_RATE, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  ascii(36, 'data')
  view.setUint32(40, samples, true)
  const fade = SAMPLE_RATE / 20
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - i) / fade)
    bytes[44 + i] = 128 + Math.round(60 * envelope * Math.sin((2 * Math.PI * hertz * i) / SAMPLE_RATE))
  }
  return bytes
}

// Pages add their own "?v=" to a picture address to fetch it anew; the number before it counts.
const numberParam = (url: URL, name: string, fallback: number) => {
  const value = parseFloat(url.searchParams.get(name) ?? '')
  return Number.isFinite(value) && value > 0 ? value : fallback
}

// Every file of mock/demo/, by name, at the address the app serves it from.
export const demoFiles: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('./demo/*', { query: '?url', import: 'default', eager: true })).map(
    ([path, url]) => [path.slice('./demo/'.length), url],
  ),
)

/** The bytes of a file of the app: fetched from the page's origin; the dev server reads its own. */
export const appFiles = {
  async read(url: string): Promise<ArrayBuffer | undefined> {
    const fetched = await fetch(bypass(new URL(url, location.href)))
    return fetched.ok ? fetched.arrayBuffer() : undefined
  },
}

const FILE_TYPES: Record<string, string> = { mp4: 'video/mp4', mp3: 'audio/mpeg', m4a: 'audio/mp4', wav: 'audio/wav' }

/** The part of `bytes` that a Range header asks for (206), all of them without one (200). */
export function rangeResponse(bytes: ArrayBuffer, type: string, range: string | null): Response {
  const size = bytes.byteLength
  const headers = { 'content-type': type, 'accept-ranges': 'bytes' }
  const asked = /^bytes=(\d*)-(\d*)$/.exec(range?.trim() ?? '')
  if (!asked || (asked[1] === '' && asked[2] === '')) return new HttpResponse(bytes, { headers })
  const [, from, to] = asked
  // "bytes=-500" is the last 500 bytes.
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from)
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1)
  if (start >= size || start > end) {
    return new HttpResponse(null, { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` } })
  }
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${size}` },
  })
}

/** A drawn picture as a reply. */
export const drawnPicture = (caption: string, width: number, height: number, hue: number) =>
  new HttpResponse(drawPicture(caption, width, height, hue), { headers: { 'content-type': 'image/svg+xml' } })

const mediaHosts = [hosts.img, hosts.res, hosts.zorq, hosts.rumal, hosts.file]

export const mediaHandlers = [
  ...mediaHosts.map((host) =>
    http.get(host + PICTURE_PATH, ({ request }) => {
      const url = new URL(request.url)
      return drawnPicture(
        url.searchParams.get('t') ?? '',
        numberParam(url, 'w', 300),
        numberParam(url, 'h', 300),
        numberParam(url, 'hue', 200) % 360,
      )
    }),
  ),
  ...mediaHosts.map((host) =>
    http.get(host + TONE_PATH, ({ request }) => {
      const url = new URL(request.url)
      const wav = toneWav(numberParam(url, 's', 2), numberParam(url, 'hz', 440))
      return new HttpResponse(wav, { headers: { 'content-type': 'audio/wav' } })
    }),
  ),
  ...mediaHosts.map((host) =>
    http.get(`${host}/demo/:name`, async ({ params, request }) => {
      const name = String(params.name)
      const file = demoFiles[name]
      // The drawn pictures and tones answer their own paths.
      if (!file) return undefined
      // The resource host's grab of a clip's frame ("?vframe/jpg/offset/1"): a drawn still.
      if (new URL(request.url).search.startsWith('?vframe/')) {
        return new HttpResponse(videoFrameSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
      }
      const bytes = await appFiles.read(file)
      if (!bytes) return new HttpResponse(null, { status: 404 })
      const type = FILE_TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream'
      return rangeResponse(bytes, type, request.headers.get('range'))
    }),
  ),
  // What was uploaded this session plays back from the main backend.
  http.get(`${hosts.zorq}/uploads/*`, ({ request }) => {
    const stored = standIn.uploads.get(new URL(request.url).pathname)
    return stored
      ? new HttpResponse(stored.file, { headers: { 'content-type': stored.file.type || 'application/octet-stream' } })
      : new HttpResponse(null, { status: 404 })
  }),
]
