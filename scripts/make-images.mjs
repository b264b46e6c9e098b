// Draws the app's packaged pictures into src/static (node scripts/make-images.mjs).
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createCanvas } from '@napi-rs/canvas'

/**
 * The shapes below use fixed coordinates on this 48-unit grid, so another SIZE alone crops them or
 * leaves a margin; it does not scale them.
 */
const SIZE = 48
const GREY = '#949494'
const RED = '#FF4B4B'

/** @type {Record<string, (c: import('@napi-rs/canvas').SKRSContext2D) => void>} */
const shapes = {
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
  // An open book, mirrored about x = 24. The last lineTo runs from (24, 13) down to (24, 41) as
  // the spine.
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
    // The circle ends at (32, 16); without the moveTo after it, a line would run from there to the
    // shoulders.
    c.arc(24, 16, 8, 0, Math.PI * 2)
    c.moveTo(8, 42)
    c.bezierCurveTo(9, 31, 16, 27, 24, 27)
    c.bezierCurveTo(32, 27, 39, 31, 40, 42)
    c.stroke()
  },
}

// Each shape is written twice, grey under its own name and red with the suffix: mine.png and
// mineLight.png. Paths are relative, here and below, so the script has to run from the project's
// root.
for (const [name, draw] of Object.entries(shapes)) {
  for (const [suffix, colour] of [['', GREY], ['Light', RED]]) {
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

/** @param {string} path @param {number} w @param {number} h @param {(c: import('@napi-rs/canvas').SKRSContext2D) => void} draw */
function picture(path, w, h, draw) {
  // Runs draw on a blank, transparent canvas, makes the path's folder if it is missing and
  // overwrites the file. The folder is what stands before the last slash, so path must contain
  // one.
  const canvas = createCanvas(w, h)
  draw(canvas.getContext('2d'))
  mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true })
  writeFileSync(path, canvas.toBuffer('image/png'))
}

// The round logo of the sign-in pages: a red tile with a white speech bubble.
picture('src/static/images/logo-round.png', 216, 128, (c) => {
  c.fillStyle = RED
  c.beginPath()
  // The 128-pixel tile is centred in the 216-pixel width: (216 - 128) / 2 = 44. The strips beside
  // it stay transparent.
  c.roundRect(44, 0, 128, 128, 32)
  c.fill()
  c.fillStyle = '#fff'
  c.beginPath()
  c.ellipse(108, 58, 40, 30, 0, 0, Math.PI * 2)
  c.moveTo(86, 80)
  c.lineTo(78, 102)
  c.lineTo(104, 86)
  c.fill()
})

// The one-click button's ground.
picture('src/static/images/sylogbtn.png', 500, 80, (c) => {
  c.fillStyle = '#FF2144'
  c.beginPath()
  c.roundRect(0, 0, 500, 80, 40)
  c.fill()
})

for (const [name, colour] of [['close-white', '#fff'], ['close-black', '#000']]) {
  picture(`src/static/img/${name}.png`, 48, 48, (c) => {
    c.strokeStyle = colour
    c.lineWidth = 4
    c.lineCap = 'round'
    c.beginPath()
    c.moveTo(14, 14)
    c.lineTo(34, 34)
    c.moveTo(34, 14)
    c.lineTo(14, 34)
    c.stroke()
  })
}

for (const [name, checked] of [['checkBoxNor1', false], ['checkBoxSEL1', true]]) {
  picture(`src/static/img/${name}.png`, 48, 48, (c) => {
    c.lineWidth = 3
    c.strokeStyle = checked ? RED : GREY
    c.fillStyle = RED
    c.beginPath()
    c.arc(24, 24, 18, 0, Math.PI * 2)
    if (checked) c.fill()
    else c.stroke()
    // Only the checked box goes on to the tick. It is a new path in white, since the red stroke
    // colour set above would vanish on the red disc.
    if (!checked) return
    c.strokeStyle = '#fff'
    c.beginPath()
    c.moveTo(15, 24)
    c.lineTo(22, 31)
    c.lineTo(34, 17)
    c.stroke()
  })
}

