import { shell } from '@/shell'
import type { CanvasDrawingContext, CanvasFacility, CanvasSize, ImageFileType } from '@/shell/canvas'
import { roundRect } from '@/static/canvas'
import { drawLayout, type PosterElement } from './layout'

// One pipeline for every share poster: loading indicator, frame, check of the first picture,
// layout, draw, delay, export, and the hand-over of the image file.

/** The page's off-screen canvas that every poster is drawn on. */
export const POSTER_CANVAS_ID = 'myCanvas1'
const IMAGE_INFO_FAILED = '无法获取图片信息'

/** Local files of the pictures a page downloaded for a poster, slot by slot. */
export type PosterImages = readonly (string | undefined)[]
export type PosterCallback = (path: string) => void

/**
 * - rounded: a rounded outline of radius 30 that lies under the background;
 * - square: the canvas filled black under the background;
 * - white: a white ground that stays the fill colour.
 */
export type PosterFrame = 'rounded' | 'square' | 'white'

export interface PosterDesign<Values> {
  size: CanvasSize
  fileType: ImageFileType
  /** Milliseconds between the draw's completion and the export. */
  delay: number
  loading?: { title: string; mask: boolean }
  frame: PosterFrame
  /** Whether slot 0 must load as an image before anything is drawn. */
  checksFirstImage: boolean
  /** Whether a failed export closes the loading indicator. */
  failureClosesLoading: boolean
  /** Shown when the export fails. */
  failureNotice?: string
  layout: readonly PosterElement<Values>[]
}

export class PosterError extends Error {
  constructor(
    readonly reason: 'image' | 'export',
    detail: string,
  ) {
    super(detail)
    this.name = 'PosterError'
  }
}

function errorText(error: unknown): string {
  return (error as { errMsg?: string } | undefined)?.errMsg ?? String(error)
}

function layFrame(ctx: CanvasDrawingContext, frame: PosterFrame, { width, height }: CanvasSize) {
  if (frame === 'white') {
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    return
  }
  roundRect(0, 0, width, height, frame === 'rounded' ? 30 : 0, ctx)
  ctx.clip()
  if (frame === 'rounded') ctx.fillStyle = 'transparent'
  ctx.fillRect(0, 0, width, height)
  ctx.stroke()
  ctx.restore()
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

// Posters on one canvas run one after the other, so that no export captures another's drawing.
// The queues belong to the shell's canvas facility, which every test shell makes anew.
const queues = new WeakMap<CanvasFacility, Map<string, Promise<unknown>>>()

function oneAtATime<T>(canvas: CanvasFacility, canvasId: string, task: () => Promise<T>): Promise<T> {
  let byId = queues.get(canvas)
  if (!byId) queues.set(canvas, (byId = new Map()))
  const previous = byId.get(canvasId) ?? Promise.resolve()
  const run = previous.then(task, task)
  const tail = run.catch(() => {})
  byId.set(canvasId, tail)
  void tail.then(() => {
    if (byId.get(canvasId) === tail) byId.delete(canvasId)
  })
  return run
}

async function drawAndExport<Values>(design: PosterDesign<Values>, images: PosterImages, values: Values): Promise<string> {
  const { canvas, feedback } = shell
  if (design.loading) feedback.showLoading(design.loading)
  const ctx = canvas.getContext(POSTER_CANVAS_ID, design.size)
  layFrame(ctx, design.frame, design.size)
  if (design.checksFirstImage) {
    try {
      await canvas.getImageInfo(images[0] ?? '')
    } catch (error) {
      feedback.hideLoading()
      feedback.showToast({ title: IMAGE_INFO_FAILED })
      throw new PosterError('image', errorText(error))
    }
  }
  drawLayout(ctx, design.layout, images, values)
  await ctx.draw()
  await wait(design.delay)
  try {
    const path = await canvas.toTempFile(POSTER_CANVAS_ID, {
      fileType: design.fileType,
      destWidth: design.size.width,
      destHeight: design.size.height,
    })
    // Closes any loading indicator, also one the page raised while it waited for the poster.
    feedback.hideLoading()
    return path
  } catch (error) {
    if (design.failureClosesLoading) feedback.hideLoading()
    if (design.failureNotice) feedback.showToast({ title: design.failureNotice, icon: 'none' })
    throw new PosterError('export', errorText(error))
  }
}

/**
 * Draws a poster on the page canvas and exports it. The callback, when given, receives the
 * image file's path after a successful export; the promise resolves with that path, or rejects
 * with a PosterError so that a page waiting for it can close its indicator and say so.
 */
export function runPoster<Values>(
  design: PosterDesign<Values>,
  images: PosterImages,
  values: Values,
  callback?: PosterCallback,
): Promise<string> {
  const done = oneAtATime(shell.canvas, POSTER_CANVAS_ID, () => drawAndExport(design, images, values)).then((path) => {
    callback?.(path)
    return path
  })
  // Callers that only pass a callback never look at the promise; their failures are logged.
  done.catch((error: unknown) => shell.log('poster failed:', String(error)))
  return done
}
