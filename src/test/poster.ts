import { vi } from 'vitest'
import { describeCalls } from '@/shell/canvasRecording'
import { phone } from './shell'

/** Runs a poster routine to its export and lists what the exported drawing holds. */
export async function posterDrawn(run: () => Promise<string>) {
  vi.useFakeTimers()
  try {
    const done = run()
    await vi.runAllTimersAsync()
    await done
  } finally {
    vi.useRealTimers()
  }
  return describeCalls(phone.canvas.exports.at(-1)!.calls)
}

/** Each drawn text as [text, font, colour, alignment]. */
export async function textsDrawn(run: () => Promise<string>) {
  const { texts } = await posterDrawn(run)
  return texts.map((t) => [t.text, t.font, t.fillStyle, t.textAlign])
}
