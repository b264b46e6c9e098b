import { describe, expect, it } from 'vitest'
import { boundsWithin, hasMoved, restingOffset, THROW_MS } from './drag'

const bounds = { minX: -300, maxX: 0, minY: -600, maxY: 100 }

describe('drag', () => {
  it('tells a tap from a drag', () => {
    expect(hasMoved({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(false)
    expect(hasMoved({ x: 0, y: 0 }, { x: 6, y: 0 })).toBe(true)
  })

  it('carries a throw on by the speed of its last moment, and keeps it inside the layer', () => {
    const slowStart = { x: 0, y: 0, t: 0 }
    // 1 px/ms to the left during the last 50 ms; the slow start long before does not count
    const samples = [slowStart, { x: -10, y: 0, t: 500 }, { x: -60, y: 0, t: 550 }]
    expect(restingOffset({ x: -60, y: 0 }, samples, bounds)).toEqual({ x: -60 - THROW_MS, y: 0 })
    expect(restingOffset({ x: -60, y: 0 }, [{ x: 0, y: 0, t: 0 }, { x: -60, y: 90, t: 10 }], bounds)).toEqual({ x: -300, y: 100 })
    expect(restingOffset({ x: -5, y: -5 }, [{ x: 1, y: 1, t: 3 }], bounds)).toEqual({ x: -5, y: -5 })
  })

  it('measures the room around the resting place', () => {
    const layer = new DOMRect(0, 0, 375, 812)
    // a button 59 x 77 resting at the right edge, measured while moved 10 px left
    const button = new DOMRect(375 - 59 - 10, 635, 59, 77)
    expect(boundsWithin(layer, button, { x: -10, y: 0 })).toEqual({ minX: -316, maxX: 0, minY: -635, maxY: 100 })
  })
})
