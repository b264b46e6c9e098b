/*
 * Checks the rules behind the order result directly, without mounting a page: the member form's
 * first failing check, the block shown at the top, the list of group pictures and the help screen
 * for a type. Each is a plain function of its arguments, so the cases share only one valid ID
 * number and need no set order.
 */
import { describe, expect, it } from 'vitest'
import { groupPictures, helpScreen, memberFormProblem, topBlock } from './orderResult'

/**
 * Characters 7 to 14 are the birth date, 19900307. The month, day and year cases each spoil just
 * that part.
 */
const ID = '110101199003071234'

describe('member form checks', () => {
  it.each([
    ['a name of blanks', ['  ', ID, '12345'], '请准确填写真实姓名'],
    ['a name of one zero', ['0', ID, '12345'], '请准确填写真实姓名'],
    ['a name of zeros with decimals', ['-00.00', ID, '12345'], '请准确填写真实姓名'],
    ['a zero followed by a character', ['0张', ID, '12345'], undefined],
    ['no ID number', ['张三', '', '12345'], '请输入身份证号码'],
    ['an ID with a lower-case x', ['张三', '11010119900307123x', '12345'], undefined],
    ['an ID of 15 characters', ['张三', '110101900307123', '12345'], undefined],
    ['an ID with month 13', ['张三', '110101199013071234', '12345'], '身份证号码不正确'],
    ['an ID with day 00', ['张三', '110101199003001234', '12345'], '身份证号码不正确'],
    ['an ID with day 32', ['张三', '110101199003321234', '12345'], '身份证号码不正确'],
    ['an ID of 17 digits', ['张三', '11010119900307123', '12345'], '身份证号码不正确'],
    ['an ID of 16 digits', ['张三', '1101011990030712', '12345'], '身份证号码不正确'],
    ['an ID from year 1790', ['张三', '110101179003071234', '12345'], '身份证号码不正确'],
    ['a QQ of one zero', ['张三', ID, '0'], '请输入QQ号'],
    ['a QQ with letters', ['张三', ID, 'qq10086'], undefined],
  ])('%s', (_, [name, id, qq], toast) => {
    // The result is undefined when the form passes, so those rows also prove that no toast is
    // shown.
    expect(memberFormProblem(name, id, qq)).toBe(toast)
  })
})

describe('order result', () => {
  it.each([
    [false, false, 'done'],
    [false, true, 'doneCall'],
    [true, false, 'formCall'],
    [true, true, 'formRights'],
  ] as const)('needMemberInfo %s with membership %s shows %s', (need, member, block) => {
    expect(topBlock(need, member)).toBe(block)
  })

  it('lists the code pictures of every group in order', () => {
    const qrinfo = [{ qrcodeinfo: [{ qqgroupimg: 'a' }, { qqgroupimg: 'b' }] }, { qrcodeinfo: [{ qqgroupimg: 'c' }] }]
    expect(groupPictures(qrinfo)).toEqual(['a', 'b', 'c'])
  })

  it.each([
    ['empty', '', '如何添加学习群?'],
    ['1', '1', '如何上课?'],
    ['4', '4', '岚途学如何选课（适用于岚途学学员）'],
    ['absent', undefined, undefined],
    ['out of range', '5', undefined],
  ])('help screen of type %s', (_, type, title) => {
    // Types without a screen return undefined, which the optional chaining passes on as the
    // expected title.
    expect(helpScreen(type)?.title).toBe(title)
  })
})
