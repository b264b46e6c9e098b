// The invitation activities: the inviter's code scene and poster, the invitee's reading of that
// scene, and the save of the poster to the album.
import { checkMember, getMyInvitationCode, getWxcodeCommon, useInvitationCode } from '@/api/api'
import { EMPTY_INVITATION, readInvitation, type InvitationRecord } from '@/api/invitation'
import { load, type Loaded } from '@/api/load'
import { readMemberProfile } from '@/api/member'
import { readFields, readText } from '@/api/read'
import { HTTP_FILE_RES, HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL, TERMINAL_TYPE } from '@/config/app'
import { DEFAULT_AVATAR_PATH, INVITE_PICTURE_PATHS } from '@/config/deployment'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { addressOn } from '@/static/common/address'
import { appendQuery } from '@/static/common/query'
import { signedInUserId } from '@/static/common/user'

/** The fixed activity of `invite` and `invited`. */
export const FIXED_ACTIVITY = '3'
/** The channel tag of the fixed activity's codes. */
const FIXED_CHANNEL_TAG = '896'

export const RESOURCE_FAILED = '资源加载失败，请重试'
export const CLAIM_REFUSED = '您已是塔沃注册用户，无需参与本活动哦'

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** "2024年3月5日 星期二", local time. */
export const dateText = (date: Date): string =>
  `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${WEEKDAYS[date.getDay()]}`

/** What one inviter page kind needs to know: its activity, code target and background set. */
export interface InviterEdition {
  /** `invite`: the fixed activity; `inviteCommon`: the `aid` option. */
  common: boolean
  aid: string
  /** The `tagsid` option of `inviteCommon`. */
  tagsid: string
}

/** The page a code opens and its "_"-joined scene. */
export function codeTarget(edition: InviterEdition, code: string): { path: string; scene: string } {
  const userid = signedInUserId()
  return edition.common
    ? { path: 'pagesA/invite/invitedCommon', scene: [userid, edition.tagsid, code, edition.aid].join('_') }
    : { path: 'pagesA/invite/invited', scene: [userid, FIXED_CHANNEL_TAG, code].join('_') }
}

/** Background `n` (1 to 8): the fixed set, or on `inviteCommon` set 1 for `ishave` 1, else set 2. */
export function backgroundOf(edition: InviterEdition, ishave: string, n: number, cache: number): string {
  const { background, set1Background, set2Background } = INVITE_PICTURE_PATHS
  const pattern = !edition.common ? background : ishave === '1' ? set1Background : set2Background
  return appendQuery(addressOn(HTTP_FILE_RES, pattern.split('{n}').join(String(n))), String(cache))
}

/** The user's state in the activity; `userid` is left out while signed out. */
export function loadInvitation(aid: string): Promise<Loaded<InvitationRecord>> {
  const userid = signedInUserId()
  return load(getMyInvitationCode, { ...(userid ? { userid } : {}), aid }, readInvitation)
}

export { EMPTY_INVITATION }

/** The code picture's address, or undefined when the request failed. */
export async function codePicture(target: { path: string; scene: string }): Promise<string | undefined> {
  const userid = signedInUserId()
  const reply = await load(getWxcodeCommon, { terminal_type: TERMINAL_TYPE, ...target, ...(userid ? { userid } : {}) }, readText)
  return reply.status === 'failed' ? undefined : addressOn(HTTP_REQUESTRUMAL_URL, reply.data)
}

/** A picture as a temporary file; rejects unless it answered 200. */
export async function download(address: string): Promise<string> {
  const { statusCode, tempFilePath } = await shell.http.downloadFile({ url: address })
  if (statusCode !== 200) throw new Error(`download answered ${statusCode}`)
  return tempFilePath
}

/** The refusals of the inviter and class-hour pages: a dialog whose buttons lead home. */
export async function refuseToHome(content: string, showCancel: boolean): Promise<void> {
  await shell.feedback.showModal({ content, showCancel })
  shell.nav.switchTab(pageUrl('pages/index/index'))
}

/** The fields of an invitee's scene, read undecoded by position; missing fields are empty. */
export interface InviteeScene {
  inviter: string
  channelTag: string
  code: string
  aid: string
}

export function readInviteeScene(scene: string, common: boolean): InviteeScene {
  const fields = scene.split('_')
  const at = (i: number) => fields[i] ?? ''
  return { inviter: at(0), channelTag: at(1), code: at(2), aid: common ? at(3) : FIXED_ACTIVITY }
}

/** The inviter's avatar, or the default one when there is none to show. */
export async function inviterAvatar(inviter: string): Promise<string> {
  const reply = await load(checkMember, { userid: inviter, activity: 1 }, readMemberProfile)
  const own = reply.ok ? addressOn(HTTP_REQUESTZORQ_URL, reply.data.wechat_img) : ''
  return own || addressOn(HTTP_FILE_RES, DEFAULT_AVATAR_PATH)
}

/** Claims the activity's reward with an invitation code; true when granted. */
export async function claim(aid: string, code: string): Promise<Loaded<Record<string, unknown>>> {
  return load(useInvitationCode, { userid: signedInUserId(), aid, code }, readFields)
}

/**
 * Saves a poster to the album once the album may be written. 'refused' when the user said no,
 * so the page offers the settings.
 */
export async function saveToAlbum(path: string): Promise<'saved' | 'failed' | 'refused'> {
  const status = await shell.permissions.request('album')
  if (status !== 'granted') return 'refused'
  return saveGranted(path)
}

export async function saveGranted(path: string): Promise<'saved' | 'failed'> {
  try {
    await shell.canvas.saveImageToAlbum(path)
  } catch {
    return 'failed'
  }
  shell.feedback.showToast({ title: '保存成功', icon: 'success' })
  return 'saved'
}
