/*
 * Draws, exports, saves and previews pictures with the browser's own canvas and downloads. A
 * page's drawing calls are recorded first and painted later onto the canvas kept under its id,
 * which is also the one an export reads. Pictures are loaded before their size is reported, and
 * failures of loading or exporting reject with an errMsg object.
 */
import type { CanvasError, CanvasFacility, CanvasSize, ImageFileType, ImageInfo } from '../canvas'
import { paintCalls, RecordingContext } from '../canvasRecording'

const MIME: Record<ImageFileType, string> = { png: 'image/png', jpg: 'image/jpeg' }

function fail(errMsg: string): CanvasError {
  return { errMsg }
}

/** Pictures may come from other hosts; loaded anonymously they leave the canvas exportable. */
function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(fail(`getImageInfo:fail ${path}`))
    image.src = path
  })
}

function toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      // The callback gets null when no image could be made, which becomes a rejection here.
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(fail('canvasToTempFilePath:fail empty image'))), type)
    } catch (error) {
      // A canvas tainted by a picture served without CORS headers refuses to be read.
      reject(fail(`canvasToTempFilePath:fail ${(error as Error).message}`))
    }
  })
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const context = canvas.getContext('2d')
  if (!context) throw new Error('2D canvas is not available')
  return context
}

const EXTENSION: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' }

/** Page canvases are off-screen <canvas> elements, one per id; temporary files are blob URLs. */
export function createBrowserCanvas(): CanvasFacility {
  const canvases = new Map<string, HTMLCanvasElement>()
  // Text is measured on a canvas of its own, so setting the font never disturbs the state of a
  // page's canvas.
  const measurer = context2d(document.createElement('canvas'))

  const canvasOf = (id: string) => {
    let canvas = canvases.get(id)
    if (!canvas) canvases.set(id, (canvas = document.createElement('canvas')))
    return canvas
  }

  return {
    getContext(canvasId: string, { width, height }: CanvasSize) {
      const canvas = canvasOf(canvasId)
      // Asking for a context resizes the canvas, which also wipes whatever an earlier context
      // painted on it.
      canvas.width = width
      canvas.height = height
      const measure = (text: string, font: string) => {
        measurer.font = font
        return measurer.measureText(text).width
      }
      return new RecordingContext(measure, (calls) => {
        // Setting the width clears the canvas and resets its state for each draw.
        canvas.width = width
        // A picture that fails to load becomes undefined rather than a rejection, so one bad
        // address does not by itself fail the whole draw.
        return paintCalls(calls, context2d(canvas), (path) => loadImage(path).catch(() => undefined))
      })
    },
    async getImageInfo(path: string): Promise<ImageInfo> {
      const image = await loadImage(path)
      return { width: image.naturalWidth, height: image.naturalHeight, path }
    },
    async toTempFile(canvasId, { fileType, destWidth, destHeight }) {
      // Looks the id up without creating it, so an id that never had a context fails instead of
      // exporting a blank picture.
      const canvas = canvases.get(canvasId)
      if (!canvas) throw fail(`canvasToTempFilePath:fail no canvas ${canvasId}`)
      let output = canvas
      // Scales through a second canvas only when the sizes differ: a 300 by 150 canvas exported at
      // 600 by 300 is redrawn at double size, and the page's canvas stays as it was.
      if (destWidth !== canvas.width || destHeight !== canvas.height) {
        output = document.createElement('canvas')
        output.width = destWidth
        output.height = destHeight
        context2d(output).drawImage(canvas, 0, 0, destWidth, destHeight)
      }
      return URL.createObjectURL(await toBlob(output, MIME[fileType]))
    },
    async saveImageToAlbum(path: string) {
      // The browser's album is its downloads; the file is fetched to give it a proper name.
      let blob: Blob
      try {
        blob = await (await fetch(path)).blob()
      } catch {
        throw fail(`saveImageToPhotosAlbum:fail ${path}`)
      }
      const url = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = url
      link.download = `image-${Date.now()}.${EXTENSION[blob.type] ?? 'png'}`
      link.click()
      // Revoked after a second rather than at once, because the click only begins the download and
      // the address must still resolve then.
      setTimeout(() => URL.revokeObjectURL(url), 1000)
    },
    previewImage({ urls, current }) {
      // A number is used as given. An address is looked up: the third of three gives 2, and one
      // not in the list gives -1, which is raised to 0.
      const index = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void import('./previewKit').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: index }))
    },
  }
}
