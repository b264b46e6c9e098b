import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hasBrowser, openApp, useBrowser } from './app'

// Poster routines run inside the app on its page canvas; the dev server lets the test load one.
let dev: ViteDevServer | undefined
let origin = ''

useBrowser()

beforeAll(async () => {
  if (!hasBrowser) return
  dev = await createServer({ mode: 'development', server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
  await dev.listen()
  origin = dev.resolvedUrls?.local[0] ?? ''
}, 60000)
afterAll(async () => {
  await dev?.close()
})

describe.runIf(hasBrowser)('share posters in Chromium', () => {
  it('draws the read-aloud poster on the page canvas and exports a png of 700 × 850', async () => {
    const page = await openApp('', { origin })
    // A string, so the test runner leaves this import to the browser.
    await page.evaluate("window.posters = import('/src/pagesC/static/util/posterCanvas.ts')")
    const size = await page.evaluate(async () => {
      // Three pictures drawn on the spot: background, code, avatar.
      const picture = (colour: string) => {
        const c = document.createElement('canvas')
        c.width = c.height = 200
        const g = c.getContext('2d') as CanvasRenderingContext2D
        g.fillStyle = colour
        g.fillRect(0, 0, 200, 200)
        return new Promise<string>((resolve) => c.toBlob((b) => resolve(URL.createObjectURL(b as Blob))))
      }
      const images = await Promise.all(['#3a7bd5', '#ffffff', '#ff4b4b'].map(picture))
      type Posters = typeof import('../../src/pagesC/static/util/posterCanvas')
      const { PosterReadChallenge } = await (window as unknown as { posters: Promise<Posters> }).posters
      const path: string = await PosterReadChallenge(images, '小明', 85.6)
      const blob = await (await fetch(path)).blob()
      const bitmap = await createImageBitmap(blob)
      return { type: blob.type, width: bitmap.width, height: bitmap.height }
    })
    expect(size).toEqual({ type: 'image/png', width: 700, height: 850 })
    await page.context().close()
  })
})
