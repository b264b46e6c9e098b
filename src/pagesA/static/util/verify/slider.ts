import type { ElementRect } from '@/shell/measure'
import { VERIFY } from '@/styles/palette'

/**
 * The block's offset in the bar for a finger at x (screen px). The finger holds the block by
 * its middle; past the right end the block stops where the piece reaches the picture's edge
 * (unless the bar is unlimited), and a finger left of the bar puts the block at the start.
 */
export function blockOffset(fingerX: number, bar: Pick<ElementRect, 'left' | 'width'>, blockWidth: number, limited = true): number {
  const half = Math.floor(blockWidth / 2)
  const end = Math.ceil(bar.width) - half - 2
  let p = Math.ceil(fingerX) - Math.ceil(bar.left)
  if (limited && p >= end) p = end
  if (p <= 0) p = half
  return p - half
}

/** The pass text: seconds from touch to release. */
export const passText = (startedAt: number, endedAt: number): string => ((endedAt - startedAt) / 1000).toFixed(2) + 's验证成功'

export type SlideLook = 'rest' | 'dragging' | 'passed' | 'failed'

/** Block colour, trail border and the block's icon (a kit icon name) in each state. */
export const SLIDE_LOOKS: Record<SlideLook, { block: string; border: string; icon: string; iconColor: string }> = {
  rest: { block: VERIFY.restBlock, border: VERIFY.restBorder, icon: 'arrow', iconColor: VERIFY.restIcon },
  dragging: { block: VERIFY.dragging, border: VERIFY.dragging, icon: 'arrow', iconColor: VERIFY.activeIcon },
  passed: { block: VERIFY.passed, border: VERIFY.passed, icon: 'success', iconColor: VERIFY.activeIcon },
  failed: { block: VERIFY.failed, border: VERIFY.failed, icon: 'cross', iconColor: VERIFY.activeIcon },
}
