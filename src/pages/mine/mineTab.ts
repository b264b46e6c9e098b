// The mine tab's content: the header of the signed-in user, the gated taps and sign-out.
import { ftGetMyAppointment } from '@/api/api'
import { load } from '@/api/load'
import type { MemberProfile } from '@/api/member'
import { readAppointment } from '@/api/teachers'
import { shell } from '@/shell'
import { store, type SignedInUser } from '@/store'
import { comSensors } from '@/static/common/analytics'
import { JumpKefu, pageJump } from '@/static/common/navigation'
import { comLogin } from '@/static/login'
import { isLogin, signedInRecord } from '@/static/common/user'
import { TAP_COUNT_KEY } from '@/static/common/freeTap'
import { pageUrl, type PageLink } from '@/pageUrl'
import { addressOn } from '@/static/common/address'

export const SIGNED_OUT_NAME = '登录/注册'
export const LEVEL_TEST = pageUrl('pagesA/ability/abilityHome', { id: 760 })

export interface Header {
  addNickname: string
  wechat_img: string
}

/** The header of the member's profile; without one (a refusal) the stored user's names. */
export function memberHeader(member: MemberProfile | undefined, user: SignedInUser, zorqapi: string, defaultAvatar: string): Header {
  if (member) {
    const avatar = member.wechat_img
    // A member who never set an avatar has no path: the default shows, not the bare base address.
    return { addNickname: member.addnickname, wechat_img: (avatar && addressOn(zorqapi, avatar)) || defaultAvatar }
  }
  return { addNickname: user.addnickname || user.username || '', wechat_img: defaultAvatar }
}

/** The booking page that a `ftGetMyAppointment` reply's message leads to: any other means booked. */
export const bookingPage = (msg: string): PageLink =>
  pageUrl(msg === '未预约' ? 'pagesA/myBook/myBookCode' : 'pagesA/myBook/myBook')

async function openBooking(): Promise<void> {
  const user = signedInRecord()
  if (!user) return
  const reply = await load(ftGetMyAppointment, { userid: user.userid }, readAppointment)
  if (reply.status !== 'failed') shell.nav.navigateTo(bookingPage(reply.msg))
}

/** A tap of the tab: a signed-out user is sent to sign in under `gate`, where one is given. */
export interface MineTap {
  gate?: string
  /** The analytics action reported under "我的" before the tap acts. */
  event?: string
  run?: () => unknown
}

export const openProfile = (gate: string): MineTap => ({
  gate,
  event: '设置信息',
  run: () => shell.nav.navigateTo(pageUrl('pagesA/mine/myinfo')),
})

export const LEVEL_TEST_BANNER: MineTap = { gate: 'minetentest', run: () => pageJump(1, LEVEL_TEST) }

export const MENU: (MineTap & { label: string })[] = [
  { label: '我的预约', gate: 'minebook', event: '我的预约', run: openBooking },
  { label: '我的课程', gate: 'minecourse', event: '我的课程', run: () => shell.nav.navigateTo(pageUrl('pagesA/mine/myClass')) },
  // Handed to the host's own customer-contact feature, which a browser does not have.
  { label: '在线客服' },
  { label: '系统设置', event: '系统设置', run: () => shell.nav.navigateTo(pageUrl('pagesA/mine/setup')) },
  { label: '在线客服', run: JumpKefu },
]

export function tap({ gate, event, run }: MineTap): void {
  if (gate && !isLogin()) return comLogin(gate)
  if (event) comSensors('我的', event)
  void run?.()
}

/** Signs out on this phone only, after the user confirms; no backend is told. */
export async function signOut(): Promise<boolean> {
  const { confirm } = await shell.feedback.showModal({ content: '是否退出当前账号?' })
  if (!confirm) return false
  store.commit('updateUserinfo', {})
  // The home tab counts its signed-out teacher taps afresh.
  shell.storage.set(TAP_COUNT_KEY, 0)
  return true
}
