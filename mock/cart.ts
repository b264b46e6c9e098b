/*
 * Turns a cart text into priced lines and back, and totals them into a quote. parseCart looks each
 * segment up in the package table, so prices and titles come from there and the text supplies just
 * ids and counts. cartText writes the same segment form, and quote reads parsed lines without
 * changing them.
 */
import type { CartQuote } from '@/api/types'
import { hosts } from './hosts'
import { packageCover, packages, type CoursePackage } from './data/courses'

export interface CartLine {
  pack: CoursePackage
  num: number
}

/** The lines of a cart text ("|classid,id||num!" each) that name a known package. */
export function parseCart(cart: string): CartLine[] {
  return cart
    .split('!')
    .filter(Boolean)
    .flatMap((segment) => {
      const [, ids = '', , num = '1'] = segment.split('|')
      const [classid, id] = ids.split(',')
      const pack = packages.find((p) => String(p.classid) === classid && String(p.id) === id)
      // An unknown package yields an empty array, which flatMap drops. The count becomes a whole
      // number of at least 1: "2.7" gives 2, while "-3" and "abc" give 1.
      return pack ? [{ pack, num: Math.max(1, Math.floor(Number(num)) || 1) }] : []
    })
}

export const cartText = (lines: CartLine[]) => lines.map((l) => `|${l.pack.classid},${l.pack.id}||${l.num}!`).join('')

/** The priced cart as the backend answers it: positions and comma lists, one entry per line. */
export function quote(lines: CartLine[]): CartQuote {
  const list = (value: (l: CartLine) => string | number) => lines.map(value).join(',')
  const total = lines.reduce((sum, l) => sum + l.pack.price * l.num, 0)
  // An empty cart also totals 0, so the length check keeps it from counting as free.
  const free = lines.length > 0 && total === 0
  return {
    '2': total,
    '3': lines.map((l) => `|${l.pack.classid},${l.pack.id}||${l.num}|${l.pack.price}|0|${l.pack.title}`).join('!') + (lines.length ? '!' : ''),
    '4': free ? 1 : 0,
    '5': 1,
    '6': 0,
    '7': free ? 0 : 1,
    classids: list((l) => l.pack.classid),
    num: list((l) => l.num),
    isOff: list((l) => l.pack.isOff),
    surplus: list((l) => l.pack.surplus),
    press: list((l) => l.pack.press),
    tprices: list((l) => l.pack.tprice),
    titlepic: list((l) => packageCover(l.pack)),
    is_material_bool: lines.some((l) => l.pack.isMaterial) ? 1 : 0,
    agreeurl_title: '塔沃外教课程服务',
    agreeurl: `${hosts.t}/agreement/course.html`,
  }
}
