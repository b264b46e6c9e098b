// Encodes a recording to mp3 while it is being made: batches of samples arrive on a port from
// the audio thread, so stopping only has to flush the encoder's last frames.

export type EncoderKind = 'wasm' | 'lame'

export interface EncodeJob {
  type: 'start'
  id: number
  /** Where the batches of float samples arrive; the text "end" closes the recording. */
  port: MessagePort
  encoder: EncoderKind
  sampleRate: number
  /** kbit/s */
  kbps: number
  /** Post a frame each time this many encoded bytes have gathered; 0 for none. */
  frameBytes: number
}

export type EncoderReply =
  | { type: 'frame'; id: number; frame: ArrayBuffer }
  | { type: 'done'; id: number; chunks: Uint8Array<ArrayBuffer>[]; samples: number }
  | { type: 'failed'; id: number; message: string }

type Bytes = Uint8Array<ArrayBuffer>

interface Mp3Encoder {
  encode(samples: Float32Array): Bytes
  finish(): Bytes
}

async function lameEncoder(sampleRate: number, kbps: number): Promise<Mp3Encoder> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const lame = new Mp3Encoder(1, sampleRate, kbps)
  let pcm = new Int16Array(0)
  return {
    encode(samples) {
      if (pcm.length < samples.length) pcm = new Int16Array(samples.length)
      for (let i = 0; i < samples.length; i++) {
        const s = Math.max(-1, Math.min(1, samples[i]))
        pcm[i] = s < 0 ? s * 0x8000 : s * 0x7fff
      }
      return new Uint8Array(lame.encodeBuffer(pcm.subarray(0, samples.length)))
    },
    finish: () => new Uint8Array(lame.flush()),
  }
}

async function wasmEncoder(sampleRate: number, kbps: number): Promise<Mp3Encoder> {
  const { createWasmMp3 } = await import('./wasmMp3')
  const encoder = await createWasmMp3()
  encoder.configure({ channels: 1, sampleRate, bitrate: kbps as 24, outputSampleRate: sampleRate as 16000 })
  // The encoder owns the arrays it returns: copy each before the next call.
  return { encode: (samples) => encoder.encode([samples]).slice(), finish: () => encoder.finalize().slice() }
}

const scope = self as unknown as { onmessage: ((event: MessageEvent<EncodeJob>) => void) | null; postMessage(reply: EncoderReply, transfer?: Transferable[]): void }

scope.onmessage = async ({ data: job }) => {
  const { id, port } = job
  const early: (Float32Array | 'end')[] = []
  port.onmessage = ({ data }: MessageEvent<Float32Array | 'end'>) => void early.push(data)
  let encoder: Mp3Encoder
  try {
    encoder = await (job.encoder === 'lame' ? lameEncoder : wasmEncoder)(job.sampleRate, job.kbps)
  } catch (error) {
    scope.postMessage({ type: 'failed', id, message: String(error) })
    return
  }
  const chunks: Bytes[] = []
  let samples = 0
  let pending = 0
  let frameStart = 0
  const keep = (bytes: Bytes) => {
    if (!bytes.length) return
    chunks.push(bytes)
    pending += bytes.length
    if (job.frameBytes > 0 && pending >= job.frameBytes) {
      const frame = new Blob(chunks.slice(frameStart))
      frameStart = chunks.length
      pending = 0
      void frame.arrayBuffer().then((buffer) => scope.postMessage({ type: 'frame', id, frame: buffer }, [buffer]))
    }
  }
  const take = (data: Float32Array | 'end') => {
    if (data !== 'end') {
      samples += data.length
      keep(encoder.encode(data))
      return
    }
    keep(encoder.finish())
    port.close()
    scope.postMessage({ type: 'done', id, chunks, samples })
  }
  port.onmessage = ({ data }) => take(data)
  for (const data of early) take(data)
}
