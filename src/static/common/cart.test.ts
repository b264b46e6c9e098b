/*
 * Checks the two cart text formats and the cart lines derived from a quote. Client texts are built
 * and parsed back to equal entries, while server texts are only parsed, since their titles may
 * contain the separators themselves. The quote tests run a raw reply through `readCartQuote` and
 * `cartItems`, then feed the resulting lines to the totals, the choice state and back into
 * `buildCart`.
 */
import { describe, expect, it } from 'vitest'
import type { CartQuote } from '@/api/types'
import { readCartQuote } from '@/api/cart'
import {
  buildCart,
  cartItems,
  choiceState,
  chosenTotal,
  couponCheckCart,
  oneLineCart,
  readCart,
  readQuotedLines,
  type CartItem,
} from './cart'

describe('client cart texts', () => {
  it.each([
    ['several lines', [{ classid: '12', id: '345', num: 1 }, { classid: '12', id: '346', num: 2 }], '|12,345||1!|12,346||2!'],
    ['one line', [{ classid: '99', id: '4683', num: 1 }], '|99,4683||1!'],
    ['empty', [], ''],
  ])('%s: built and read back', (_, entries, text) => {
    expect(buildCart(entries)).toBe(text)
    expect(readCart(text)).toEqual(entries)
  })

  it('writes quantities as whole numbers and reads a text without its trailing "!"', () => {
    // Quantities are floored, so the text "3.7" becomes 3; ids given as numbers come back from
    // `readCart` as strings.
    expect(buildCart([{ classid: 1, id: 2, num: '3.7' }])).toBe('|1,2||3!')
    expect(readCart('|1,2||3')).toEqual([{ classid: '1', id: '2', num: 3 }])
  })

  it('builds the one-line forms of a purchase and of the coupon check', () => {
    expect(oneLineCart(99, 4683)).toBe('|99,4683||1!')
    expect(couponCheckCart(99, 4683, 199, '口语课')).toBe('|99,4683||1|199|0|口语课')
  })
})

describe('server cart texts', () => {
  // A "!" ends a line only at the end of the text or right before the next "|classid,id||". In
  // "Let's Talk! 情景" a space follows, so the title goes on; in "Go!!" only the last "!" ends the
  // line, leaving "Go!". A "|" in a title survives because the fields from the sixth on are joined
  // again.
  it.each([
    ['several lines, trailing "!"', '|12,345||1|1280|0|启蒙课!|12,346||2|699|0|提升课!', [['345', '1280', '启蒙课'], ['346', '699', '提升课']]],
    ['one line, no trailing "!"', '|99,4683||1|199|0|口语课', [['4683', '199', '口语课']]],
    ['empty', '', []],
    ['a title with "!" and "|"', "|99,4698||1|299|0|Let's Talk! 情景|进阶班!|12,345||1|1280|0|Go!!", [['4698', '299', "Let's Talk! 情景|进阶班"], ['345', '1280', 'Go!']]],
  ])('%s', (_, text, lines) => {
    expect(readQuotedLines(text).map((l) => [l.id, l.price, l.name])).toEqual(lines)
  })
})

/**
 * Numeric fields go in as the backend might send them and pass through the real reader. The cast
 * drops the `undefined` that the reader gives for a reply without the keys, so overrides must keep
 * those keys present.
 */
const quote = (fields: Partial<CartQuote>): CartQuote =>
  readCartQuote({
    '2': 1979,
    '3': "|12,345||1|1280|0|启蒙课!|99,4698||2|299|0|Talk! A|B!",
    classids: '12,99',
    num: '1,2',
    isOff: '0,1',
    surplus: '99,3',
    press: '塔沃外教,塔沃外教',
    tprices: '1980,299',
    titlepic: 'a.png,b.png',
    is_material_bool: 1,
    ...fields,
  }) as CartQuote

describe('cart lines of a quote', () => {
  it('builds one line per class id, with price and title from the normalised text', () => {
    // The comma lists and the lines of key "3" are matched by position: index 1 combines class 99,
    // stock 3 and the price 299 of the second line.
    const items = cartItems(quote({}), 0)
    expect(items.map(({ dd, classid, id, num, stock, price, name, isOff, tprices, is_material_bool, select }) => ({ dd, classid, id, num, stock, price, name, isOff, tprices, is_material_bool, select }))).toEqual([
      { dd: 0, classid: '12', id: '345', num: '1', stock: '99', price: '1280', name: '启蒙课', isOff: '0', tprices: '1980', is_material_bool: '1', select: 0 },
      { dd: 1, classid: '99', id: '4698', num: '2', stock: '3', price: '299', name: 'Talk! A|B', isOff: '1', tprices: '299', is_material_bool: '1', select: 0 },
    ])
    expect(cartItems(quote({}), 1).every((i) => i.select === 1)).toBe(true)
  })

  it('gives no lines for an empty cart, and no quote for a reply without the keys', () => {
    // Splitting an empty text on "," would still yield one entry, so empty `classids` has to
    // return early to give no lines.
    expect(cartItems(quote({ classids: '', '3': '' }), 0)).toEqual([])
    expect(readCartQuote({ msg: 'error' })).toBeUndefined()
    expect(readCartQuote('<html>')).toBeUndefined()
  })

  it('totals and choice states follow the chosen lines', () => {
    const items: CartItem[] = cartItems(quote({}), 0)
    expect([choiceState([]), choiceState(items)]).toEqual([0, 0])
    items[1].select = 1
    // Only the second line is chosen: 2 × 299 = 598.00, state 2 for "some". Choosing the first
    // adds 1 × 1280, giving 1878.00 and state 1.
    expect([choiceState(items), chosenTotal(items)]).toEqual([2, '598.00'])
    items[0].select = 1
    expect([choiceState(items), chosenTotal(items)]).toEqual([1, '1878.00'])
    // `buildCart` ignores `select`; callers that want only the chosen lines must filter first.
    expect(buildCart(items)).toBe('|12,345||1!|99,4698||2!')
  })
})
