// The launch options of the home tab beyond the attribution keys: the campaign of a visit,
// given as `activity` or inside a scanned code's `scene`.
import type { PageQuery } from '@/shell'
import { shell } from '@/shell'

/** A scanned code's scene: the sharer's id, the tag id and the campaign, joined by "_". */
const SCENE_KEYS = ['main_userid', 'tagsid', 'activity'] as const

export function storeLaunchKeys(options: PageQuery): void {
  if (options.activity) shell.storage.set('activity', options.activity)
  if (options.scene) {
    // A scene's campaign replaces the option's.
    const pieces = options.scene.split('_')
    SCENE_KEYS.forEach((key, i) => {
      if (pieces[i] !== undefined) shell.storage.set(key, pieces[i])
    })
  }
}
