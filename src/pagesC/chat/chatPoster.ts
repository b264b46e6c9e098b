// The AI chat's invitation poster: its pictures (background, avatar, code) downloaded into
// slots while the page shows, the learner's names, and the drawing.
import { checkMember, getWxcodeCommon } from '@/api/api'
import { load } from '@/api/load'
import { readMemberProfile } from '@/api/member'
import { readText } from '@/api/read'
import { HTTP_FILE_IMG, HTTP_FILE_RES, HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { AI_CHAT_ARTWORK_FOLDER } from '@/config/deployment'
import { aiPoster } from '@/pagesC/static/util/posterCanvas'
import { shell } from '@/shell'
import { addressOn } from '@/static/common/address'
import { legacyUser } from '@/static/common/user'

export const POSTER_LINE_1 = 'HI，我发现了一个好用的'
export const POSTER_LINE_2 = '@塔沃外教，邀你一起练口语'
const NO_PORTRAIT = '/xcx/pelnaro/scuffle/noportrait.png'

/** A picture of the AI chat's artwork folder on the resource host. */
export const chatArt = (name: string) => addressOn(HTTP_FILE_RES, `${AI_CHAT_ARTWORK_FOLDER}/${name}`)

/** The poster's pictures as local files: 0 background, 1 avatar, 2 code; empty until downloaded. */
export type PosterSlots = [string, string, string]

/** Downloads `url`; the file when the download answered 200. */
export async function downloaded(url: string): Promise<string | undefined> {
  if (!url) return undefined
  const reply = await shell.http.downloadFile({ url }).catch(() => undefined)
  return reply?.statusCode === 200 ? reply.tempFilePath : undefined
}

/** The avatar and nickname drawn on the poster: the saved profile, else the defaults. */
export async function posterProfile(userid: string): Promise<{ avatarImg: string; addnickname: string }> {
  const profile = await load(checkMember, { userid, activity: 1 }, readMemberProfile)
  if (profile.ok) return { avatarImg: addressOn(HTTP_REQUESTZORQ_URL, profile.data.wechat_img), addnickname: profile.data.addnickname }
  const legacy = legacyUser()
  return { avatarImg: addressOn(HTTP_FILE_IMG, NO_PORTRAIT), addnickname: legacy.addnickname || legacy.username }
}

/** The avatar of the learner's bubbles. */
export async function bubbleAvatar(userid: string): Promise<string> {
  const profile = await load(checkMember, { userid }, readMemberProfile)
  return (profile.ok && addressOn(HTTP_REQUESTZORQ_URL, profile.data.wechat_img)) || chatArt('avatar.png')
}

/** The address of the poster's code picture (the home page, tagged with the sharer); empty when none. */
export async function posterCodeAddress(userid: string): Promise<string> {
  const reply = await load(
    getWxcodeCommon,
    { terminal_type: 121, path: 'pages/index/index', scene: `${userid}_694_1`, userid },
    readText,
  )
  return reply.ok ? addressOn(HTTP_REQUESTRUMAL_URL, reply.data) : ''
}

/** Draws the poster from the slots; resolves with its file. */
export function drawPoster(slots: PosterSlots, nickname: string): Promise<string> {
  return aiPoster(slots, nickname, POSTER_LINE_1, POSTER_LINE_2)
}
