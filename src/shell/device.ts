import type { DeviceType, Platform, SystemInfo } from './types'

export interface DeviceOverride {
  platform?: Platform
  deviceType?: DeviceType
  statusBarHeight?: number
}

const asPlatform = (v: unknown): Platform | undefined => (v === 'android' || v === 'ios' ? v : undefined)
const asDeviceType = (v: unknown): DeviceType | undefined => (v === 'phone' || v === 'pad' ? v : undefined)

/** Platform and device type as a user agent tells them; any other system counts as an Android phone. */
export function detectDevice(userAgent: string, maxTouchPoints: number): { platform: Platform; deviceType: DeviceType } {
  const iPadOs = /Macintosh/.test(userAgent) && maxTouchPoints > 1
  if (/iPad/.test(userAgent) || iPadOs) return { platform: 'ios', deviceType: 'pad' }
  if (/iPhone|iPod/.test(userAgent)) return { platform: 'ios', deviceType: 'phone' }
  const androidTablet = /Android/.test(userAgent) && !/Mobile/.test(userAgent)
  return { platform: 'android', deviceType: androidTablet ? 'pad' : 'phone' }
}

/** The override settings win over what the browser says, field by field. */
export function mergeDevice(
  detected: { platform: Platform; deviceType: DeviceType },
  ...overrides: (DeviceOverride | undefined)[]
): Omit<SystemInfo, 'windowWidth' | 'windowHeight'> {
  const info = { ...detected, statusBarHeight: 0 }
  for (const o of overrides) {
    if (!o) continue
    info.platform = asPlatform(o.platform) ?? info.platform
    info.deviceType = asDeviceType(o.deviceType) ?? info.deviceType
    if (typeof o.statusBarHeight === 'number') info.statusBarHeight = o.statusBarHeight
  }
  return info
}

export type WindowSize = Pick<SystemInfo, 'windowWidth' | 'windowHeight'>

/**
 * The window size, measured at the first read and again only after a resize: measuring the
 * frame forces a layout, and start-up alone reads the system information several times.
 */
export function measuredOnce(measure: () => WindowSize, onResize: (listener: () => void) => void): () => WindowSize {
  let size: WindowSize | undefined
  onResize(() => (size = undefined))
  return () => (size ??= measure())
}
