// The stand-in's captcha pictures, drawn pixel by pixel in the backend's 310 × 155 frame.
import { pngBase64, type IndexedImage, type Rgba } from './png'

export const WIDTH = 310
export const HEIGHT = 155
export const PIECE_STRIP = 50

const SHADES = 16
const SKY = 0
const HILL = SHADES
const DARK = 2 * SHADES // + a sky or hill index: the same colour in shadow
const WHITE = 4 * SHADES
const CLEAR = WHITE + 1
const INK = WHITE + 2

const mix = (a: number[], b: number[], t: number): Rgba => [...a.map((v, i) => Math.round(v + (b[i] - v) * t)), 255] as Rgba
const ramp = (from: number[], to: number[]) => Array.from({ length: SHADES }, (_, i) => mix(from, to, i / (SHADES - 1)))
const darker = ([r, g, b]: Rgba): Rgba => [r >> 1, g >> 1, b >> 1, 255]

const base = [...ramp([120, 190, 240], [250, 220, 170]), ...ramp([70, 150, 80], [30, 90, 60])]
const PALETTE: Rgba[] = [...base, ...base.map(darker), [255, 255, 255, 255], [0, 0, 0, 0], [40, 40, 60, 255]]

function canvas(width: number, height: number, fill = 0): IndexedImage {
  return { width, height, palette: PALETTE, pixels: new Uint8Array(width * height).fill(fill) }
}

/** A sky over rolling hills; the phase makes each picture a little different. */
function landscape(phase: number): IndexedImage {
  const image = canvas(WIDTH, HEIGHT)
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const ridge = 95 + 18 * Math.sin(x / 37 + phase) + 9 * Math.sin(x / 13 + 2 * phase)
      const level = (t: number) => Math.max(0, Math.min(SHADES - 1, Math.floor(t * SHADES)))
      image.pixels[y * WIDTH + x] =
        y < ridge ? SKY + level((y / ridge) * 0.8 + 0.2 * Math.sin(x / 29 + phase)) : HILL + level((y - ridge) / (HEIGHT - ridge))
    }
  }
  return image
}

/** The puzzle piece: a square with a knob on top and one on the right, inside a 50-wide strip. */
function inPiece(x: number, y: number, top: number): boolean {
  const square = x >= 5 && x < 41 && y >= top + 8 && y < top + 44
  const knobTop = (x - 23) ** 2 + (y - (top + 8)) ** 2 <= 49
  const knobRight = (x - 41) ** 2 + (y - (top + 26)) ** 2 <= 36
  return square || knobTop || knobRight
}

const onEdge = (x: number, y: number, top: number) =>
  inPiece(x, y, top) && !(inPiece(x - 2, y, top) && inPiece(x + 2, y, top) && inPiece(x, y - 2, top) && inPiece(x, y + 2, top))

/** Where a piece's top may lie so the whole piece stays in the picture. */
export const PIECE_TOP_RANGE = { min: 10, max: HEIGHT - 44 - 10 }

/** The background with its gap at (left, top) and the piece as a strip as high as the picture. */
export function slidePictures(left: number, top: number, phase: number) {
  const back = landscape(phase)
  const piece = canvas(PIECE_STRIP, HEIGHT, CLEAR)
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < PIECE_STRIP; x++) {
      if (!inPiece(x, y, top)) continue
      const at = y * WIDTH + left + x
      const edge = onEdge(x, y, top)
      piece.pixels[y * PIECE_STRIP + x] = edge ? WHITE : back.pixels[at]
      back.pixels[at] = edge ? WHITE : DARK + back.pixels[at]
    }
  }
  return { originalImageBase64: pngBase64(back), jigsawImageBase64: pngBase64(piece) }
}

type Stroke = [number, number, number, number]

/** Words drawn as straight strokes on a 10 × 10 grid. */
const GLYPHS: Record<string, Stroke[]> = {
  一: [[1, 5, 9, 5]],
  二: [[2, 3, 8, 3], [1, 7, 9, 7]],
  三: [[2, 2, 8, 2], [3, 5, 7, 5], [1, 8, 9, 8]],
  十: [[1, 5, 9, 5], [5, 1, 5, 9]],
  口: [[2, 2, 8, 2], [2, 2, 2, 8], [8, 2, 8, 8], [2, 8, 8, 8]],
  日: [[3, 1, 7, 1], [3, 1, 3, 9], [7, 1, 7, 9], [3, 9, 7, 9], [3, 5, 7, 5]],
  田: [[2, 2, 8, 2], [2, 2, 2, 8], [8, 2, 8, 8], [2, 8, 8, 8], [2, 5, 8, 5], [5, 2, 5, 8]],
  王: [[2, 2, 8, 2], [3, 5, 7, 5], [1, 8, 9, 8], [5, 2, 5, 8]],
  工: [[2, 2, 8, 2], [5, 2, 5, 8], [1, 8, 9, 8]],
  土: [[3, 4, 7, 4], [5, 1, 5, 8], [1, 8, 9, 8]],
  上: [[5, 1, 5, 8], [5, 4, 8, 4], [1, 8, 9, 8]],
  中: [[2, 3, 8, 3], [2, 3, 2, 7], [8, 3, 8, 7], [2, 7, 8, 7], [5, 1, 5, 9]],
  人: [[5, 1, 5, 4], [5, 4, 1, 9], [5, 4, 9, 9]],
  大: [[1, 4, 9, 4], [5, 1, 5, 4], [5, 4, 1, 9], [5, 4, 9, 9]],
  山: [[5, 1, 5, 8], [2, 4, 2, 8], [8, 4, 8, 8], [2, 8, 8, 8]],
}

export const WORDS = Object.keys(GLYPHS)
/** A word's printed size in the frame. */
export const WORD_SIZE = 30

function distanceToStroke(px: number, py: number, [x1, y1, x2, y2]: Stroke): number {
  const dx = x2 - x1
  const dy = y2 - y1
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy))
}

export interface PlacedWord {
  word: string
  /** The word's top left corner in the frame. */
  left: number
  top: number
}

/** The landscape with each word printed dark on a light halo. */
export function wordPicture(words: PlacedWord[], phase: number): string {
  const image = landscape(phase)
  const scale = WORD_SIZE / 10
  for (const { word, left, top } of words) {
    for (let y = 0; y < WORD_SIZE; y++) {
      for (let x = 0; x < WORD_SIZE; x++) {
        const d = Math.min(...GLYPHS[word].map((s) => distanceToStroke(x / scale, y / scale, s))) * scale
        if (d < 3.5) image.pixels[(top + y) * WIDTH + left + x] = d < 1.8 ? INK : WHITE
      }
    }
  }
  return pngBase64(image)
}