// The short-video pages: the eye of the view count, the comment and send controls, the
// drawer's picture of no comments and the avatar of a commenter without one.
const WHITE = '#fff'
picture('src/pagesC/static/images/icon-eye.png', 48, 48, (c) => {
  c.strokeStyle = WHITE
  c.lineWidth = 3.5
  c.beginPath()
  c.moveTo(4, 24)
  // A quadratic curve gets halfway to its control point: with the corners at y = 24 and the
  // controls at 4 and 44, the lids reach y = 14 and 34.
  c.quadraticCurveTo(24, 4, 44, 24)
  c.quadraticCurveTo(24, 44, 4, 24)
  c.stroke()
  c.fillStyle = WHITE
  c.beginPath()
  c.arc(24, 24, 6, 0, Math.PI * 2)
  c.fill()
})
picture('src/pagesC/static/images/icon-commont.png', 48, 48, (c) => {
  c.strokeStyle = WHITE
  c.lineWidth = 3.5
  c.lineJoin = 'round'
  c.beginPath()
  c.roundRect(5, 7, 38, 28, 8)
  c.moveTo(14, 35)
  c.lineTo(12, 44)
  c.lineTo(24, 35)
  c.stroke()
})
picture('src/pagesC/static/images/icon-send.png', 64, 64, (c) => {
  c.fillStyle = RED
  c.beginPath()
  c.arc(32, 32, 30, 0, Math.PI * 2)
  c.fill()
  c.fillStyle = WHITE
  c.beginPath()
  c.moveTo(16, 30)
  c.lineTo(48, 18)
  c.lineTo(38, 48)
  c.lineTo(32, 36)
  c.closePath()
  c.fill()
})
picture('src/pagesC/static/images/no-video-com.png', 320, 240, (c) => {
  c.fillStyle = '#eee'
  c.beginPath()
  c.roundRect(80, 40, 160, 110, 20)
  c.fill()
  c.fillStyle = '#ccc'
  for (const x of [125, 160, 195]) {
    c.beginPath()
    c.arc(x, 95, 9, 0, Math.PI * 2)
    c.fill()
  }
  c.fillStyle = '#999'
  // With centred alignment x = 160 is the middle of the text, under the bubble. The characters
  // need an installed font that has them.
  c.font = '24px sans-serif'
  c.textAlign = 'center'
  c.fillText('暂无评论', 160, 200)
})
picture('src/pagesC/static/images/avatar-default.png', 96, 96, (c) => {
  c.fillStyle = '#ddd'
  c.beginPath()
  c.arc(48, 48, 48, 0, Math.PI * 2)
  c.fill()
  c.fillStyle = '#fff'
  c.beginPath()
  c.arc(48, 38, 16, 0, Math.PI * 2)
  c.moveTo(20, 84)
  c.bezierCurveTo(22, 64, 34, 58, 48, 58)
  c.bezierCurveTo(62, 58, 74, 64, 76, 84)
  // fill closes the shoulders with a straight line from (76, 84) back to (20, 84).
  c.fill()
})

// The word-sound control of the dictionary popup: a play mark, and its three-frame animation
// while the word plays (frames joined into a gif by ffmpeg from the system packages).
const PLAY_SIZE = 44
const ORANGE = '#FF8A00'

function speaker(c, waves, colour = ORANGE) {
  c.fillStyle = colour
  c.strokeStyle = colour
  c.lineWidth = 3
  c.lineCap = 'round'
  c.beginPath()
  c.moveTo(8, 17)
  c.lineTo(15, 17)
  c.lineTo(23, 10)
  c.lineTo(23, 34)
  c.lineTo(15, 27)
  c.lineTo(8, 27)
  c.closePath()
  c.fill()
  for (let i = 1; i <= waves; i++) {
    c.beginPath()
    // Each wave is a quarter circle opening to the right of the cone; the radii are 10, 15 and 20
    // for waves 1 to 3.
    c.arc(23, 22, 5 + i * 5, -Math.PI / 4, Math.PI / 4)
    c.stroke()
  }
}

function speakerPng(waves, colour) {
  const canvas = createCanvas(PLAY_SIZE, PLAY_SIZE)
  // An undefined colour falls to speaker's default, orange, so callers may leave it out.
  speaker(canvas.getContext('2d'), waves, colour)
  return canvas.toBuffer('image/png')
}

function playingGif(file, colour) {
  const frames = mkdtempSync(`${tmpdir()}/playing-`)
  for (const waves of [1, 2, 3]) writeFileSync(`${frames}/f${waves}.png`, speakerPng(waves, colour))
  // ffmpeg reads f1.png to f3.png in order at 3 frames a second, so one cycle takes a second,
  // repeated endlessly (-loop 0). The frames are split because one copy yields the palette, with
  // an entry kept for transparency, and the other is drawn with it. -y replaces an old file; a
  // missing or failing ffmpeg throws and stops the script.
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', '3', '-i', `${frames}/f%d.png`, '-filter_complex', '[0]split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse', '-loop', '0', file])
}

// The word pages' sound marks: the word's in blue, an example's in grey.
const BLUE = '#3B7DD8'
mkdirSync('src/static/img', { recursive: true })
writeFileSync('src/static/img/icon-play.png', speakerPng(3))
playingGif('src/static/img/big-playing.gif')
writeFileSync('src/static/images/icon-play2.png', speakerPng(3, BLUE))
writeFileSync('src/static/images/icon-play-gray.png', speakerPng(3, GREY))
playingGif('src/static/images/big-playing2.gif', BLUE)
