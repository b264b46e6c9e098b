// The order result's rules: the hand-over to it, the top block, the member form's checks, the
// code pictures, and the help screens.
import type { OrderSuccessInfo } from '@/api/order'
import { ORDER_HELP_PICTURE_PATHS } from '@/config/deployment'
import { pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import { appRun } from '@/static/common/pageLife'

const HAND_OVER_MS = 1000

/**
 * After a completed purchase or free enrolment: the order result, relaunched a second later. The
 * step belongs to the app's run, so leaving the page that asked meanwhile does not lose it.
 */
export function handOverToResult(query: { orderNo: string; buycar?: string }): void {
  appRun.after(HAND_OVER_MS, () => shell.nav.reLaunch(pageUrl('pagesC/orderConfirm/orderSuccess', query)))
}

export type TopBlock = 'done' | 'doneCall' | 'formCall' | 'formRights'

/** What the top block shows, by the member form's need and the membership. */
export function topBlock(needMemberInfo: boolean, member: boolean): TopBlock {
  if (!needMemberInfo) return member ? 'doneCall' : 'done'
  return member ? 'formRights' : 'formCall'
}

/** Empty after trimming, or a number equal to zero ("0", "000", "0.00", "-0"). */
const blankOrZero = (text: string) => {
  const t = text.trim()
  return t === '' || Number(t) === 0
}

const ID_18 = /^[1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_15 = /^[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{2}[\dXx]$/

/** The first failed check of the member form, in order; undefined when it may be sent. */
export function memberFormProblem(name: string, idcard: string, qq: string): string | undefined {
  if (blankOrZero(name)) return '请准确填写真实姓名'
  if (idcard === '') return '请输入身份证号码'
  if (!ID_18.test(idcard) && !ID_15.test(idcard)) return '身份证号码不正确'
  if (blankOrZero(qq)) return '请输入QQ号'
  return undefined
}

/** Every code picture of every group, in list order. */
export const groupPictures = (qrinfo: OrderSuccessInfo['qrinfo']) =>
  qrinfo.flatMap((group) => group.qrcodeinfo.map((code) => code.qqgroupimg)).filter(Boolean)

export interface HelpScreen {
  title: string
  text?: string
  picturePath?: string
}

const HELP_TITLES = ['如何上课?', '如何添加上课提醒?', '岚途学的激活（适用于岚途学学员）', '岚途学如何选课（适用于岚途学学员）']

/** The help screen of an option `type`: "" is screen 0; absent or outside 0 to 4, none. */
export function helpScreen(type: string | undefined): HelpScreen | undefined {
  if (type === undefined) return undefined
  if (type === '' || type === '0') return { title: '如何添加学习群?', text: '保存/截图到手机相册扫码添加老师微信和班级QQ群，大家一起学起来！' }
  const n = ['1', '2', '3', '4'].indexOf(type)
  return n < 0 ? undefined : { title: HELP_TITLES[n], picturePath: ORDER_HELP_PICTURE_PATHS[n] }
}
