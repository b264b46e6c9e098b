// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { installShell, shell } from '@/shell'
import * as A from '@/pagesA/static/util/posterCanvas'
import * as C from '@/pagesC/static/util/posterCanvas'
import { createNapiCanvas } from '@/test/napiCanvas'
import type { PosterImages } from './pipeline'

/**
 * The pixel test expects these two colours back as RGB triples, so a change here must be repeated
 * there.
 */
const BACKGROUND = '#3366cc'
const AVATAR = '#ff0000'
let dir: string
let images: string[]

/**
 * Writes a one-colour picture into the temporary directory and returns its path. `dir` must be set
 * first, which `beforeAll` does.
 */
async function solidPng(name: string, color: string, width: number, height: number): Promise<string> {
  const canvas = createCanvas(width, height)
  const ctx = canvas.getContext('2d')
  ctx.fillStyle = color
  ctx.fillRect(0, 0, width, height)
  const file = join(dir, name)
  await writeFile(file, await canvas.encode('png'))
  return file
}

/** Drives the export delay on fake time while the real canvas work runs. */
async function finish(run: Promise<string>): Promise<string> {
  let settled = false
  // The catch covers only the promise derived by `finally`, which would otherwise reject
  // unhandled. The caller still gets the failure through the returned `run`.
  void run.finally(() => (settled = true)).catch(() => {})
  // Each pass moves the fake clock by 500 ms and then yields one real event loop turn, in which
  // file and image work can progress. A delay of 2000 ms therefore takes at least four passes.
  while (!settled) {
    await vi.advanceTimersByTimeAsync(500)
    await new Promise((resolve) => setImmediate(resolve))
  }
  return run
}

/**
 * Decodes the exported file and reads one pixel as red, green and blue; alpha is dropped.
 */
async function pixel(file: string, x: number, y: number): Promise<number[]> {
  const image = await loadImage(file)
  const canvas = createCanvas(image.width, image.height)
  const ctx = canvas.getContext('2d')
  ctx.drawImage(image, 0, 0)
  return Array.from(ctx.getImageData(x, y, 1, 1).data.slice(0, 3))
}

const REPORT = { le: [{ level: 'B1', info: '能就熟悉的话题进行简单交流' }], fraction_every: [60, 70, 80, 90, 75] }
/**
 * Name, type, width and height fill the test title in that order. The routines take the pictures
 * as an argument because this table is built before `beforeAll` has created them.
 */
const RENDERS: [string, 'png' | 'jpg', number, number, (images: PosterImages) => Promise<string>][] = [
  ['funTest', 'png', 750, 1334, (i) => C.funTest(i, '小明😀')],
  ['funTestTxt', 'jpg', 750, 1334, (i) => C.funTestTxt(i, '小明', '你的口语已经很棒了，继续保持每天练习！')],
  ['oneWordPoster', 'png', 750, 1334, (i) => C.oneWordPoster(i, 3, 7, 'apple', 'n. 苹果')],
  ['aiPoster', 'png', 702, 840, (i) => C.aiPoster(i, '小明', 'HI，我发现了一个好用的', '@塔沃外教，邀你一起练口语')],
  ['PosterVocTest', 'jpg', 750, 1334, (i) => C.PosterVocTest(i, '小王子', 'The Little Prince', 3200)],
  ['PosterOnesentence', 'png', 750, 1334, (i) => C.PosterOnesentence(i, '05', '09', 'The best way to learn a language is to speak it every day.')],
  ['PosterReadChallenge', 'png', 700, 850, (i) => C.PosterReadChallenge(i, '小明', 85.6)],
  ['abilityTest (practice)', 'jpg', 750, 1334, (i) => C.abilityTest(i, { level: 'A2', text: '继续加油', fraction: 80, score1: 20, score2: 30, score3: 30 })],
  ['hitoryHelp', 'png', 702, 840, (i) => A.hitoryHelp(i, '小明')],
  ['PosterQsResult', 'jpg', 646, 708, (i) => A.PosterQsResult(i, 'A01', 'B2', 90, '12:00', 9, 1)],
  ['PosterDryrunQsResult', 'jpg', 750, 824, (i) => A.PosterDryrunQsResult(i, 'BEC Vantage', 88, '30:00', 40, 5)],
  ['abilityTest (report)', 'jpg', 750, 1399, (i) => A.abilityTest(i, '小明', REPORT)],
  ['invite', 'jpg', 750, 1333, (i) => A.invite(i, '2024年3月5日 星期二', 12)],
  ['invite2', 'jpg', 750, 1333, (i) => A.invite2(i, '2024年3月5日 星期二', 12, 1)],
]
/**
 * The leading bytes of each format, so the test judges the encoded data and not the file's
 * extension.
 */
const SIGNATURE = { png: [0x89, 0x50, 0x4e, 0x47], jpg: [0xff, 0xd8, 0xff] }

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'posters-'))
  // The order is the slot order: the background is slot 0 and the avatar slot 1.
  images = [
    await solidPng('background.png', BACKGROUND, 750, 1400),
    await solidPng('avatar.png', AVATAR, 200, 200),
    await solidPng('code.png', '#00aa00', 200, 200),
    await solidPng('extra.png', '#ffffff', 200, 200),
    await solidPng('badge.png', '#ffcc00', 112, 80),
  ]
})
afterAll(() => rm(dir, { recursive: true, force: true }))

beforeEach(() => {
  // Replaces only the canvas facility and keeps the rest of the shell.
  installShell({ ...shell, canvas: createNapiCanvas(dir, shell.canvas) })
  // Just these two timers are faked. `finish` relies on a real `setImmediate`, and would hang if
  // that were faked too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => vi.useRealTimers()
})

describe('posters rendered on a real canvas', () => {
  it.each(RENDERS)('%s comes out as a %s of %i × %i', async (_, fileType, width, height, run) => {
    const file = await finish(run(images))
    const data = await readFile(file)
    expect([...data.subarray(0, SIGNATURE[fileType].length)]).toEqual(SIGNATURE[fileType])
    const image = await loadImage(data)
    expect([image.width, image.height]).toEqual([width, height])
  })

  it('leaves square corners under an opaque background and clips discs to their circle', async () => {
    const file = await finish(C.funTest(images, '小明'))
    // The frame is rounded with radius 30, yet the corner pixel has the background's colour, so
    // the clip ended before the background was drawn. `funTest` exports PNG, which is lossless and
    // allows exact comparison.
    expect(await pixel(file, 0, 0)).toEqual([0x33, 0x66, 0xcc])
    // The avatar disc (62, 46, 100 × 100): its box corner shows the background, its centre the avatar.
    expect(await pixel(file, 64, 48)).toEqual([0x33, 0x66, 0xcc])
    // The centre is (62 + 50, 46 + 50). The point (64, 48) lies about 68 px away from it, outside
    // the radius of 50.
    expect(await pixel(file, 112, 96)).toEqual([0xff, 0, 0])
  })

  // The file exists but cannot be decoded, so the check of slot 0 has to read it as an image to
  // notice.
  it('stops at a first picture that is no image', async () => {
    const broken = join(dir, 'broken.png')
    await writeFile(broken, 'not an image')
    await expect(finish(C.oneWordPoster([broken, ...images.slice(1)], 3, 7, 'apple', '苹果'))).rejects.toMatchObject({ reason: 'image' })
  })
})
