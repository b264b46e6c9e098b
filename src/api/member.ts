// The member's server profile, with its reader.
import { readRecord, readText, type Reader } from './read'

/** The user's server profile; `wechat_img` is relative to the main backend, empty when none was set. */
export interface MemberProfile {
  wechat_img: string
  addnickname: string
}

export const readMemberProfile: Reader<MemberProfile> = readRecord<MemberProfile>({ wechat_img: readText, addnickname: readText })
