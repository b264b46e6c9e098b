// Runs on the audio thread: takes the microphone's samples (already at the context's rate,
// one channel) and hands them in batches straight to the encoder worker, so recording puts
// no work on the page's thread. It also keeps the count that ends a recording at its maximum.

declare class AudioWorkletProcessor {
  readonly port: MessagePort
}
declare function registerProcessor(name: string, processor: new (options: { processorOptions: CaptureOptions }) => AudioWorkletProcessor): void

export interface CaptureOptions {
  /** Samples after which the recording ends by itself. */
  maxSamples: number
  /** Samples per batch sent to the encoder. */
  batch: number
}

/** From the page to the processor. */
export type CaptureCommand = { type: 'encoder'; port: MessagePort } | { type: 'pause' } | { type: 'resume' } | { type: 'stop' }

/** From the processor to the page: the maximum was reached and the encoder told to finish. */
export interface CaptureLimit {
  type: 'limit'
}

class PcmCapture extends AudioWorkletProcessor {
  private encoder: MessagePort | undefined
  private buffer: Float32Array
  private filled = 0
  private taken = 0
  private paused = false
  private ended = false
  private readonly maxSamples: number

  constructor({ processorOptions }: { processorOptions: CaptureOptions }) {
    super()
    this.maxSamples = processorOptions.maxSamples
    this.buffer = new Float32Array(processorOptions.batch)
    this.port.onmessage = ({ data }: MessageEvent<CaptureCommand>) => {
      if (data.type === 'encoder') this.encoder = data.port
      else if (data.type === 'pause') this.paused = true
      else if (data.type === 'resume') this.paused = false
      else this.end()
    }
  }

  private send() {
    if (this.filled === 0) return
    const batch = this.buffer.slice(0, this.filled)
    this.encoder?.postMessage(batch, [batch.buffer])
    this.filled = 0
  }

  private end() {
    if (this.ended) return
    this.ended = true
    this.send()
    this.encoder?.postMessage('end')
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.ended) return false
    const samples = inputs[0]?.[0]
    if (!samples || this.paused) return true
    const room = Math.min(samples.length, this.maxSamples - this.taken)
    for (let i = 0; i < room; i++) {
      this.buffer[this.filled++] = samples[i]
      if (this.filled === this.buffer.length) this.send()
    }
    this.taken += room
    if (this.taken >= this.maxSamples) {
      this.end()
      this.port.postMessage({ type: 'limit' } satisfies CaptureLimit)
      return false
    }
    return true
  }
}

registerProcessor('pcm-capture', PcmCapture)
