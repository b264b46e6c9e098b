import { existsSync } from 'node:fs'
import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { findChromium } from '../../scripts/chromium.mjs'

let server: PreviewServer | undefined

export async function setup(project: TestProject) {
  const chromium = findChromium()
  if (!chromium && process.env.CI) throw new Error('Browser tests need Chromium under CI: none on PATH or in CHROMIUM_PATH')
  if (!existsSync('dist-standin/index.html')) throw new Error('Build the stand-in app first: npm run build:standin')
  // Port 0 takes a free port, so the address is known only from resolvedUrls afterwards.
  server = await preview({ mode: 'development', build: { outDir: 'dist-standin' }, preview: { port: 0, host: '127.0.0.1' } })
  const url = server.resolvedUrls?.local[0]
  if (!url) throw new Error('The preview server did not start')
  project.provide('baseUrl', url)
  project.provide('chromium', chromium ?? '')
}

export async function teardown() {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
    chromium: string
  }
}
