import type { UserRecord } from '@/api/types'

/** The one demo learner every sign-in answers with, until sign-in is refined. */
export function demoUser(phone = '13800138000'): UserRecord {
  return {
    userid: 10086,
    phone,
    username: phone,
    truename: '小塔',
    addnickname: '小塔同学',
    token: 'standin-token-10086',
  }
}

export const areaCodes = [
  { nameValue: '中国+86' },
  { nameValue: '中国香港+852' },
  { nameValue: '中国澳门+853' },
  { nameValue: '中国台湾+886' },
  { nameValue: '美国+1' },
  { nameValue: '英国+44' },
  { nameValue: '日本+81' },
]
