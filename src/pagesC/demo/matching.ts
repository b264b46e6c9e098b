// Picture-word matching: which tap makes a pair, and the line drawn between two centres.

export type Row = 'image' | 'word'

export interface Selection {
  type: Row
  index: number
}

export interface Point {
  x: number
  y: number
}

/** A drawn line: from its start point, turned about its left end's middle. */
export interface LineStyle {
  width: string
  transform: string
  left: string
  top: string
  'transform-origin': string
}

/** What a tap on an unmatched item does, given the half-pair selected before it. */
export type TapOutcome =
  | { kind: 'select'; selection: Selection }
  | { kind: 'drop' }
  | { kind: 'match'; from: Selection; to: Selection }
  | { kind: 'mismatch' }

export function tapOutcome(selected: Selection | undefined, tapped: Selection): TapOutcome {
  if (!selected) return { kind: 'select', selection: tapped }
  if (selected.type === tapped.type) return { kind: 'drop' }
  return selected.index === tapped.index ? { kind: 'match', from: selected, to: tapped } : { kind: 'mismatch' }
}

export function calculateLineStyle(start: Point, end: Point): LineStyle {
  const dx = end.x - start.x
  const dy = end.y - start.y
  return {
    width: `${Math.sqrt(dx * dx + dy * dy)}px`,
    transform: `rotate(${Math.atan2(dy, dx)}rad)`,
    left: `${start.x}px`,
    top: `${start.y}px`,
    'transform-origin': '0 50%',
  }
}
