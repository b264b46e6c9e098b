import { describe, expect, it } from 'vitest'
import { aesEncrypt } from '@/pagesA/static/util/verify/utils/ase'
import { DEMO_ACCOUNT, FOLLOW_UP_MOBILE } from '../data/users'
import { hosts } from '../hosts'
import { standIn } from '../state'
import { sentSmsCode } from './captcha'

const post = async (operation: string, body: object) =>
  (await fetch(`${hosts.rumal}/index.php/xcx/${operation}`, { method: 'POST', body: JSON.stringify(body) })).json()

/** Passes a slide challenge for the number, which has the stand-in send it a code. */
async function codeFor(mobile: number, dialling = '86'): Promise<string> {
  const { repData } = await post('captchaget', { captchaType: 'blockPuzzle' })
  const issued = standIn.captchas.get(repData.token)
  // Narrows the type so gapLeft can be read, and stops early if the challenge was never stored.
  if (issued?.kind !== 'slide') throw new Error('no slide challenge')
  // The answer is the stored gap position, encrypted with the key issued alongside this token, so
  // a key from another challenge would not fit.
  const pointJson = aesEncrypt(JSON.stringify({ x: issued.gapLeft, y: 5 }), repData.secretKey)
  await post('captchacheck', { captchaType: 'blockPuzzle', pointJson, token: repData.token, dateline: 1, phoneHeader: dialling, phone: mobile })
  return sentSmsCode(dialling, mobile) ?? ''
}

const smsSignIn = (mobile: number, verify_code: string, nationality = '+86') =>
  post('login', { utype: 3, mobile, verify_code, nationality, xtype: 1, groupid: '', tags: '', terminal_type: 120 })

describe('the stand-in sign-in', () => {
  it('takes the SMS code sent after the captcha once, and refuses a wrong one', async () => {
    const code = await codeFor(13700137000)
    // Picks a guess sure to be wrong, even if the real code happens to be 000000.
    expect(await smsSignIn(13700137000, code === '000000' ? '111111' : '000000')).toMatchObject({ status: 1, msg: '验证码错误或已失效' })
    // The right code under another dialling code fails too, and neither failed try uses the code
    // up, since the next sign-in succeeds with it.
    expect(await smsSignIn(13700137000, code, '+852')).toMatchObject({ status: 1 })
    const reply = await smsSignIn(13700137000, code)
    expect(reply).toMatchObject({ status: 0, data: { userid: 10086, phone: '13700137000' } })
    expect((await smsSignIn(13700137000, code)).status).toBe(1)
  })

  it('asks the follow-up number to finish by number alone, and only after a good code', async () => {
    const mobile = Number(FOLLOW_UP_MOBILE)
    // Before any SMS sign-in the number is not waiting for a follow-up, so there is no user data.
    expect((await post('loginone', { mobile })).tv_data).toBeNull()
    const reply = await smsSignIn(mobile, await codeFor(mobile))
    expect(reply).toMatchObject({ status: 11111 })
    expect(await post('loginone', { mobile, groupid: '', tags: '', terminal_type: 120 })).toMatchObject({
      tv_data: { data: { userid: 10086, phone: FOLLOW_UP_MOBILE } },
    })
    // The first loginone used up the follow-up, so a repeat is refused.
    expect((await post('loginone', { mobile })).tv_data).toBeNull()
  })

  it.each([
    [DEMO_ACCOUNT.username, DEMO_ACCOUNT.password, 0],
    ['13800138000', DEMO_ACCOUNT.password, 0],
    [DEMO_ACCOUNT.username, 'wrong', 1],
    ['someone', DEMO_ACCOUNT.password, 1],
  ])('signs %s in with password %s: status %d', async (username, password, status) => {
    const reply = await post('login', { username, password, utype: 1, xtype: 0, groupid: '', tags: '', terminal_type: 120 })
    expect(reply.status).toBe(status)
    if (status === 0) expect(reply.data.userid).toBe(10086)
    else expect(reply.msg).toBe('账号或密码错误')
  })
})
