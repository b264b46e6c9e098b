import type { CanvasDrawingContext } from '@/shell/canvas'
import { charWrapRows, ELLIPSIS, fillRows, isWrappable } from '@/static/canvas'
import { BLACK } from '@/styles/palette'

// The text wraps of the posters. They walk texts by code point, so an emoji in a nickname or
// a title is never split.

type Measure = (text: string) => number

const TITLE_FONT = 'normal bold 36px  PingFang SC-Bold, PingFang SC'
const SENTENCE_FONT = 'normal bold 32px PingFang SC-Bold, PingFang SC'
const SENTENCE_COLOR = BLACK

const measureWith = (ctx: CanvasDrawingContext): Measure => (text) => ctx.measureText(text).width

/**
 * Splits a text at single blanks into rows of whole words. A word wider than the limit gets a
 * row of its own. When the text needs more than maxRows rows, the last row ends with "..." and
 * is cut down, in proportion to how far the dots push it past the limit.
 */
export function wordWrapRows(text: string, measure: Measure, maxWidth: number, maxRows: number): string[] {
  const rows: string[] = []
  let row = ''
  for (const [d, word] of text.split(' ').entries()) {
    const candidate = row === '' ? word : `${row} ${word}`
    if (measure(candidate) > maxWidth && d > 0 && row !== '') {
      if (rows.length + 1 >= maxRows) return [...rows, lastRow(row, measure, maxWidth)]
      rows.push(row)
      row = word
    } else {
      row = candidate
    }
  }
  return [...rows, row]
}

function lastRow(row: string, measure: Measure, maxWidth: number): string {
  const dotted = row + ELLIPSIS
  const width = measure(dotted)
  if (width <= maxWidth) return dotted
  const chars = Array.from(row)
  const keep = Math.floor((chars.length * maxWidth) / width) - 3
  return keep > 0 ? chars.slice(0, keep).join('') + ELLIPSIS : dotted
}

/**
 * Splits a text into rows by summing the widths of single characters: the character that
 * takes the sum past the limit begins the next row, whose sum starts again from 0 without it.
 */
export function columnRows(text: string, measure: Measure, limit: number): string[] {
  const chars = Array.from(text)
  const rows: string[] = []
  let sum = 0
  let start = 0
  chars.forEach((char, i) => {
    sum += measure(char)
    if (sum > limit) {
      rows.push(chars.slice(start, i).join(''))
      sum = 0
      start = i
    }
    if (i === chars.length - 1) rows.push(chars.slice(start).join(''))
  })
  return rows
}

/** The character wrap of titles in the poster's bold title font and the colour in force. */
export function canvasWraptitleText(
  ctx: CanvasDrawingContext,
  text: unknown,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
  maxRows: number,
): void {
  if (!isWrappable(text, x, y)) return
  ctx.font = TITLE_FONT
  fillRows(ctx, charWrapRows(text, measureWith(ctx), maxWidth, maxRows), x, y, lineHeight)
}

/** The word wrap of English sentences: bold 32 px, left-aligned, black unless a colour is given. */
export function canvasWrapWordText(
  ctx: CanvasDrawingContext,
  text: unknown,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
  maxRows: number,
  color = '',
): void {
  if (!isWrappable(text, x, y)) return
  ctx.font = SENTENCE_FONT
  ctx.fillStyle = color || SENTENCE_COLOR
  ctx.textAlign = 'left'
  fillRows(ctx, wordWrapRows(text, measureWith(ctx), maxWidth, maxRows), x, y, lineHeight)
}

/** The column wrap of book titles, in the font and colour in force, with no row limit. */
export function drawText(ctx: CanvasDrawingContext, text: unknown, x: number, y: number, limit: number, lineHeight: number): void {
  if (typeof text !== 'string') return
  fillRows(ctx, columnRows(text, measureWith(ctx), limit), x, y, lineHeight)
}
