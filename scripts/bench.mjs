// npm run bench: the start-up figures (first render of the home tab against a minimal Vue page
// built by the same tool chain, unthrottled and under 4× CPU throttling; the JavaScript pages load
// before they draw; the stand-in build's first render and layout shift) and the recorder's.
// Headless Chromium at a phone viewport; each figure is the median of interleaved runs.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { build, createServer, preview } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

// Seven runs left the throttled ratio anywhere from 1.4× to 1.9× from one bench to the next.
const RUNS = 15
const THROTTLE = 4
const OUT = '.bench'
const HOME = '.page-frame[data-route="pages/index/index"][data-rendered]'
const rendered = (route) => `.page-frame[data-route="${route}"][data-rendered]`

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

// The app as a deployment builds it, without the stand-in backend: its requests go to a closed
// local port and fail at once, which leaves the first render what it is.
const CLOSED = 'http://127.0.0.1:9'
const deployment = {}
for (const key of ['ZORQ', 'RUMAL', 'API']) deployment[`VITE_HTTP_REQUEST${key}_URL`] = CLOSED
for (const key of ['T', 'IMG', 'RES', 'FILE']) deployment[`VITE_HTTP_FILE_${key}`] = CLOSED
deployment.VITE_STANDIN_BACKEND = 'false'

async function serve(root, outDir, mode) {
  const server = await preview({ root, mode, build: { outDir }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' })
  return { url: server.resolvedUrls.local[0], close: () => server.close() }
}

/**
 * Opens `url` in a fresh profile and waits for `selector`: the time it first matched, the gzipped
 * JavaScript asked for before then (and, with `settle`, the JavaScript of the whole visit after
 * `settle` ms more), the layout shift and the script addresses.
 */
async function visit(browser, url, selector, { throttle = 1, settle = 0 } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  await context.addInitScript((sel) => {
    localStorage.setItem('privacyPromptAccepted', '"123"')
    // The stand-in's service worker takes control of the page once it is up.
    navigator.serviceWorker?.addEventListener('controllerchange', () => (window.__standInUp ??= performance.now()))
    new MutationObserver((_, observer) => {
      if (document.querySelector(sel)) {
        window.__firstRender = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true, attributes: true })
  }, selector)
  const page = await context.newPage()
  if (throttle > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle })
  const bodies = new Map()
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return
    bodies.set(response.url(), response.body().catch(() => Buffer.alloc(0)))
  })
  await page.goto(url)
  await page.waitForSelector(selector, { state: 'attached' })
  await page.waitForTimeout(50 + settle)
  const seen = await page.evaluate(async () => ({
    firstRender: window.__firstRender,
    standInUp: window.__standInUp,
    resources: performance.getEntriesByType('resource').map((r) => ({ name: r.name, start: r.startTime, end: r.responseEnd })),
    shifts: await new Promise((resolve) => {
      new PerformanceObserver((list) => resolve(list.getEntries().map((e) => ({ value: e.value, at: e.startTime, input: e.hadRecentInput })))).observe({ type: 'layout-shift', buffered: true })
      setTimeout(() => resolve([]), 100)
    }),
  }))
  const gzOf = async (urls) => (await Promise.all(urls.filter((u) => bodies.has(u)).map((u) => bodies.get(u)))).reduce((sum, body) => sum + gzipSync(body).length, 0)
  const before = seen.resources.filter((r) => r.start <= seen.firstRender).map((r) => r.name)
  const result = {
    firstRender: seen.firstRender,
    gz: await gzOf(before),
    gzVisit: await gzOf([...bodies.keys()]),
    scripts: [...bodies.keys()].map((u) => new URL(u).pathname),
    cls: cumulativeShift(seen.shifts),
    standInUp: seen.standInUp ?? Infinity,
    resources: seen.resources,
  }
  await context.close()
  return result
}

/** Cumulative layout shift as the browsers report it: the largest window of shifts 1 s apart, 5 s at most. */
function cumulativeShift(shifts) {
  let best = 0
  let window = { value: 0, first: -Infinity, last: -Infinity }
  for (const { value, at } of shifts.filter((s) => !s.input)) {
    if (at - window.last > 1000 || at - window.first > 5000) window = { value: 0, first: at, last: at }
    window.value += value
    window.last = at
    best = Math.max(best, window.value)
  }
  return best
}

const executablePath = findChromium()
if (!executablePath) throw new Error('No Chromium on PATH or in CHROMIUM_PATH')

