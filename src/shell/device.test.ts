/*
 * Drives measuredOnce with a fake measure and a captured resize listener: three reads share the
 * 375 measurement, the resize drops it, and two reads at 414 share the second, so measure runs
 * twice.
 */
import { describe, expect, it, vi } from 'vitest'
import { measuredOnce } from './device'

describe('the window size of the system information', () => {
  it('is measured at the first read and again only after a resize', () => {
    let width = 375
    const measure = vi.fn(() => ({ windowWidth: width, windowHeight: 812 }))
    let resized = () => {}
    const size = measuredOnce(measure, (listener) => (resized = listener))
    expect([size(), size(), size()].map((s) => s.windowWidth)).toEqual([375, 375, 375])
    width = 414
    resized()
    expect([size().windowWidth, size().windowWidth, measure.mock.calls.length]).toEqual([414, 414, 2])
  })
})
