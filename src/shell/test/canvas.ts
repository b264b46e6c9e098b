import type { CanvasExportOptions, CanvasFacility, CanvasSize, ImagePreviewOptions } from '../canvas'
import { RecordingContext, type CanvasCall } from '../canvasRecording'

export interface RecordedDraw {
  canvasId: string
  size: CanvasSize
  calls: CanvasCall[]
}

export interface RecordedExport extends CanvasExportOptions {
  canvasId: string
  path: string
  /** What the canvas held when it was exported: the calls of its last draw. */
  calls: CanvasCall[]
}

/**
 * The test canvas: contexts record their calls and measure every character (code point)
 * at a fixed width; exports, saves and previews are recorded, and can be made to fail.
 */
export function createTestCanvas() {
  const draws: RecordedDraw[] = []
  const exports: RecordedExport[] = []
  const saved: string[] = []
  const previews: ImagePreviewOptions[] = []
  /** Paths whose image information cannot be read; the empty path never can. */
  const brokenImages = new Set<string>()
  const painted = new Map<string, RecordedDraw>()
  let charWidth = 10
  let exportFailures = 0
  let saveFailures = 0

  const facility: CanvasFacility = {
    getContext(canvasId, size) {
      painted.delete(canvasId)
      const measure = (text: string) => Array.from(text).length * charWidth
      return new RecordingContext(measure, async (calls) => {
        const draw = { canvasId, size, calls }
        draws.push(draw)
        painted.set(canvasId, draw)
      })
    },
    async getImageInfo(path) {
      if (!path || brokenImages.has(path)) throw { errMsg: `getImageInfo:fail ${path}` }
      return { width: 100, height: 100, path }
    },
    async toTempFile(canvasId, options) {
      const draw = painted.get(canvasId)
      if (!draw) throw { errMsg: `canvasToTempFilePath:fail no canvas ${canvasId}` }
      if (exportFailures > 0) {
        exportFailures--
        throw { errMsg: 'canvasToTempFilePath:fail' }
      }
      const path = `temp://${canvasId}-${exports.length + 1}.${options.fileType}`
      exports.push({ canvasId, path, calls: draw.calls, ...options })
      return path
    },
    async saveImageToAlbum(path) {
      if (saveFailures > 0) {
        saveFailures--
        throw { errMsg: 'saveImageToPhotosAlbum:fail' }
      }
      saved.push(path)
    },
    previewImage: (options) => void previews.push(options),
  }

  const control = {
    draws,
    exports,
    saved,
    previews,
    brokenImages,
    /** Width of one character in every font; 10 px unless set. */
    setCharWidth(px: number) {
      charWidth = px
    },
    /** The next count exports fail. */
    failExports(count = 1) {
      exportFailures = count
    },
    /** The next count saves to the album fail. */
    failSaves(count = 1) {
      saveFailures = count
    },
  }
  return { facility, control }
}
