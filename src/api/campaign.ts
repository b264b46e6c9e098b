// The campaign records: what the backend says a campaign page shows and grants, and the tag
// a visit arrives with.
import { readId, readList, readNumber, readRecord, readText, type Reader } from './read'
import { isRecord } from '@/static/common/reply'

export type CampaignBlockType = 'img' | 'swiper' | 'video'

/** One block of the campaign's column: a picture, a carousel or a video. */
export interface CampaignBlock {
  /** Any other type the backend sends is kept and shows nothing. */
  type: CampaignBlockType | string
  content: string[]
  /** Swiper only: the width and the height of its pictures. */
  img_info: [number, number]
}

/**
 * A campaign. Flags and kinds come as numbers or texts and are read as texts ("1"), so that
 * 1 and "1" count alike.
 */
export interface CampaignRecord {
  title: string
  content: CampaignBlock[]
  /** "1": the bottom bar shows. */
  button_show: string
  /** "全屏": the whole bar is the button. */
  button_type: string
  button_text: string
  append_pic_url: string
  /** "1" coupon, "2" free public course, "3" popup only, "5" document, "6" customer service. */
  if_zk: string
  /** The coupon id, the course ids ("12,13": the first counts) or the document id. */
  kecheng: string
  /** "on": a signed-out tap opens the sign-up page. */
  if_dx: string
  /** "1" result popup, "2" WeChat popup, anything else a toast of `t_text` or the jump. */
  s_jump: string
  t_text: string
  tips_text1: string
  tips_text2: string
  b_text: string
  if_wx: string
  weixinhao: string
  wx_pic_url: string
  jump_type: string
  pdfurl: string
  key: string
  sphlet: string
  share_text: string
  /** "1": a share leads back to this campaign. */
  is_share: string
}

/** A block, or null when it has nothing to show (no address list, a swiper without its size). */
function readBlock(raw: unknown): CampaignBlock | null {
  if (!isRecord(raw) || !Array.isArray(raw.content)) return null
  const content = readList(readText)(raw.content).filter(Boolean)
  if (content.length === 0) return null
  const type = readText(raw.type)
  const info = Array.isArray(raw.img_info) ? raw.img_info.map((n) => readNumber(n)) : []
  const [width, height] = info
  if (type === 'swiper' && !(width > 0 && height > 0)) return null
  return { type, content, img_info: [width ?? 0, height ?? 0] }
}

const readBlocks: Reader<CampaignBlock[]> = (raw) =>
  readList(readBlock)(raw).filter((block): block is CampaignBlock => block !== null)

const fields = readRecord<Omit<CampaignRecord, 'content'>>({
  title: readText,
  button_show: readText,
  button_type: readText,
  button_text: readText,
  append_pic_url: readText,
  if_zk: readText,
  kecheng: readText,
  if_dx: readText,
  s_jump: readText,
  t_text: readText,
  tips_text1: readText,
  tips_text2: readText,
  b_text: readText,
  if_wx: readText,
  weixinhao: readText,
  wx_pic_url: readText,
  jump_type: readText,
  pdfurl: readText,
  key: readText,
  sphlet: readText,
  share_text: readText,
  is_share: readText,
})

export const readCampaign: Reader<CampaignRecord> = (raw) => ({
  ...fields(raw),
  content: readBlocks(isRecord(raw) ? raw.content : undefined),
})

/** A campaign tag's record: its id, "" or 0 when the tag is unknown. */
export interface TagRecord {
  id: string | number
}

export const readTag: Reader<TagRecord> = readRecord<TagRecord>({ id: readId })