Object.assign(process.env, deployment)
await build({ mode: 'production', logLevel: 'warn', build: { outDir: `${OUT}/app`, manifest: true } })
for (const key of Object.keys(deployment)) delete process.env[key]
await build({ mode: 'development', logLevel: 'warn', build: { outDir: `${OUT}/standin` } })
await build({
  root: 'scripts/bench-minimal',
  configFile: false,
  plugins: [vue()],
  logLevel: 'warn',
  build: { outDir: `../../${OUT}/minimal`, emptyOutDir: true },
})
const manifest = JSON.parse(readFileSync(`${OUT}/app/.vite/manifest.json`, 'utf8'))
const chunkOf = (source) => `/${manifest[source].file}`

const app = await serve('.', `${OUT}/app`, 'production')
const standIn = await serve('.', `${OUT}/standin`, 'development')
const minimal = await serve('scripts/bench-minimal', `../../${OUT}/minimal`, 'production')
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] })

const PAGES = {
  level: { hash: '#/pagesA/ability/abilityHome?id=760', route: 'pagesA/ability/abilityHome' },
  checkout: { hash: '#/pagesC/orderConfirm/orderConfirm', route: 'pagesC/orderConfirm/orderConfirm' },
}
const runs = { app: [], minimal: [], appSlow: [], minimalSlow: [], standIn: [], level: [], checkout: [] }
for (let i = 0; i < RUNS; i++) {
  runs.app.push(await visit(browser, app.url, HOME))
  runs.minimal.push(await visit(browser, minimal.url, '[data-rendered]'))
  runs.appSlow.push(await visit(browser, app.url, HOME, { throttle: THROTTLE }))
  runs.minimalSlow.push(await visit(browser, minimal.url, '[data-rendered]', { throttle: THROTTLE }))
  runs.standIn.push(await visit(browser, standIn.url, HOME, { settle: 3000 }))
}
for (const name of ['level', 'checkout']) {
  for (let i = 0; i < 3; i++) runs[name].push(await visit(browser, app.url + PAGES[name].hash, rendered(PAGES[name].route), { settle: 1000 }))
}
await browser.close()
await app.close()
await standIn.close()
await minimal.close()

const of = (name, key) => median(runs[name].map((r) => r[key]))
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (t) => `${t.toFixed(0)} ms`
const met = (ok) => (ok ? 'met' : 'MISSED')
const figures = []
const figure = (name, value, target, ok) => figures.push([name, value, target, met(ok)])

for (const [label, a, m] of [['unthrottled', 'app', 'minimal'], [`${THROTTLE}× CPU throttling`, 'appSlow', 'minimalSlow']]) {
  const ratio = of(a, 'firstRender') / of(m, 'firstRender')
  figure(`home first render, ${label}`, `${ms(of(a, 'firstRender'))} / ${ms(of(m, 'firstRender'))} = ${ratio.toFixed(2)}×`, '≤ 1.5× minimal', ratio <= 1.5)
}
figure('home JS before first render', `${kb(of('app', 'gz'))} (minimal ${kb(of('minimal', 'gz'))})`, '≤ 90 KB', of('app', 'gz') <= 90 * 1024)
figure('level test home JS', kb(of('level', 'gzVisit')), 'no chart library', runs.level.every((r) => !r.scripts.includes(chunkOf('src/components/radarEngine.ts'))))
figure('checkout JS, picker closed', kb(of('checkout', 'gzVisit')), 'no region table', runs.checkout.every((r) => !r.scripts.includes(chunkOf('src/pagesC/orderConfirm/regions.json'))))
const encoderLoaded = ['level', 'checkout', 'app'].some((name) => runs[name].some((r) => r.resources.some((e) => /mp3Worker|\.wasm/.test(e.name))))
figure('mp3 encoder before a recording', encoderLoaded ? 'loaded' : 'not loaded', 'not loaded', !encoderLoaded)
figure('home CLS (stand-in build)', of('standIn', 'cls').toFixed(3), '≤ 0.1', of('standIn', 'cls') <= 0.1)
figure('stand-in build first render', `${ms(of('standIn', 'firstRender'))}, its worker up at ${ms(of('standIn', 'standInUp'))}`, 'before the worker is up', runs.standIn.every((r) => r.firstRender < r.standInUp))

console.log(`\nmedian of ${RUNS} interleaved runs (3 for the level test and the checkout), headless Chromium, 375 × 812;`)
console.log('production build without the stand-in unless named; on a busy machine the times are noisy\n')
const widths = [38, 38, 26]
for (const [name, value, target, verdict] of figures) console.log(`${name.padEnd(widths[0])}${value.padEnd(widths[1])}${target.padEnd(widths[2])}${verdict}`)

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
