/*
 * Backs the canvas facility with real pixels. getContext hands out a recording context, whose
 * calls are replayed onto a fresh canvas at each paint, and toTempFile encodes the latest canvas
 * stored under that id. An export therefore has to wait for the paint to finish.
 */
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas'
import type { CanvasFacility } from '@/shell/canvas'
import { paintCalls, RecordingContext } from '@/shell/canvasRecording'

/**
 * A page canvas painted for real in Node, for tests that need actual pictures: image paths
 * are files, exports are written into dir. Album and preview stay those of the given facility.
 */
export function createNapiCanvas(dir: string, base: CanvasFacility): CanvasFacility {
  const canvases = new Map<string, Canvas>()
  // Shared by all canvases, so that no export of this facility overwrites an earlier one.
  let exported = 0

  return {
    ...base,
    getContext(canvasId, { width, height }) {
      // A blank canvas is registered at once, so an export before the first paint finds one.
      canvases.set(canvasId, createCanvas(width, height))
      const measurer = createCanvas(1, 1).getContext('2d')
      const measure = (text: string, font: string) => {
        measurer.font = font
        return measurer.measureText(text).width
      }
      return new RecordingContext(measure, async (calls) => {
        const canvas = createCanvas(width, height)
        canvases.set(canvasId, canvas)
        // A picture that fails to load is passed on as undefined instead of rejecting the whole
        // paint.
        await paintCalls(calls, canvas.getContext('2d'), (path) => loadImage(path).catch(() => undefined))
      })
    },
    async getImageInfo(path) {
      try {
        const image = await loadImage(path)
        return { width: image.width, height: image.height, path }
      } catch {
        throw { errMsg: `getImageInfo:fail ${path}` }
      }
    },
    async toTempFile(canvasId, { fileType, destWidth, destHeight }) {
      const source = canvases.get(canvasId)
      if (!source) throw { errMsg: `canvasToTempFilePath:fail no canvas ${canvasId}` }
      const output = createCanvas(destWidth, destHeight)
      output.getContext('2d').drawImage(source, 0, 0, destWidth, destHeight)
      // Any type but 'png' is encoded as JPEG at quality 90.
      const data = fileType === 'png' ? await output.encode('png') : await output.encode('jpeg', 90)
      const file = join(dir, `${canvasId}-${++exported}.${fileType}`)
      await writeFile(file, data)
      return file
    },
  }
}
