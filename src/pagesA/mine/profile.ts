// The profile page's rules: what an avatar upload stored, and when a save may go out.
import type { PermissionStatus } from '@/shell'

/**
 * The stored picture's path from an avatar upload's reply: a JSON text of the path, its
 * slashes possibly escaped. Anything else (an error page, a record) stored nothing.
 */
export function uploadedAvatarPath(replyText: unknown): string | undefined {
  if (typeof replyText !== 'string') return undefined
  try {
    const path: unknown = JSON.parse(replyText.replace(/\\/g, ''))
    return typeof path === 'string' && path !== '' ? path : undefined
  } catch {
    return undefined
  }
}

/** Why a save cannot go out yet, or undefined when it can. */
export function saveRefusal(avatarUrl: string, name: string): string | undefined {
  if (!avatarUrl) return '头像还没有上传哦~'
  if (!name) return '昵称不可以为空哦~'
  return undefined
}

export const refused = (status: PermissionStatus | '') => status === 'denied' || status === 'blocked'

export const SAVED_TOAST = '保存成功 正在返回~'
export const BACK_AFTER_SAVE_MS = 1500
