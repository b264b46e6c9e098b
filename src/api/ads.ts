// The advertisements a position holds, as the ad backend sends them, with their readers.
import { isRecord } from '@/static/common/reply'
import { readId, readRecord, readText, type Reader } from './read'
import type { Id, NumText } from './types'

/** One advertisement of a position; its picture is `main_url` followed by `pic_url`. */
export interface AdRecord {
  ad_id: Id
  title: string
  main_url: string
  pic_url: string
  /** A page path (types 1, 2), a mini-program path (4) or a web address. */
  direct_url: string
  jump_type: NumText
  /** The mini program's original id (type 4) or the Channels account (type 5). */
  key: string
  /** Type 5: 1 or 2 the account's profile, 99 its live stream. */
  sphlet: NumText
  click_num: NumText
}

export const readAd: Reader<AdRecord> = readRecord<AdRecord>({
  ad_id: readId,
  title: readText,
  main_url: readText,
  pic_url: readText,
  direct_url: readText,
  jump_type: readId,
  key: readText,
  sphlet: readId,
  click_num: readId,
})

/** The `data` of a position's reply. */
export interface AdPosition {
  /** The position's ads; entries that are no records are left out. */
  content: AdRecord[]
}

export const readAdPosition: Reader<AdPosition> = readRecord<AdPosition>({
  content: (raw) => (Array.isArray(raw) ? raw.filter(isRecord).map(readAd) : []),
})
