// The login page's rules: area codes, the checks before each step, the request records, the
// reading of replies and the resend countdown. The page only wires these to its controls.
import type { Lifetime } from '@/static/common/pageLife'
import type { LoginOneRequest, LoginRequest } from '@/api/records'
import { readAreaCodes } from '@/api/signIn'
import type { UserRecord } from '@/api/types'
import { storedAttribution, storedLaunchKey } from '@/static/common/attribution'
import { fieldAt, fieldOf } from '@/static/common/reply'
import { signedInUser } from '@/static/login'

/** Shown until the server's list arrives: a place, a plus sign and its dialling code. */
export const DEFAULT_AREA_CODES: readonly string[] = [
  '中国大陆+86',
  '中国-香港+852',
  '中国-澳门+853',
  '中国-台湾+886',
  '日本+81',
  '韩国+82',
  '美国+1',
  '加拿大+1',
  '英国+44',
  '德国+49',
  '意大利+39',
  '俄罗斯+7',
  '西班牙+34',
  '葡萄牙+351',
  '澳大利亚+61',
  '新西兰+64',
  '新加坡+65',
  '马来西亚+60',
  '瑞典+46',
  '泰国+66',
  '法国+33',
  '阿联酋+971',
  '沙特+966',
  '安哥拉+244',
]

export const MAINLAND = '86'

/** The dialling code of an area text: after its first plus sign, up to a second one. */
export function diallingCode(areaText: string): string {
  return areaText.split('+')[1] ?? ''
}

/** The texts of a `getAreaCodeInfo` reply body; undefined when it holds no usable list. */
export function areaTexts(body: unknown): string[] | undefined {
  const texts = readAreaCodes(fieldOf(body, 'data')).map((area) => area.nameValue)
  return texts.length > 0 ? texts : undefined
}

/** The phone field holds its digits as a number; 0 means empty (leading zeros are lost). */
export function phoneFromInput(typed: string): number {
  const digits = typed.replace(/\D/g, '')
  return digits === '' ? 0 : Number(digits)
}

// The code step lets a second digit of 2 through; sign-in wants 3 to 9.
const CODE_STEP_MOBILE = /^[1]([2-9])[0-9]{9}$/
const SIGN_IN_MOBILE = /^[1]([3-9])[0-9]{9}$/

const badMainland = (phone: number, dialling: string, pattern: RegExp) =>
  dialling === MAINLAND && !pattern.test(String(phone))

/** Why the code button may not open the captcha, if it may not. */
export function codeStepProblem(phone: number, dialling: string): string | undefined {
  if (!phone) return '请输入手机号'
  if (badMainland(phone, dialling, CODE_STEP_MOBILE)) return '请输入正确的11位手机号'
  return undefined
}

/** Why the SMS form may not be sent (the agreement aside), if it may not. */
export function smsSignInProblem(phone: number, dialling: string, code: string): string | undefined {
  if (!phone) return '手机号不可为空'
  if (badMainland(phone, dialling, SIGN_IN_MOBILE)) return '请输入正确的11位手机号'
  if (code === '') return '验证码不可为空'
  return undefined
}

/** Why the password form may not be sent (the agreement aside), if it may not. */
export function passwordSignInProblem(account: string, password: string): string | undefined {
  if (account === '') return '手机号不能为空'
  if (password === '') return '密码不可为空'
  return undefined
}

const TERMINAL_TYPE = 120

/** The page's channel tag, or the one stored on arrival. */
const channelTag = (pageTags: string) => pageTags || storedAttribution('tags')

const attribution = (pageTags: string) => ({ groupid: '', tags: channelTag(pageTags), terminal_type: TERMINAL_TYPE })

export interface SmsForm {
  phone: number
  msgCode: string
  dialling: string
  pageTags: string
  /** The page that asked for sign-in. */
  fromurl: string
}

export function smsLoginRecord(form: SmsForm): LoginRequest {
  const { groupid, tags, terminal_type } = attribution(form.pageTags)
  return {
    utype: 3,
    mobile: form.phone,
    verify_code: form.msgCode,
    nationality: `+${form.dialling}`,
    xtype: 1,
    groupid,
    tags,
    terminal_type,
    main_userid: storedLaunchKey('main_userid'),
    tagid: storedLaunchKey('tagsid'),
    fromurl: form.fromurl,
    activity: storedLaunchKey('activity'),
  }
}

export function passwordLoginRecord(account: string, password: string, pageTags: string): LoginRequest {
  const { groupid, tags, terminal_type } = attribution(pageTags)
  return { username: account, password, utype: 1, xtype: 0, groupid, tags, terminal_type }
}

export function followUpRecord(phone: number, pageTags: string): LoginOneRequest {
  return { mobile: phone, ...attribution(pageTags) }
}

export type LoginOutcome =
  | { kind: 'signedIn'; user: UserRecord }
  /** The backend wants the follow-up sign-in by number. */
  | { kind: 'followUp' }
  | { kind: 'refused'; msg: string }
  /** A success that names no user: nothing to store, nothing to say. */
  | { kind: 'empty' }

const FOLLOW_UP = '11111'

/** Reads a `login` reply; only the SMS form follows 11111 up, the password form refuses it. */
export function readLoginReply(body: unknown, form: 'sms' | 'password'): LoginOutcome {
  const status = String(fieldOf(body, 'status'))
  if (status === '0') {
    const user = signedInUser(fieldOf(body, 'data'))
    return user ? { kind: 'signedIn', user } : { kind: 'empty' }
  }
  if (status === FOLLOW_UP && form === 'sms') return { kind: 'followUp' }
  const msg = fieldOf(body, 'msg')
  return { kind: 'refused', msg: typeof msg === 'string' ? msg : '' }
}

/** The user of a `loginone` reply, which carries no status of its own. */
export function readFollowUpReply(body: unknown): UserRecord | undefined {
  return signedInUser(fieldAt(body, 'tv_data', 'data'))
}

export const CODE_BUTTON_TEXT = '获取验证码'
const RESEND_TEXT = '重新获取验证码'
const COUNTDOWN_SECONDS = 60

/**
 * The resend countdown: "60s" at once, one second less each second, and after 59 s the resend
 * label with the button working again (1s is never shown). Returns the function that stops it.
 */
export function startCountdown(life: Lifetime, show: (label: string, running: boolean) => void): () => void {
  let left = COUNTDOWN_SECONDS - 1
  show(`${COUNTDOWN_SECONDS}s`, true)
  const timer = life.every(1000, () => {
    if (left > 1) return show(`${left--}s`, true)
    life.cancel(timer)
    show(RESEND_TEXT, false)
  })
  return () => life.cancel(timer)
}
