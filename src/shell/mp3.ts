// Reads the frame headers of an MPEG audio layer III file: what the recorder leaves, what the
// test recorder builds and what the stand-in's upload checks. Nothing here decodes sound.

export interface Mp3Frame {
  offset: number
  length: number
}

export interface Mp3Info {
  sampleRate: number
  /** kbit/s of the first frame. */
  bitRate: number
  frames: Mp3Frame[]
  /** Playing time of all frames, in ms. */
  durationMs: number
}

const BIT_RATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
}
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
}

interface Header {
  sampleRate: number
  bitRate: number
  length: number
  samples: number
}

function header(bytes: Uint8Array, at: number): Header | undefined {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return undefined
  const version = (bytes[at + 1] >> 3) & 3
  const layer = (bytes[at + 1] >> 1) & 3
  const rateIndex = bytes[at + 2] >> 4
  const sampleIndex = (bytes[at + 2] >> 2) & 3
  if (version === 1 || layer !== 1 || rateIndex === 0 || rateIndex === 15 || sampleIndex === 3) return undefined
  const mpeg1 = version === 3
  const bitRate = (mpeg1 ? BIT_RATES.mpeg1 : BIT_RATES.mpeg2)[rateIndex]
  const sampleRate = SAMPLE_RATES[version][sampleIndex]
  const padding = (bytes[at + 2] >> 1) & 1
  const length = Math.floor(((mpeg1 ? 144 : 72) * bitRate * 1000) / sampleRate) + padding
  return { sampleRate, bitRate, length, samples: mpeg1 ? 1152 : 576 }
}

/** Size of a leading ID3v2 tag, 0 when there is none. */
function id3Size(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0
  return 10 + ((bytes[6] & 0x7f) << 21) + ((bytes[7] & 0x7f) << 14) + ((bytes[8] & 0x7f) << 7) + (bytes[9] & 0x7f)
}

/**
 * The frames of an mp3, or undefined when the bytes are not one: every byte after an optional
 * ID3v2 tag must belong to a whole frame of one sample rate, up to an optional ID3v1 tag.
 */
export function readMp3(bytes: Uint8Array): Mp3Info | undefined {
  const frames: Mp3Frame[] = []
  let at = id3Size(bytes)
  let first: Header | undefined
  let samples = 0
  while (at < bytes.length) {
    if (bytes.length - at === 128 && bytes[at] === 0x54 && bytes[at + 1] === 0x41 && bytes[at + 2] === 0x47) break
    const h = header(bytes, at)
    if (!h || at + h.length > bytes.length || (first && h.sampleRate !== first.sampleRate)) return undefined
    first ??= h
    frames.push({ offset: at, length: h.length })
    samples += h.samples
    at += h.length
  }
  if (!first) return undefined
  return { sampleRate: first.sampleRate, bitRate: first.bitRate, frames, durationMs: (samples / first.sampleRate) * 1000 }
}
