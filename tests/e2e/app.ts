import { networkInterfaces } from 'node:os'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, inject } from 'vitest'

export interface DeviceOverride {
  platform?: 'android' | 'ios'
  deviceType?: 'phone' | 'pad'
}

export interface OpenOptions {
  device?: DeviceOverride
  /** Accept the Android privacy prompt before the app loads (default true). */
  privacyAccepted?: boolean
  /** Storage values (JSON) to start the app with. */
  storage?: Record<string, unknown>
  /** Another server of the app (the dev server) in place of the built one. */
  origin?: string
  /** The browser refuses the app any storage, as with site data blocked. */
  refuseStorage?: boolean
  /** A script run in the app's page before the app, to make the browser misbehave. */
  initScript?: string
  /** Return once the page draws, not once the stand-in answers: for what the app shows at once, only briefly. */
  drawnOnly?: boolean
}

/** A learner a test starts signed in holds the token the stand-in hands that learner, which it checks. */
function withStandInToken(storage: Record<string, unknown>): Record<string, unknown> {
  const persisted = storage.ZAREZOVUR as { userinfo?: { userid?: unknown } } | undefined
  const userid = persisted?.userinfo?.userid
  if (userid === undefined || userid === '') return storage
  return { ...storage, ZAREZOVUR: { ...persisted, userinfo: { ...persisted!.userinfo, token: `standin-token-${userid}` } } }
}

export const executable = inject('chromium')
export const hasBrowser = executable !== ''

let browser: Browser | undefined

/** One Chromium per test file; each `openApp` gets a fresh, empty profile. `args`: more switches. */
export function useBrowser(args: string[] = []): void {
  beforeAll(async () => {
    if (!hasBrowser) return
    browser = await chromium.launch({
      executablePath: executable,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        ...args,
      ],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })
}

/** This machine's address on its network, where a phone reaches the dev server; none without a network. */
export const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address

/**
 * The dev server at the network address over plain http for the file's tests, as a phone reaches
 * a dev server without https: a page there is not secure, and runs no service worker.
 */
export function usePlainDevServer(): { origin: string; server?: ViteDevServer } {
  const dev: { origin: string; server?: ViteDevServer } = { origin: '' }
  beforeAll(async () => {
    if (!hasBrowser || !networkAddress) return
    dev.server = await createServer({ mode: 'development', server: { port: 0, host: networkAddress }, logLevel: 'silent' })
    await dev.server.listen()
    dev.origin = dev.server.resolvedUrls?.network[0] ?? ''
    // The first visit compiles the app: done here, not inside a test's time.
    await fetch(`${dev.origin}src/main.ts`)
  }, 60_000)
  afterAll(async () => {
    await dev.server?.close()
  })
  return dev
}

/** Opens the app at a phone viewport on `hash` ("#/pagesA/mine/setup") and waits for a page. */
export async function openApp(hash = '', options: OpenOptions = {}): Promise<Page> {
  if (!browser) throw new Error('useBrowser() first')
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true })
  const storage = withStandInToken({ ...(options.privacyAccepted === false ? {} : { privacyPromptAccepted: '123' }), ...options.storage })
  await context.addInitScript(
    ({ device, storage, refuseStorage }) => {
      // Pages shown in the app's web view are not the app.
      if (window.top !== window) return
      if (device) Object.assign(window, { __shellDevice: device })
      if (refuseStorage) {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          get: () => {
            throw new DOMException('Access is denied for this document.', 'SecurityError')
          },
        })
        return
      }
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value))
    },
    { device: options.device, storage, refuseStorage: options.refuseStorage ?? false },
  )
  if (options.initScript) await context.addInitScript({ content: options.initScript })
  const page = await context.newPage()
  const errors: string[] = []
  const lines: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('console', (message) => lines.push(message.text()))
  Object.assign(page, { appErrors: errors, consoleLines: lines })
  await page.goto((options.origin ?? inject('baseUrl')) + hash)
  if (options.privacyAccepted !== false) await page.locator('.page-frame:not(.hidden)').waitFor()
  // The app draws before its stand-in's service worker answers; a test drives it once that does.
  if (!options.origin && !options.drawnOnly) await page.evaluate(standInAnswers)
  return page
}

/**
 * Settles once the stand-in's service worker answers for its file hosts. Asked in a loop of its own:
 * `waitForFunction` takes the promise of an answer for a truthy value and would not wait for it.
 */
async function standInAnswers(): Promise<void> {
  const answers = () =>
    fetch('https://res.standin.test/demo/pic.svg?t=+&w=1&h=1').then(
      (response) => response.ok,
      () => false,
    )
  while (!(await answers())) await new Promise((resume) => setTimeout(resume, 50))
}

/** Waits until every picture under `selector` is in, so nothing there moves once measured or tapped. */
export async function picturesIn(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every((img) => img.complete && img.naturalWidth > 0),
    selector,
  )
}

/** What the page wrote to its console while the test drove it. */
export function consoleOf(page: Page): string[] {
  return (page as Page & { consoleLines: string[] }).consoleLines
}

/** Opens a page that is not the app (a harness of the tests) at `url`, in a fresh profile. */
export async function openPage(url: string): Promise<Page> {
  if (!browser) throw new Error('useBrowser() first')
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  Object.assign(page, { appErrors: errors })
  await page.goto(url)
  return page
}

/** Errors the page threw while the test drove it. */
export function appErrors(page: Page): string[] {
  return (page as Page & { appErrors: string[] }).appErrors
}

const topFrame = '.page-frame:not(.hidden)'

/** Books the first free time with "02 我的家人" from the open time page; the result page once it says so. */
export async function bookFirstSlot(page: Page): Promise<Locator> {
  const days = page.locator(`${topFrame}[data-route="pagesA/selectTime/selectTime"]`)
  await days.locator('.slot').first().click()
  await days.getByRole('button', { name: '下一步' }).click()
  const topics = page.locator(`${topFrame}[data-route="pagesA/selectCourseware/selectCourseware"]`)
  await topics.getByRole('button', { name: '02 我的家人' }).click()
  await topics.getByRole('button', { name: '确定预约' }).click()
  const result = page.locator(`${topFrame}[data-route="pagesA/myBook/myBook"]`)
  await result.getByText('提交成功').waitFor()
  return result
}

/** "重置演示数据" on the settings page, confirmed: the app starts again on that page. */
export async function resetDemo(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/pagesA/mine/setup'))
  const setup = page.locator(`${topFrame}[data-route="pagesA/mine/setup"]`)
  await setup.getByRole('button', { name: '重置演示数据' }).click()
  await Promise.all([page.waitForEvent('load'), page.getByRole('dialog').getByRole('button', { name: '确定' }).click()])
  await setup.waitFor()
}
