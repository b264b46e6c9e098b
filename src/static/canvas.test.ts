/*
 * Checks the drawing helpers by the canvas calls they leave behind, not by pixels. The canvas
 * cases go through one helper that opens a test canvas, runs the painting function, waits for the
 * draw and hands back the recorded calls. Those are compared call by call, or through
 * describeCalls, which gives each text and image with the state it was drawn in. The row-splitting
 * cases need no canvas, because they pass in their own measure.
 */
import { describe, expect, it } from 'vitest'
import { shell } from '@/shell'
import type { CanvasDrawingContext } from '@/shell/canvas'
import { describeCalls } from '@/shell/canvasRecording'
import { phone } from '@/test/shell'
import { canvasWraptitleTextCom, charWrapRows, roundImage, roundRect } from './canvas'

/** Runs paint on a test canvas (10 px per character) and returns the calls it drew. */
async function drawn(paint: (ctx: CanvasDrawingContext) => void) {
  // The calls are read only after the awaited draw, from the newest entry of the draws. Painting
  // nothing still leaves an entry, with an empty list.
  const ctx = shell.canvas.getContext('c', { width: 750, height: 1334 })
  paint(ctx)
  await ctx.draw()
  return phone.canvas.draws.at(-1)!.calls
}

/**
 * Counts code points, so an emoji is 10 wide like a letter. With text.length it would be 20 wide,
 * and the emoji row below would be cut one emoji earlier.
 */
const tenPerChar = (text: string) => Array.from(text).length * 10

describe('charWrapRows', () => {
  // In the second case "abcde" fills the 50 exactly, "f" makes 60 and no further row is allowed,
  // so the row ends as "abcdef..." although "f" was the last letter. The dots are not measured, so
  // a cut row is wider than its limit.
  it.each([
    ['a text that fills its last row exactly keeps no dots', 'abcdef', 30, 2, ['abc', 'def']],
    ['one row: the fitting characters, the one that overflows, then dots', 'abcdef', 50, 1, ['abcdef...']],
    ['the last allowed row keeps its overflowing character', 'abcdefg', 30, 2, ['abc', 'defg...']],
    ['a first character wider than the limit stays on the first row', 'ab', 5, 2, ['a', 'b']],
    ['a single wide character is drawn unwrapped', 'a', 5, 1, ['a']],
    ['a row limit of 0 acts like 1', 'abcdef', 30, 0, ['abcd...']],
    ['an emoji is never cut in half', '😀😀😀😀', 20, 1, ['😀😀😀...']],
  ])('%s', (_, text, width, rows, expected) => {
    expect(charWrapRows(text, tenPerChar, width, rows)).toEqual(expected)
  })
})

describe('canvasWraptitleTextCom', () => {
  it('draws the rows a line height apart in the default bold white title', async () => {
    // Four characters fit into 40, so the other two go to a second row at 100 + 36 = 136. The
    // third allowed row is not needed and adds no empty text.
    const { texts } = describeCalls(await drawn((ctx) => canvasWraptitleTextCom(ctx, '塔沃外教口语', 20, 100, 40, 36, 3)))
    expect(texts).toEqual([
      { text: '塔沃外教', x: 20, y: 100, font: 'normal bold 36px PingFang SC-Bold, PingFang SC', fillStyle: '#FFFFFF', textAlign: 'left' },
      { text: '口语', x: 20, y: 136, font: 'normal bold 36px PingFang SC-Bold, PingFang SC', fillStyle: '#FFFFFF', textAlign: 'left' },
    ])
  })

  it('uses the font and colour it is given, in the alignment in force', async () => {
    const calls = await drawn((ctx) => {
      // The helper sets fill and font but not the alignment, so the value set here has to show up
      // in the drawn text.
      ctx.textAlign = 'center'
      canvasWraptitleTextCom(ctx, 'hi', 5, 6, 400, 30, 1, 'normal normal 28px  MiSans-Regular', '#03CAA0')
    })
    expect(describeCalls(calls).texts).toEqual([
      { text: 'hi', x: 5, y: 6, font: 'normal normal 28px  MiSans-Regular', fillStyle: '#03CAA0', textAlign: 'center' },
    ])
  })

  it.each([
    ['a number for the text', 42, 10],
    ['an absent text', undefined, 10],
    ['an absent y', 'name', undefined],
  ])('draws nothing and changes no state with %s', async (_, text, y) => {
    // The guard comes before the fill and font are set, so the list stays empty even with a font
    // and a colour given. The cast lets an undefined y past the type checker.
    const calls = await drawn((ctx) => canvasWraptitleTextCom(ctx, text, 10, y as number, 100, 10, 1, 'bold 9px x', '#123456'))
    expect(calls).toEqual([])
  })
})

describe('roundImage', () => {
  it('clips a box taller than wide to the circle of its width at its centre', async () => {
    const calls = await drawn((ctx) => roundImage(ctx, 100, 200, 10, 20, 'temp://a.png'))
    // The centre is 10 + 100 / 2 = 60 and 20 + 200 / 2 = 120, with radius 100 / 2 = 50. The
    // picture still fills its whole box, so the clip hides 50 above and below the circle.
    expect(calls).toContainEqual({ name: 'arc', args: [60, 120, 50, 0, 2 * Math.PI] })
    expect(describeCalls(calls).images).toEqual([{ path: 'temp://a.png', box: [10, 20, 100, 200], clipped: true }])
    // The clip ends with the picture.
    expect(calls.at(-1)).toEqual({ name: 'restore', args: [] })
  })

  it('draws kind 1 square and unclipped', async () => {
    const calls = await drawn((ctx) => roundImage(ctx, 124, 124, 546, 1003, 'temp://code.png', 1))
    expect(calls.some((c) => c.name === 'arc' || c.name === 'clip')).toBe(false)
    expect(describeCalls(calls).images).toEqual([{ path: 'temp://code.png', box: [546, 1003, 124, 124], clipped: false }])
  })
})

describe('roundRect', () => {
  it('rounds the ends fully when the radius exceeds half the smaller side, and leaves state saved', async () => {
    let returned: CanvasDrawingContext | undefined
    let given: CanvasDrawingContext | undefined
    const calls = await drawn((ctx) => {
      given = ctx
      returned = roundRect(10, 20, 100, 40, 30, ctx)
    })
    // The context comes back as the same object, so a caller can chain its clip, fill or stroke.
    expect(returned).toBe(given)
    // Twice 30 exceeds the height of 40, so the radius becomes 20 and the path starts at x = 10 +
    // 20 = 30. No restore is among the calls, since that is left to the caller.
    expect(calls).toEqual([
      { name: 'beginPath', args: [] },
      { name: 'save', args: [] },
      { name: 'moveTo', args: [30, 20] },
      { name: 'arcTo', args: [110, 20, 110, 60, 20] },
      { name: 'arcTo', args: [110, 60, 10, 60, 20] },
      { name: 'arcTo', args: [10, 60, 10, 20, 20] },
      { name: 'arcTo', args: [10, 20, 110, 20, 20] },
      { name: 'closePath', args: [] },
    ])
  })

  it('halves a radius too large for a narrow width', async () => {
    const calls = await drawn((ctx) => roundRect(0, 0, 20, 100, 30, ctx))
    // Index 2 follows beginPath and save. Here the width decides: 20 is less than 2 * 30, so the
    // radius is 10, which the height of 100 then leaves as it is.
    expect(calls[2]).toEqual({ name: 'moveTo', args: [10, 0] })
  })
})
