// Taps on a single-video player: one tap (or an odd run of quick taps) plays or pauses, two
// quick taps are a double tap. One timer serves every player.
import { createLifetime, type Timer } from '@/static/common/pageLife'

export const TAP_GAP_MS = 300

const taps = createLifetime()
let pending: Timer | undefined

/** Counts a tap; 300 ms after the last of a run, `settle` hears whether the run was odd. */
export function tap(flag: { tapped: boolean }, settle: (single: boolean) => void): void {
  taps.cancel(pending)
  flag.tapped = !flag.tapped
  pending = taps.after(TAP_GAP_MS, () => {
    pending = undefined
    const single = flag.tapped
    flag.tapped = false
    settle(single)
  })
}
