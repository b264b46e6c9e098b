import type { InvitationRecord } from '@/api/invitation'
import { picture } from '../media'

/** An activity as the stand-in keeps it; the user's own fields are filled in per request. */
export interface DemoActivity extends Omit<InvitationRecord, 'code' | 'submitCount' | 'lastSubmitTime'> {
  /** Class hours: users claim with their own code. Invitations: with an inviter's code. */
  ownCode: boolean
}

const invitation = (ishave: string): DemoActivity => ({
  days: 12,
  ishave,
  activityBg: '',
  posterBg: '',
  buttonText: '',
  limitCount: 1,
  givePeriod: '',
  ownCode: false,
})

/** Activities by id: 3 the fixed invitation, 5 another invitation, 8 a class-hour gift. */
export const activities: Record<string, DemoActivity> = {
  '3': invitation('1'),
  '5': invitation('0'),
  '8': {
    days: 0,
    ishave: '0',
    // Paths under the main backend.
    activityBg: picture(' ', 750, 1334, 25, ''),
    posterBg: picture('开学季 免费领4课时', 750, 1000, 15, ''),
    buttonText: '立即领取课时',
    limitCount: 1,
    givePeriod: '4课时',
    ownCode: true,
  },
}
