import type { CanvasDrawingContext } from '@/shell/canvas'
import { WHITE } from '@/styles/palette'

// Drawing helpers of the common page services: rounded shapes, round pictures and titles
// wrapped over a fixed number of rows.

export const DEFAULT_TITLE_FONT = 'normal bold 36px PingFang SC-Bold, PingFang SC'
const DEFAULT_TITLE_COLOR = WHITE
export const ELLIPSIS = '...'

/**
 * Splits a text into rows no wider than maxWidth, character by character (code points, so an
 * emoji stays whole). The first character always stays on the first row. When the text needs
 * more than maxRows rows, the last row keeps the character that overflowed it, followed by "...".
 */
export function charWrapRows(text: string, measure: (text: string) => number, maxWidth: number, maxRows: number): string[] {
  const rows: string[] = []
  let row = ''
  for (const [i, char] of Array.from(text).entries()) {
    const candidate = row + char
    if (measure(candidate) > maxWidth && i > 0) {
      if (rows.length + 1 >= maxRows) return [...rows, candidate + ELLIPSIS]
      rows.push(row)
      row = char
    } else {
      row = candidate
    }
  }
  return [...rows, row]
}

/** Draws rows from (x, y) down, lineHeight apart, in the alignment in force. */
export function fillRows(ctx: CanvasDrawingContext, rows: string[], x: number, y: number, lineHeight: number): void {
  rows.forEach((row, i) => ctx.fillText(row, x, y + i * lineHeight))
}

/** Whether a wrap has something to draw: a text, at a point given in numbers. */
export function isWrappable(text: unknown, x: unknown, y: unknown): text is string {
  return typeof text === 'string' && typeof x === 'number' && typeof y === 'number'
}

/**
 * Draws a title wrapped over at most maxRows rows. Font and colour default to the bold white
 * title; a text that is not a text, or a point that is not numbers, draws nothing.
 */
export function canvasWraptitleTextCom(
  ctx: CanvasDrawingContext,
  text: unknown,
  x: number,
  y: number,
  maxWidth: number,
  lineHeight: number,
  maxRows: number,
  font = '',
  color = '',
): void {
  if (!isWrappable(text, x, y)) return
  ctx.fillStyle = color || DEFAULT_TITLE_COLOR
  ctx.font = font || DEFAULT_TITLE_FONT
  fillRows(ctx, charWrapRows(text, (t) => ctx.measureText(t).width, maxWidth, maxRows), x, y, lineHeight)
}

/**
 * Draws the image stretched into its box; clipped to the circle of the box's width at the
 * box's centre unless kind is 1 (square).
 */
export function roundImage(
  ctx: CanvasDrawingContext,
  width: number,
  height: number,
  x: number,
  y: number,
  src: string,
  kind?: number,
): void {
  ctx.save()
  ctx.beginPath()
  if (kind !== 1) {
    ctx.arc(x + width / 2, y + height / 2, width / 2, 0, 2 * Math.PI)
    ctx.clip()
  }
  ctx.drawImage(src, x, y, width, height)
  ctx.restore()
}

/**
 * Lays the path of a rounded rectangle, after saving the drawing state; the caller clips,
 * fills or strokes it and restores. A radius too large for a side becomes half that side.
 */
export function roundRect(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  ctx: CanvasDrawingContext,
): CanvasDrawingContext {
  let r = radius
  if (width < 2 * r) r = width / 2
  if (height < 2 * r) r = height / 2
  ctx.beginPath()
  ctx.save()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + width, y, x + width, y + height, r)
  ctx.arcTo(x + width, y + height, x, y + height, r)
  ctx.arcTo(x, y + height, x, y, r)
  ctx.arcTo(x, y, x + width, y, r)
  ctx.closePath()
  return ctx
}
