// Cart texts, the one place they are built and read.
//   client text: "|classid,id||num!" per line, lines joined without a separator;
//   server text (quote key "3", coupon check): "|classid,id||num|price|x|title" per line, "!" between.
import type { CartQuote, CartString, Id, NumText } from '@/api/types'
import { store } from '@/store'

export interface CartEntry {
  classid: string
  id: string
  num: number
}

/** One line of the server's normalised text. */
export interface QuotedLine {
  classid: string
  id: string
  num: string
  price: string
  name: string
}

/** One line of a cart list, built from a quote. Values are texts as split from the reply. */
export interface CartItem {
  dd: number
  num: string
  stock: string
  press: string
  classid: string
  titlepic: string
  price: string
  name: string
  id: string
  is_material_bool: string
  isOff: string
  tprices: string
  select: 0 | 1
}

const whole = (num: NumText) => Math.max(0, Math.floor(Number(num)) || 0)

/** The client cart text of `entries`, in their order; the empty text is the empty cart. */
export const buildCart = (entries: readonly { classid: Id; id: Id; num: NumText }[]): CartString =>
  entries.map((e) => `|${e.classid},${e.id}||${whole(e.num)}!`).join('')

/** A cart of quantity 1 of one package: a purchase, the membership query of one course. */
export const oneLineCart = (classid: Id, id: Id): CartString => buildCart([{ classid, id, num: 1 }])

/** The one-line normalised text the coupon check takes for one package. */
export const couponCheckCart = (classid: Id, id: Id, price: NumText, title: string) =>
  `|${classid},${id}||1|${price}|0|${title}`

/** The lines of a client cart text; segments without ids are skipped. */
export function readCart(text: CartString): CartEntry[] {
  return text
    .split('!')
    .filter(Boolean)
    .flatMap((segment) => {
      const [, ids = '', , num = ''] = segment.split('|')
      const [classid = '', id = ''] = ids.split(',')
      return classid || id ? [{ classid, id, num: whole(num) }] : []
    })
}

// A line ends at a "!" that ends the text or comes right before the next line's "|classid,id||",
// so a title holding "!" or "|" stays whole.
const LINE_END = /!(?=$|\|[^|!]*,[^|!]*\|\|)/

/** The lines of the server's normalised text; the title is every field from 6 on. */
export function readQuotedLines(text: string): QuotedLine[] {
  if (!text) return []
  return text
    .split(LINE_END)
    .filter((line) => line !== '')
    .map((line) => {
      const fields = line.split('|')
      const [classid = '', id = ''] = (fields[1] ?? '').split(',')
      return { classid, id, num: fields[3] ?? '', price: fields[4] ?? '', name: fields.slice(6).join('|') }
    })
}

/** The lines of a quote, one per `classids` entry; the cart page starts them unchosen (0). */
export function cartItems(quote: CartQuote, select: 0 | 1): CartItem[] {
  if (!quote.classids) return []
  const list = (text: string) => text.split(',')
  const [classids, num, surplus, press, titlepic, isOff, tprices] = [
    quote.classids, quote.num, quote.surplus, quote.press, quote.titlepic, quote.isOff, quote.tprices,
  ].map(list)
  const lines = readQuotedLines(quote['3'])
  return classids.map((classid, i) => ({
    dd: i,
    num: num[i] ?? '',
    stock: surplus[i] ?? '',
    press: press[i] ?? '',
    classid,
    titlepic: titlepic[i] ?? '',
    price: lines[i]?.price ?? '',
    name: lines[i]?.name ?? '',
    id: lines[i]?.id ?? '',
    is_material_bool: String(quote.is_material_bool),
    isOff: isOff[i] ?? '',
    tprices: tprices[i] ?? '',
    select,
  }))
}

/** Sum of quantity × price over the chosen lines, with two decimals. */
export function chosenTotal(items: readonly CartItem[]): string {
  const cents = items.filter((i) => i.select === 1).reduce((sum, i) => sum + (Math.round(Number(i.num) * Number(i.price) * 100) || 0), 0)
  return (cents / 100).toFixed(2)
}

/** Hands a cart to the checkout, which reads it when it loads and empties it when it closes. */
export function handOverCart(cart: CartString): void {
  store.commit('updateMybuycar', cart)
}

/** The cart handed to the checkout; empty when none was. */
export const handedCart = (): CartString => store.state.mybuycar ?? ''

/** 0 when no line is chosen (also for no lines), 1 when every line is, 2 when some are. */
export function choiceState(items: readonly Pick<CartItem, 'select'>[]): 0 | 1 | 2 {
  const chosen = items.filter((i) => i.select === 1).length
  if (chosen === 0) return 0
  return chosen === items.length ? 1 : 2
}
