import type { AreaCodeItem } from '@/api/signIn'
import type { UserRecord } from '@/api/types'
import { tokenFor } from '../session'

/** The demo learner every sign-in answers with (by the number it signed in with, if any). */
export function demoUser(phone = '13800138000'): UserRecord {
  return {
    userid: 10086,
    phone,
    username: phone,
    truename: '小塔',
    addnickname: '小塔同学',
    token: tokenFor(10086),
  }
}

/** A learner who never set up a profile: the profile lookup answers code 0 until one is saved. */
export const PROFILELESS_USERID = 10099

/** The password sign-in of the demo learner; the learner's number serves as the account too. */
export const DEMO_ACCOUNT = { username: 'tawo_demo', password: 'tawo2024' }

/** A number whose SMS sign-in the backend finishes by number alone (status 11111, then loginone). */
export const FOLLOW_UP_MOBILE = '13900139000'

export const areaCodes: AreaCodeItem[] = [
  { nameValue: '中国+86' },
  { nameValue: '中国香港+852' },
  { nameValue: '中国澳门+853' },
  { nameValue: '中国台湾+886' },
  { nameValue: '美国+1' },
  { nameValue: '英国+44' },
  { nameValue: '日本+81' },
]
