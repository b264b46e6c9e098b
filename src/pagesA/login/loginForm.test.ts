/*
 * Calls the login rules directly with plain values and compares what they return, so no page is
 * mounted and no server answers. Tables pair inputs with expected results, from area texts through
 * the checks made before a request to the reading of replies. Messages are compared word for word,
 * so rewording one in the rules breaks its row here.
 */
import { describe, expect, it } from 'vitest'
import {
  areaTexts,
  codeStepProblem,
  DEFAULT_AREA_CODES,
  diallingCode,
  passwordSignInProblem,
  phoneFromInput,
  readFollowUpReply,
  readLoginReply,
  smsSignInProblem,
} from './loginForm'

const user = { userid: 7, phone: '13800000007' }

describe('area codes', () => {
  it('offers the 24 default areas, two of them with the code 1', () => {
    expect(DEFAULT_AREA_CODES).toHaveLength(24)
    expect(DEFAULT_AREA_CODES[0]).toBe('中国大陆+86')
    expect(DEFAULT_AREA_CODES.at(-1)).toBe('安哥拉+244')
    // The United States and Canada share +1, so a dialling code alone does not identify an area.
    expect(DEFAULT_AREA_CODES.map(diallingCode).filter((c) => c === '1')).toHaveLength(2)
  })

  // Splitting at plus signs and taking the second piece gives 12 for the text with two; a text
  // without a plus has no second piece and yields an empty string.
  it.each([
    ['中国大陆+86', '86'],
    ['中国-香港+852', '852'],
    ['某地+12+34', '12'],
    ['无代码', ''],
  ])('%s dials %s', (text, code) => expect(diallingCode(text)).toBe(code))

  it('takes the texts of a server list, and nothing from a reply without one', () => {
    expect(areaTexts({ code: 200, data: [{ nameValue: '美国+1' }, { nameValue: 5 }, { nameValue: '英国+44' }] })).toEqual([
      '美国+1',
      '英国+44',
    ])
    for (const body of [{ data: null }, { data: [] }, '<html>', undefined, { data: [{}] }]) expect(areaTexts(body)).toBeUndefined()
  })
})

describe('the phone field', () => {
  it.each([
    ['13800138000', 13800138000],
    ['0138', 138],
    ['', 0],
    ['0', 0],
    ['138 0013-8000', 13800138000],
    ['abc', 0],
  ])('holds %j as %d', (typed, held) => expect(phoneFromInput(typed)).toBe(held))
})

describe('checks before each step', () => {
  // The mobile pattern binds 86 alone, so the number 5 passes at 852. 12800138000 separates the
  // two steps: its second digit 2 is accepted when asking for a code but not when signing in.
  it.each([
    // phone, dialling code, at the code step, at sign-in (with a code typed)
    [0, '86', '请输入手机号', '手机号不可为空'],
    [13800138000, '86', undefined, undefined],
    [12800138000, '86', undefined, '请输入正确的11位手机号'],
    [11800138000, '86', '请输入正确的11位手机号', '请输入正确的11位手机号'],
    [1380013800, '86', '请输入正确的11位手机号', '请输入正确的11位手机号'],
    [5, '852', undefined, undefined],
    [0, '852', '请输入手机号', '手机号不可为空'],
  ])('%d at +%s: %s when asking for a code, %s when signing in', (phone, dialling, codeStep, signIn) => {
    expect(codeStepProblem(phone, dialling)).toBe(codeStep)
    expect(smsSignInProblem(phone, dialling, '123456')).toBe(signIn)
  })

  it('wants a code after a good number, and an account before a password', () => {
    expect(smsSignInProblem(13800138000, '86', '')).toBe('验证码不可为空')
    // Phone and code are both missing here; the phone check runs first, so its message wins.
    expect(smsSignInProblem(0, '86', '')).toBe('手机号不可为空')
    expect(passwordSignInProblem('', '')).toBe('手机号不能为空')
    expect(passwordSignInProblem('tawo', '')).toBe('密码不可为空')
    expect(passwordSignInProblem('tawo', 'pw')).toBeUndefined()
  })
})

describe('reading sign-in replies', () => {
  // Status is compared as text, so 0 and '0' both succeed. 11111 means a follow-up from the SMS
  // form but a refusal from the password form, and a msg that is not a string becomes empty.
  it.each([
    [{ status: 0, data: user }, 'sms', { kind: 'signedIn', user }],
    [{ status: '0', data: user }, 'password', { kind: 'signedIn', user }],
    [{ status: 0, msg: '登录成功', data: {} }, 'sms', { kind: 'empty' }],
    [{ status: 0, data: { phone: '138' } }, 'sms', { kind: 'empty' }],
    [{ status: '11111', msg: '请继续' }, 'sms', { kind: 'followUp' }],
    [{ status: 11111, msg: '请继续' }, 'password', { kind: 'refused', msg: '请继续' }],
    [{ status: 1, msg: '验证码错误' }, 'sms', { kind: 'refused', msg: '验证码错误' }],
    ['<html>500</html>', 'sms', { kind: 'refused', msg: '' }],
    [{ code: 500, msg: 7 }, 'password', { kind: 'refused', msg: '' }],
  ] as const)('%j from the %s form', (body, form, outcome) => {
    expect(readLoginReply(body, form)).toEqual(outcome)
  })

  it('takes the follow-up user from tv_data, whatever else the reply holds', () => {
    expect(readFollowUpReply({ status: 1, tv_data: { data: user } })).toEqual(user)
    for (const body of [{}, { tv_data: null }, { tv_data: { data: {} } }, 'text']) expect(readFollowUpReply(body)).toBeUndefined()
  })
})
