// Dragging a floating control with a little inertia: where it comes to rest after a throw.
import type { ElementRect } from '@/shell/measure'

export interface Point {
  x: number
  y: number
}

export interface Sample extends Point {
  /** Milliseconds. */
  t: number
}

/** The offsets the control may take: it stays inside its layer. */
export interface Bounds {
  minX: number
  maxX: number
  minY: number
  maxY: number
}

/** A press that moves less than this (px) is a tap. */
export const TAP_SLOP = 6
/** A throw carries on for as far as the release speed covers in this time (ms). */
export const THROW_MS = 200
/** Only the movement of the last moment before the release counts for its speed (ms). */
const SPEED_WINDOW_MS = 80

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)

export function hasMoved(from: Point, to: Point): boolean {
  return Math.hypot(to.x - from.x, to.y - from.y) >= TAP_SLOP
}

/** Pixels per millisecond over the last moment of the samples; still when there is none. */
function speed(samples: readonly Sample[]): Point {
  const last = samples[samples.length - 1]
  const first = last ? samples.find((s) => last.t - s.t <= SPEED_WINDOW_MS) : undefined
  const span = last && first ? last.t - first.t : 0
  if (!last || !first || span <= 0) return { x: 0, y: 0 }
  return { x: (last.x - first.x) / span, y: (last.y - first.y) / span }
}

/** The resting offset after a release at `offset`, thrown on by the speed of the last samples. */
export function restingOffset(offset: Point, samples: readonly Sample[], bounds: Bounds): Point {
  const velocity = speed(samples)
  return {
    x: clamp(offset.x + velocity.x * THROW_MS, bounds.minX, bounds.maxX),
    y: clamp(offset.y + velocity.y * THROW_MS, bounds.minY, bounds.maxY),
  }
}

/** Offsets that keep `control` (measured at `offset`) inside `layer`. */
export function boundsWithin(layer: ElementRect, control: ElementRect, offset: Point): Bounds {
  const restLeft = control.left - offset.x
  const restTop = control.top - offset.y
  return {
    minX: layer.left - restLeft,
    maxX: layer.right - (restLeft + control.width),
    minY: layer.top - restTop,
    maxY: layer.bottom - (restTop + control.height),
  }
}
