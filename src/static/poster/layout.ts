import type { CanvasDrawingContext, TextAlign } from '@/shell/canvas'
import { canvasWraptitleTextCom, roundImage } from '@/static/canvas'
import { canvasWraptitleText, canvasWrapWordText, drawText } from './wraps'

// A poster's layout as data: its elements in drawing order, later ones painting over earlier
// ones, and the one interpreter that draws them.

export type Box = readonly [x: number, y: number, width: number, height: number]
export type Point = readonly [x: number, y: number]

/** A picture of the image list, stretched into its box; a disc is clipped to the inscribed circle. */
export interface ImageElement {
  kind: 'image'
  slot: number
  box: Box
  shape: 'disc' | 'plain'
}

/**
 * How a text runs over rows.
 * - title: character wrap in the poster's bold title font and the colour in force;
 * - styledTitle: character wrap in the element's font and colour (white bold title by default);
 * - sentence: word wrap in its own bold 32 px font, left-aligned, in the element's colour (black by default);
 * - column: rows by summed character widths, lineHeight apart, with no row limit.
 */
export type TextWrap =
  | { rule: 'title' | 'styledTitle' | 'sentence'; width: number; lineHeight: number; rows: number }
  | { rule: 'column'; width: number; lineHeight: number }

export interface TextElement<Values> {
  kind: 'text'
  /** A fixed text, or what to draw taken from the routine's values. */
  text: string | ((values: Values) => unknown)
  at: Point
  /** Absent where the wrap sets its own font. */
  font?: string
  /** Absent: the fill colour in force. */
  color?: string
  align: TextAlign
  wrap?: TextWrap
}

export interface LineElement {
  kind: 'line'
  from: Point
  to: Point
  color: string
  width: number
}

export type PosterElement<Values> = ImageElement | TextElement<Values> | LineElement

export const disc = (slot: number, ...box: Box): ImageElement => ({ kind: 'image', slot, box, shape: 'disc' })
export const picture = (slot: number, ...box: Box): ImageElement => ({ kind: 'image', slot, box, shape: 'plain' })

/** The value, or the fallback when it is empty (absent, zero or an empty text). */
export const orElse = (value: unknown, fallback: string | number): unknown => value || fallback

/** A value as a text element draws it: texts as they are, numbers in decimal; nothing else. */
export function printable(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

function drawImageElement(ctx: CanvasDrawingContext, element: ImageElement, images: readonly (string | undefined)[]) {
  const path = images[element.slot]
  // A slot whose download has not finished leaves its box empty.
  if (!path) return
  const [x, y, width, height] = element.box
  if (element.shape === 'disc') roundImage(ctx, width, height, x, y, path)
  else ctx.drawImage(path, x, y, width, height)
}

function drawTextElement<Values>(ctx: CanvasDrawingContext, element: TextElement<Values>, values: Values) {
  const value = typeof element.text === 'string' ? element.text : element.text(values)
  const [x, y] = element.at
  const { wrap, font, color = '' } = element
  ctx.textAlign = element.align
  switch (wrap?.rule) {
    case 'title':
      return canvasWraptitleText(ctx, value, x, y, wrap.width, wrap.lineHeight, wrap.rows)
    case 'styledTitle':
      return canvasWraptitleTextCom(ctx, value, x, y, wrap.width, wrap.lineHeight, wrap.rows, font, color)
    case 'sentence':
      return canvasWrapWordText(ctx, value, x, y, wrap.width, wrap.lineHeight, wrap.rows, color)
  }
  if (font) ctx.font = font
  if (color) ctx.fillStyle = color
  if (wrap?.rule === 'column') return drawText(ctx, value, x, y, wrap.width, wrap.lineHeight)
  const text = printable(value)
  if (text !== undefined) ctx.fillText(text, x, y)
}

function drawLineElement(ctx: CanvasDrawingContext, { from, to, color, width }: LineElement) {
  ctx.beginPath()
  ctx.moveTo(...from)
  ctx.lineTo(...to)
  ctx.strokeStyle = color
  ctx.lineWidth = width
  ctx.stroke()
}

export function drawLayout<Values>(
  ctx: CanvasDrawingContext,
  layout: readonly PosterElement<Values>[],
  images: readonly (string | undefined)[],
  values: Values,
): void {
  for (const element of layout) {
    if (element.kind === 'image') drawImageElement(ctx, element, images)
    else if (element.kind === 'text') drawTextElement(ctx, element, values)
    else drawLineElement(ctx, element)
  }
}
