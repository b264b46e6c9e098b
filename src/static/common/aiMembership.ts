// The AI chat's membership (VIP) and the display switch of its lines in the rules.
import { openMineXcx } from '@/api/api'
import { load } from '@/api/load'
import { readText } from '@/api/read'
import type { Platform } from '@/shell'

/** What a member is told membership gives. */
export const VIP_TEXT = 'VIP会员有效期内，AI对话次数无上限'

/**
 * Whether the rules show their membership lines: always on Android, elsewhere as the backend's
 * display switch says; a switch that cannot be read keeps them hidden.
 */
export async function membershipLinesShown(platform: Platform): Promise<boolean> {
  if (platform === 'android') return true
  const reply = await load(openMineXcx, { platform: 12 as const }, readText)
  return reply.data === '1'
}
