/*
 * Starts the app through its start script with a network address and visits it as a phone would.
 * The setup picks a port, launches the script and waits until its output prints the address; the
 * tests then open that origin. They check that the page is a secure context and that a sentence
 * can be recorded and scored there, which depends on it. The process is stopped after the last
 * test.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { appErrors, hasBrowser, networkAddress, openApp, useBrowser } from './app'

const SPEECH = fileURLToPath(new URL('./fixtures/speech.wav', import.meta.url))

// A phone's browser, told once to accept the dev server's own certificate.
useBrowser(['--ignore-certificate-errors', `--use-file-for-fake-audio-capture=${SPEECH}`])

const home = '.page-frame:not(.hidden)[data-route="pages/index/index"]'
const sentence = '.page-frame:not(.hidden)[data-route="pagesC/daily/onedaySentens"]'
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10001, phone: '13800138000', username: '小塔' } }, isSetAvatar: 1 }

/**
 * Listens on port 0 so that the system picks an unused port, then closes the probe to let the
 * server take it. The address can be read only after 'listening'; before that, address() gives
 * null.
 */
async function freePort(): Promise<number> {
  const probe = createServer().listen(0)
  await once(probe, 'listening')
  const { port } = probe.address() as { port: number }
  probe.close()
  return port
}

let start: ChildProcess | undefined
let phoneOrigin = ''
let port = 0

// `npm start -- --host --port <port>`, as the README tells a learner with a phone.
beforeAll(async () => {
  // The same condition as the suite's: without a browser or a network address nothing is started,
  // and afterAll copes with an undefined process.
  if (!hasBrowser || !networkAddress) return
  port = await freePort()
  // Output is piped because the address is read from it, while errors go straight to the test
  // run's own output.
  start = spawn(process.execPath, ['scripts/start.mjs', '--host', '--port', String(port), '--strictPort'], { stdio: ['ignore', 'pipe', 'inherit'] })
  let printed = ''
  phoneOrigin = await new Promise<string>((resolve, reject) => {
    // An early exit fails the setup at once, with the output so far, instead of waiting for the
    // timeout. Once the address is found, the exit caused by afterAll changes nothing, as a
    // promise settles only once.
    start!.once('exit', (code) => reject(new Error(`npm start ended (${code}): ${printed}`)))
    start!.stdout!.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the search runs over everything printed so
      // far.
      printed += chunk.toString()
      const address = new RegExp(`On a phone on the same network: (\\S*${networkAddress}\\S*)`).exec(printed)?.[1]
      if (address) resolve(address)
    })
  })
}, 60_000)

afterAll(() => {
  start?.kill()
})

describe.runIf(hasBrowser && networkAddress)('the phone road: npm start -- --host, opened at the network address', () => {
  it('serves a secure page on the port asked for, whose stand-in answers the home tab', async () => {
    // Fails if the server moved to another port or serves plain http.
    expect(phoneOrigin).toBe(`https://${networkAddress}:${port}/`)
    // The dev server's first visit compiles the app.
    const page = await openApp('#/pages/index/index', { origin: phoneOrigin })
    // Browsers expose the microphone only to a secure context, so the recording test rests on
    // this.
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true)
    await page.locator(`${home} .teacher-card`).first().waitFor({ timeout: 30_000 })
    await expect.poll(() => page.locator(`${home} .story-title`).textContent()).not.toBe('')
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  }, 60_000)

  it('records a sentence through the microphone and scores it', async () => {
    const page = await openApp('#/pagesC/daily/onedaySentens', { storage: signedIn, origin: phoneOrigin })
    await page.locator(`${sentence} .word`).first().waitFor({ timeout: 30_000 })
    await page.locator(`${sentence} .control.record`).click()
    await page.waitForTimeout(2500)
    await page.locator(`${sentence} .control.record`).click()
    await page.locator(`${sentence} .score-block`).waitFor({ timeout: 20_000 })
    await expect.poll(() => page.locator(`${sentence} .control.record`).textContent()).toContain('重新录音')
    await page.screenshot({ path: 'test-results/phone-road-sentence.png' })
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  }, 60_000)
})
