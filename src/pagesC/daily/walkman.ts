// Daily listening: its pictures, its share message and the "最近正在听" card kept in storage.
import { readHearingArticle } from '@/api/hearing'
import { readNumber } from '@/api/read'
import type { HearingArticle } from '@/api/types'
import { HTTP_FILE_RES } from '@/config/app'
import { shell } from '@/shell'
import { comSensors } from '@/static/common/analytics'
import { isRecord } from '@/static/common/reply'
import { comShare } from '@/static/common/share'
import { addressOn } from '@/static/common/address'

export const TERMINAL = 4

export const walkmanArt = (file: string) => addressOn(HTTP_FILE_RES, `/xcx/pelnaro/dailywalkman/${file}`)

/** Every page of the feature shares the topic list. */
export function walkmanShare(mainModule: string) {
  comSensors(mainModule, '分享')
  return comShare('Hi，我发现一个好音频节目，必听！', 'pagesC/daily/dailyWalkman', walkmanArt('share.jpg'))
}

const RECENT = 'recentlyCon'
const RECENT_CODE = 'recentlyCode'
/** The card shows while the code is 1; 2 (closed) is final. */
const SHOWN = 1
const CLOSED = 2

const readStoredArticle = (raw: unknown) => (isRecord(raw) ? readHearingArticle(raw) : undefined)

/** The article of the listening list last opened, when storage holds one. */
export const recentArticle = (): HearingArticle | undefined => shell.storage.read(RECENT, readStoredArticle)

/** The article of the recent card, while the card is to show. */
export function recentCard(): HearingArticle | undefined {
  return shell.storage.read(RECENT_CODE, readNumber) === SHOWN ? recentArticle() : undefined
}

/** An article opened from a list becomes the recent one; a closed card stays closed. */
export function rememberRecent(article: HearingArticle): void {
  shell.storage.set(RECENT, article)
  shell.storage.set(RECENT_CODE, shell.storage.read(RECENT_CODE, readNumber) === CLOSED ? CLOSED : SHOWN)
}

export const closeRecent = () => shell.storage.set(RECENT_CODE, CLOSED)

/** The state text of an article row: finished, how far, or new. */
export function articleState(article: Pick<HearingArticle, 'progress'> & { is_new?: unknown }): { text: string; fresh: boolean } {
  const progress = Number(article.progress) || 0
  if (progress === 100) return { text: '已听完', fresh: false }
  if (progress > 0) return { text: `已播${progress}%`, fresh: false }
  if (Number(article.is_new) === 1) return { text: '上新', fresh: true }
  return { text: '', fresh: false }
}
