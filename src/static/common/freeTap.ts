// The one free teacher tap of an installation: a signed-out user opens one teacher profile
// or plays one teacher video without signing in. The home tab and the teacher list count
// together; sign-out resets the count.
import { readNumber } from '@/api/read'
import type { Id } from '@/api/types'
import { shell } from '@/shell'
import type { Lifetime } from './pageLife'

export const TAP_COUNT_KEY = 'tClickCount'
export const TAP_COUNT_WRITE_DELAY_MS = 800

/** The stored number of signed-out teacher taps; 0 when absent or unreadable. */
export function storedTapCount(): number {
  return shell.storage.read(TAP_COUNT_KEY, readNumber)
}

/** The entry tags of sign-in for the teacher taps that are no longer free. */
export const teacherTapTags = {
  card: (tid: Id) => `teacherfile_${tid}`,
  video: (tid: Id) => `teacherfilevideo_${tid}`,
}

/**
 * Runs `write` after `ms`, or at once when the page's lifetime ends first, so that no tap
 * goes uncounted.
 */
export function deferWrite(life: Lifetime, ms: number, write: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    write()
  }
  life.after(ms, once)
  life.onEnd(once)
}

/**
 * Counts a signed-out teacher tap and tells whether it is the free one. The count is written
 * later from the value read now, so taps close together share one count.
 */
export function signedOutTap(life: Lifetime): boolean {
  const read = storedTapCount()
  deferWrite(life, TAP_COUNT_WRITE_DELAY_MS, () => shell.storage.set(TAP_COUNT_KEY, read + 1))
  return !(read > 0)
}
