// npm run bench: JavaScript loaded before the home tab's first render, and the time to it,
// against a minimal Vue page built by the same tool chain (headless Chromium, phone viewport).
import { gzipSync } from 'node:zlib'
import { build, createServer, preview } from 'vite'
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

// The recorder, in Chromium with its fake microphone fed from the browser tests' WAV, on the
// dev server's test harness: a 60 s recording with the kept encoder, and both encoders' speed.
const RECORD_SECONDS = 60
const speechWav = new URL('../tests/e2e/fixtures/speech.wav', import.meta.url).pathname
const dev = await createServer({ mode: 'development', server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
await dev.listen()
const origin = (dev.resolvedUrls?.local[0] ?? '').replace(/\/$/, '')
const micBrowser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${speechWav}`],
})
const harnessPage = await (await micBrowser.newContext()).newPage()
await harnessPage.goto(`${origin}/tests/e2e/harness/recorder.html`)
await harnessPage.waitForFunction(() => 'harness' in window)
const wavUrl = '/tests/e2e/fixtures/speech.wav'
const speeds = {}
for (const kind of ['wasm', 'lame']) {
  speeds[kind] = await harnessPage.evaluate(([k, s, w]) => window.harness.encodeSpeed(k, s, w), [kind, RECORD_SECONDS, wavUrl])
}
const recorded = await harnessPage.evaluate(
  // A maximum beyond the stop, so the stop is the tap's and its flush is what is timed.
  ([s]) => window.harness.record('readChallenge', s * 1000, {}, (s + 5) * 1000),
  [RECORD_SECONDS],
)
await micBrowser.close()
await dev.close()

const realTime = (ms) => (RECORD_SECONDS * 1000) / ms
console.log(`\nrecorder: ${RECORD_SECONDS} s through the fake microphone, 16 kHz mono, 24 kbit/s mp3\n`)
console.log(`stop to file ready        ${recorded.stopToFile.toFixed(0).padStart(6)} ms   target ≤ 100 ms → ${recorded.stopToFile <= 100 ? 'met' : 'MISSED'}`)
console.log(`longest page task         ${recorded.longestTask.toFixed(0).padStart(6)} ms   target ≤ 50 ms → ${recorded.longestTask <= 50 ? 'met' : 'MISSED'}`)
for (const [kind, name] of [['wasm', 'LAME in WebAssembly (kept)'], ['lame', 'LAME in JavaScript']]) {
  const { ms, bytes } = speeds[kind]
  const x = realTime(ms)
  console.log(`${name.padEnd(26)}${ms.toFixed(0).padStart(6)} ms = ${x.toFixed(0)}× real time, ${(bytes / 1024).toFixed(0)} KB   target ≥ 150× → ${x >= 150 ? 'met' : 'MISSED'}`)
}
