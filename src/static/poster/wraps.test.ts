/*
 * Tests how poster texts are split into rows and drawn. The two row functions are pure and get a
 * fixed width per character, so their expected rows can be worked out by hand. The drawing
 * functions run against the test shell's canvas, and the tests read back the recorded texts with
 * their position, font, colour and alignment.
 */
import { describe, expect, it } from 'vitest'
import { shell } from '@/shell'
import type { CanvasDrawingContext } from '@/shell/canvas'
import { describeCalls } from '@/shell/canvasRecording'
import { phone } from '@/test/shell'
import { canvasWraptitleText, canvasWrapWordText, columnRows, drawText, wordWrapRows } from './wraps'

/**
 * Counts code points, so an emoji is 10 wide like a letter, not 20.
 */
const tenPerChar = (text: string) => Array.from(text).length * 10

/**
 * The recorded calls are read after `draw` has completed, from the latest entry in `draws`.
 */
async function textsDrawn(paint: (ctx: CanvasDrawingContext) => void) {
  const ctx = shell.canvas.getContext('c', { width: 750, height: 1334 })
  paint(ctx)
  await ctx.draw()
  return describeCalls(phone.canvas.draws.at(-1)!.calls).texts
}

describe('wordWrapRows', () => {
  // The columns are title, text, width limit, row limit and expected rows. A row may fill the
  // limit exactly: "aa bb" is 50 wide at limit 50. For "aaaa..." at limit 60 the shortening gives
  // floor(4 × 60 / 70) − 3 = 0 characters, so the row stays as it is, 70 wide.
  it.each([
    ['breaks between words', 'aa bb cc dd', 50, 2, ['aa bb', 'cc dd']],
    ['keeps the dots when they fit', 'ab cd efgh', 80, 1, ['ab cd...']],
    // "abcdefgh..." is 110 wide: floor(8 × 100 / 110) − 3 = 4 characters stay.
    ['shortens the last row the dots push past the limit', 'abcdefgh ijk', 100, 1, ['abcd...']],
    ['keeps the dotted row when the shortening leaves nothing', 'aaaa bbbb', 60, 1, ['aaaa...']],
    ['draws a single long word whole on its row', 'extraordinarily a', 50, 3, ['extraordinarily', 'a']],
    ['shortens by code points, keeping an emoji whole', '😀😀😀😀😀😀😀😀 end', 100, 1, ['😀😀😀😀...']],
  ])('%s', (_, text, width, rows, expected) => {
    expect(wordWrapRows(text, tenPerChar, width, rows)).toEqual(expected)
  })
})

describe('columnRows', () => {
  it('starts a row at the character that passes the limit, without counting it there', () => {
    // "d" passes 30 and begins row 2, whose sum restarts at 0, so that row holds four characters.
    expect(columnRows('abcdefg', tenPerChar, 30)).toEqual(['abc', 'defg'])
  })

  it('has no row limit and nothing for an empty text', () => {
    // "b" would bring the first row to 20, past 15, so it opens row 2 uncounted. "c" then makes
    // the sum 10 and "d" passes the limit again. Rows after the first thus hold two characters.
    expect(columnRows('abcdefghij', tenPerChar, 15)).toEqual(['a', 'bc', 'de', 'fg', 'hi', 'j'])
    expect(columnRows('', tenPerChar, 15)).toEqual([])
  })
})

describe('the drawing wraps', () => {
  it('canvasWraptitleText draws in its bold title font and the colour in force', async () => {
    const texts = await textsDrawn((ctx) => {
      ctx.fillStyle = '#4D4D4D'
      canvasWraptitleText(ctx, '一二三四五', 86, 1000, 30, 40, 2)
    })
    expect(texts.map(({ text, y, font, fillStyle }) => [text, y, font, fillStyle])).toEqual([
      ['一二三', 1000, 'normal bold 36px  PingFang SC-Bold, PingFang SC', '#4D4D4D'],
      ['四五', 1040, 'normal bold 36px  PingFang SC-Bold, PingFang SC', '#4D4D4D'],
    ])
  })

  it('canvasWrapWordText draws left-aligned in black unless a colour is given', async () => {
    const texts = await textsDrawn((ctx) => {
      // Set to the opposite side beforehand, to show that the function sets its own alignment.
      ctx.textAlign = 'right'
      canvasWrapWordText(ctx, 'Keep going', 86, 900, 580, 40, 5)
      canvasWrapWordText(ctx, 'Red', 86, 1000, 580, 40, 5, '#FF0000')
    })
    expect(texts).toEqual([
      { text: 'Keep going', x: 86, y: 900, font: 'normal bold 32px PingFang SC-Bold, PingFang SC', fillStyle: '#000000', textAlign: 'left' },
      { text: 'Red', x: 86, y: 1000, font: 'normal bold 32px PingFang SC-Bold, PingFang SC', fillStyle: '#FF0000', textAlign: 'left' },
    ])
  })

  // The number 7 is skipped here as well, whereas a text element without a wrap draws finite
  // numbers.
  it('draws nothing for a text that is not a text', async () => {
    const texts = await textsDrawn((ctx) => {
      canvasWraptitleText(ctx, undefined, 1, 1, 10, 10, 1)
      canvasWrapWordText(ctx, 7, 1, 1, 10, 10, 1)
      drawText(ctx, null, 1, 1, 10, 10)
    })
    expect(texts).toEqual([])
  })
})
