// Draws the tab bar's icons into src/static/images (node scripts/make-tab-icons.mjs).
import { writeFileSync } from 'node:fs'
import { createCanvas } from '@napi-rs/canvas'

const SIZE = 48
const GREY = '#949494'
const RED = '#FF4B4B'

/** @type {Record<string, (c: import('@napi-rs/canvas').SKRSContext2D) => void>} */
const shapes = {
  // Coordinates are pixels of the 48 by 48 canvas and do not follow SIZE. The function sets no
  // colour, so the loop below can stroke it in either.
  index(c) {
    c.beginPath()
    c.moveTo(6, 22)
    c.lineTo(24, 7)
    c.lineTo(42, 22)
    c.moveTo(11, 19)
    c.lineTo(11, 41)
    c.lineTo(37, 41)
    c.lineTo(37, 19)
    c.moveTo(20, 41)
    c.lineTo(20, 29)
    c.lineTo(28, 29)
    c.lineTo(28, 41)
    c.stroke()
  },
  course(c) {
    c.beginPath()
    c.moveTo(24, 13)
    c.bezierCurveTo(18, 8, 10, 8, 6, 10)
    c.lineTo(6, 38)
    c.bezierCurveTo(10, 36, 18, 36, 24, 41)
    c.bezierCurveTo(30, 36, 38, 36, 42, 38)
    c.lineTo(42, 10)
    c.bezierCurveTo(38, 8, 30, 8, 24, 13)
    c.lineTo(24, 41)
    c.stroke()
  },
  mine(c) {
    c.beginPath()
    c.arc(24, 16, 8, 0, Math.PI * 2)
    c.moveTo(8, 42)
    c.bezierCurveTo(9, 31, 16, 27, 24, 27)
    c.bezierCurveTo(32, 27, 39, 31, 40, 42)
    c.stroke()
  },
}

for (const [name, draw] of Object.entries(shapes)) {
  for (const [suffix, colour] of [['', GREY], ['Light', RED]]) {
    // A fresh canvas for each file keeps the background transparent and the first colour out of
    // the second picture.
    const canvas = createCanvas(SIZE, SIZE)
    const c = canvas.getContext('2d')
    c.strokeStyle = colour
    c.lineWidth = 3.5
    c.lineCap = 'round'
    c.lineJoin = 'round'
    draw(c)
    writeFileSync(`src/static/images/${name}${suffix}.png`, canvas.toBuffer('image/png'))
  }
}
