// Short-video replies: the feed's pages, the last watch, the comment switch and the comments.
import { numberIs } from '@/static/common/reply'
import { checkComment, getComment, getVideoList, latestWatch, saveComment, saveLook } from './api'
import { load, loadWhole } from './load'
import { readAddress, readFields, readId, readList, readNumber, readRecord, readText, type Reader } from './read'
import type { CommentRequest, VideoListRequest } from './records'
import type { Id, NumText, ShortVideoItem, VideoComment } from './types'

export type { ShortVideoItem, VideoComment }

export const readShortVideo: Reader<ShortVideoItem> = readRecord<ShortVideoItem>({
  id: readId,
  title: readText,
  cont: readText,
  att_dir: readAddress,
  teacher: readId,
  teacher_name: readText,
  teacher_img: readText,
  look_num: (raw) => readNumber(raw),
  fictitious_look_num: (raw) => readNumber(raw),
  terminal_type: readId,
  category: readId,
})

/** The number shown beside the eye: counted and added views, each 0 when missing. */
export const viewCount = (item: Pick<ShortVideoItem, 'look_num' | 'fictitious_look_num'>): number =>
  readNumber(item.look_num) + readNumber(item.fictitious_look_num)

export interface VideoPage {
  list: ShortVideoItem[]
  /** Pages at the requested size; 0 when the reply gave none. */
  totalPages: number
}

const readVideoPage: Reader<VideoPage> = (raw) => {
  const body = readFields(raw)
  return {
    list: readList(readShortVideo)(body.data),
    totalPages: readNumber(readFields(body.pagination).total_pages),
  }
}

/** One request of the feed; `data` is empty unless `ok`, `answered` tells a refusal from no answer. */
export const loadVideoPage = (record: VideoListRequest) => loadWhole(getVideoList, record, readVideoPage)

export interface LastWatch {
  /** The id of the video watched last; empty when the record names none. */
  attId: string
  /** The page that holds it at the sent page size. */
  rank: number
}

const readLastWatch: Reader<LastWatch | undefined> = (raw) => {
  const body = readFields(raw)
  const record = readFields(body.data)
  if (Object.keys(record).length === 0) return undefined
  return { attId: readText(record.att_id), rank: readNumber(body.rank) }
}

/** The user's last watch in a category, when the reply carries a record; read whatever its code says. */
export async function loadLastWatch(record: {
  userid: Id
  terminal_type?: NumText
  limit: number
  category: NumText
}): Promise<LastWatch | undefined> {
  const reply = await loadWhole(latestWatch, record, readLastWatch)
  return reply.data
}

/** Counts one watch; the reply is not read. */
export function sendWatch(record: { id: Id; terminal_type?: NumText; userid?: Id }): void {
  saveLook({ type: 1, ...record }).catch(() => {})
}

/** The comment switch: open, shut, or undefined when the backend gave no usable answer. */
export async function loadCommentSwitch(terminal_type: NumText): Promise<boolean | undefined> {
  const reply = await load(checkComment, { terminal_type }, readFields)
  if (reply.status === 'failed') return undefined
  return numberIs(reply.data.open, 1)
}

const readComment: Reader<VideoComment> = (raw) => {
  const comment = readRecord({ wechat_img: readText, nickname: readText, com: readText })(raw)
  const reply = readRecord({ comm: readText, teacher_img: readText, teacher_name: readText })(readFields(raw).teacher_comm)
  return { ...comment, teacher_comm: reply }
}

/** The comments of a video: `ok` with the list, refused (an empty list) or failed. */
export const loadComments = (record: { terminal_type: NumText; v_id: Id; teacher: Id }) =>
  load(getComment, record, readList(readComment))

/** Sends a comment for moderation; true when the backend took it. */
export async function sendComment(record: CommentRequest): Promise<boolean> {
  return (await load(saveComment, record, () => undefined)).ok
}
