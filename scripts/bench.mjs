// npm run bench: JavaScript loaded before the home tab's first render, and the time to it,
// against a minimal Vue page built by the same tool chain (headless Chromium, phone viewport).
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const RUNS = 7
const OUT = '.bench'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

// The app as a deployment builds it, without the stand-in backend: its requests go to a closed
// local port and fail at once, which leaves the first render what it is.
const CLOSED = 'http://127.0.0.1:9'
for (const key of ['ZORQ', 'RUMAL', 'API']) process.env[`VITE_HTTP_REQUEST${key}_URL`] = CLOSED
for (const key of ['T', 'IMG', 'RES', 'FILE']) process.env[`VITE_HTTP_FILE_${key}`] = CLOSED
process.env.VITE_STANDIN_BACKEND = 'false'

async function serve(root, outDir, mode) {
  const server = await preview({ root, mode, build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
  return { url: server.resolvedUrls.local[0], close: () => server.close() }
}

async function measure(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  await context.addInitScript((sel) => {
    localStorage.setItem('privacyPromptAccepted', '"123"')
    new MutationObserver((_, observer) => {
      if (document.querySelector(sel)) {
        window.__firstRender = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true, attributes: true })
  }, selector)
  const page = await context.newPage()
  const scripts = []
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return
    scripts.push({ body: await response.body().catch(() => Buffer.alloc(0)) })
  })
  await page.goto(url)
  await page.waitForSelector(selector, { state: 'attached' })
  const firstRender = await page.evaluate(() => window.__firstRender)
  await page.waitForTimeout(50)
  const gz = scripts.reduce((sum, s) => sum + gzipSync(s.body).length, 0)
  await context.close()
  return { firstRender, gz }
}

const executablePath = findChromium()
if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH')

await build({ mode: 'production', logLevel: 'warn', build: { outDir: `${OUT}/app` } })
await build({
  root: 'scripts/bench-minimal',
  configFile: false,
  plugins: [vue()],
  logLevel: 'warn',
  build: { outDir: `../../${OUT}/minimal`, emptyOutDir: true },
})
const app = await serve('.', `${OUT}/app`, 'production')
const minimal = await serve('scripts/bench-minimal', `../../${OUT}/minimal`, 'production')
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })

const results = { app: [], minimal: [] }
for (let i = 0; i < RUNS; i++) {
  results.app.push(await measure(browser, app.url, '.page-frame[data-route="pages/index/index"][data-rendered]'))
  results.minimal.push(await measure(browser, minimal.url, '[data-rendered]'))
}
await browser.close()
await app.close()
await minimal.close()

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
const row = (name, runs) => ({
  name,
  gz: median(runs.map((r) => r.gz)),
  ms: median(runs.map((r) => r.firstRender)),
})
const a = row('app (entry + home tab)', results.app)
const m = row('minimal Vue page', results.minimal)
console.log(`\nmedian of ${RUNS} runs, headless Chromium, 375 × 812, production build without the stand-in\n`)
console.log(`${'page'.padEnd(26)}${'gzipped JS'.padStart(12)}${'first render'.padStart(15)}`)
for (const r of [a, m]) console.log(`${r.name.padEnd(26)}${kb(r.gz).padStart(12)}${(r.ms.toFixed(0) + ' ms').padStart(15)}`)
console.log(`\nratio app / minimal: JS ${(a.gz / m.gz).toFixed(2)}, first render ${(a.ms / m.ms).toFixed(2)}`)
console.log(`targets: app JS ≤ 100 KB → ${a.gz <= 100 * 1024 ? 'met' : 'MISSED'}; render ratio ≤ 1.5 → ${a.ms / m.ms <= 1.5 ? 'met' : 'MISSED'}`)
