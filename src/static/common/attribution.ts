// The campaign and sharer keys of a visit: kept in storage on arrival, put into every share.
import { getTagid } from '@/api/api'
import { readTag } from '@/api/campaign'
import { load } from '@/api/load'
import { readId } from '@/api/read'
import type { Id } from '@/api/types'
import { shell, type PageQuery } from '@/shell'
import { getQueryString } from './query'

/** The keys a share path carries, stored under the same names. */
export type AttributionKey = 'tags' | 'main_userid' | 'tagsid'
/** With the campaign of a launch, the keys sign-in hands on. */
export type LaunchKey = AttributionKey | 'activity'

const given = (value: string | undefined): value is string => typeof value === 'string' && value !== ''

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** The stored value of a launch key as it was stored (a tag id may be the backend's number); "" when none. */
export const storedLaunchKey = (key: LaunchKey): Id => shell.storage.read(key, readId)

/** The stored value of an attribution key as text; empty when none is stored. */
export const storedAttribution = (key: AttributionKey): string => String(storedLaunchKey(key))

/** Looks the tag's id up and stores it; a failed or empty answer leaves the stored id. */
export async function getTagsid(tag?: string): Promise<void> {
  const { id } = (await load(getTagid, { tag: tag ?? '' }, readTag)).data
  if (id !== '' && Number(id) !== 0) shell.storage.set('tagsid', id)
}

/**
 * Keeps the attribution keys of a page's launch options; the latest arrival wins, absent or
 * empty keys leave what is stored. A `tags` inside the scanned address `q` wins over the
 * option of the same launch.
 */
export function optionsDeal(options: PageQuery = {}): void {
  const { tags, main_userid, tagsid, q } = options
  if (given(tags)) {
    shell.storage.set('tags', tags)
    void getTagsid(tags)
  }
  if (given(main_userid)) shell.storage.set('main_userid', main_userid)
  if (given(tagsid)) shell.storage.set('tagsid', tagsid)
  const scanned = q === undefined ? undefined : decoded(q)
  const scannedTags = scanned === undefined ? null : getQueryString(scanned, 'tags')
  if (scannedTags) shell.storage.set('tags', scannedTags)
}
