import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '../../src/routes'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

// On a clean cache the dev server pre-bundles what it finds before the first page; whatever a page
// imports that it did not find makes it bundle again and reload the page.
useBrowser()

const cacheDir = mkdtempSync(join(tmpdir(), 'tawo-first-visit-'))
let dev: ViteDevServer | undefined
let found = new Set<string>()

beforeAll(async () => {
  if (!hasBrowser) return
  dev = await createServer({ mode: 'development', cacheDir, server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
  await dev.listen()
  // What the first scan found, before any page asked for anything.
  await dev.environments.client.depsOptimizer?.scanProcessing
  found = bundled()
})

afterAll(async () => {
  await dev?.close()
  rmSync(cacheDir, { recursive: true, force: true })
})

/** The dependencies the dev server has bundled or is about to, by the names pages import them by. */
function bundled(): Set<string> {
  const { optimized, discovered } = dev!.environments.client.depsOptimizer!.metadata
  return new Set([...Object.keys(optimized), ...Object.keys(discovered)])
}

describe.runIf(hasBrowser)('a first visit to the dev server', () => {
  it('loads every page without bundling a dependency late, so without a reload', async () => {
    const origin = dev!.resolvedUrls!.local[0]
    const page = await openApp('', { origin })
    // Every page with what it imports, as opening each would: the dev server compiles each on request.
    // (Given as text: the test runner would rewrite an import() in a function.)
    const urls = JSON.stringify(ROUTES.map(({ path }) => `/src/${path}.vue`))
    const failed = await page.evaluate(
      `Promise.allSettled(${urls}.map((url) => import(url))).then((results) => ${urls}.filter((_, i) => results[i].status === 'rejected'))`,
    )
    expect(failed).toEqual([])
    expect([...bundled()].filter((id) => !found.has(id))).toEqual([])
    // The dev server reloads a page by reloading its document.
    expect(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type)).toBe('navigate')
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  }, 90_000)
})
