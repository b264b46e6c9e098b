/*
 * Visits every route of the app and gathers pictures without an address, drawn pictures that show
 * a file name, and file names in the text. The route table and QUERIES are turned into one list of
 * addresses, which a single page walks through by changing its hash. After each move the test lets
 * pictures settle, runs inspect in the browser and keeps only what it found. The comparison comes
 * after the walk, so one failure lists all the addresses at fault.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { ROUTES } from '../../src/routes'
import { appErrors, hasBrowser, openApp, useBrowser } from './app'

useBrowser()

const topFrame = '.page-frame:not(.hidden)'
const signedIn = { ZAREZOVUR: { userinfo: { userid: 10086, phone: '13800138000' } } }

/** Routes that show their content only with a query, opened as their openers do; each other route bare. */
const QUERIES: Record<string, string[]> = {
  'pagesA/ability/abilityHome': ['id=760', 'id=761'],
  'pagesC/ability/abilityHome': ['id=900&group=adult', 'id=1473&group=child'],
  'pagesA/foreignDetail/foreignDetail': ['t=1'],
  'pagesA/package/package': ['id=345&classid=12'],
  'pagesC/funTest/funTest': ['id=1'],
  'pagesC/shortVideo/shortVideo': ['t=1'],
  'pagesC/shortVideo/shortVideoV2': ['t=1&terminal=120'],
  'pagesC/vocabularyTest/vocabularyHome': ['page=2'],
}
/**
 * A route with two queries gives two addresses, such as 'pagesA/ability/abilityHome?id=760' and
 * '?id=761'; one without an entry gives just its path.
 */
const addresses = ROUTES.flatMap(({ path }) => (QUERIES[path] ?? ['']).map((query) => (query ? `${path}?${query}` : path)))

interface Finding {
  /** Pictures shown with an empty or missing address. */
  empty: string[]
  /** Drawn pictures whose words are their own file name, or read like one. */
  named: string[]
  /** File names in the page's text. */
  onScreen: string[]
}

/** What the top page shows: its pictures (elements and backgrounds) and the words drawn in them. */
async function inspect(page: Page): Promise<Finding> {
  // The function runs in the browser and cannot see this module's constants, so the selector is
  // passed as an argument.
  return page.evaluate(async (frameSelector) => {
    const frame = document.querySelector(frameSelector)!
    const images = [...frame.querySelectorAll('img')]
    // Looks at the attribute itself, so a missing, empty or blank src counts; the markup is cut to
    // 160 characters to keep the report short.
    const empty = images.filter((img) => !img.getAttribute('src')?.trim()).map((img) => img.outerHTML.slice(0, 160))
    const backgrounds = [...frame.querySelectorAll<HTMLElement>('*')]
      .map((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1])
      .filter((src): src is string => Boolean(src))
    // A picture used twice is fetched once, and data: or blob: addresses are dropped because they
    // carry no file name.
    const sources = [...new Set([...images.map((img) => img.src), ...backgrounds])].filter((src) => /^https?:/.test(src))
    const named: string[] = []
    for (const src of sources) {
      const reply = await fetch(src).catch(() => undefined)
      // Only an SVG holds text that can be read; a failed fetch or another type is passed over.
      if (!reply?.ok || !reply.headers.get('content-type')?.includes('svg')) continue
      const svg = new DOMParser().parseFromString(await reply.text(), 'image/svg+xml')
      // The bare file name in lower case: '/img/Red%20Cat.svg' becomes 'red cat'.
      const stem = decodeURIComponent(new URL(src).pathname.split('/').pop() ?? '').replace(/\.\w+$/, '').toLowerCase()
      for (const text of [...svg.querySelectorAll('text')].map((t) => t.textContent?.trim() ?? '')) {
        const lower = text.toLowerCase()
        // Names of one or two characters are not compared, or '1.svg' drawing the number 1 would
        // count as a finding.
        const ownName = stem.length > 2 && (lower === stem || lower.includes(stem))
        // Needs at least one hyphen or underscore between letters or digits: 'btn_play-2' matches,
        // 'play' does not.
        const fileLike = /^[a-z0-9]+([-_][a-z0-9]+)+$/i.test(text)
        if (ownName || fileLike) named.push(`${src} draws "${text}"`)
      }
    }
    // innerText leaves out text that is not rendered, so only names a learner could see are found.
    const onScreen = (frame as HTMLElement).innerText.match(/[\w-]+\.(png|jpe?g|gif|svg|mp3|mp4|wav)\b/gi) ?? []
    return { empty, named, onScreen }
  }, topFrame)
}

describe.runIf(hasBrowser)('every page of the app', () => {
  it('shows no picture without an address and no file name, drawn or written', async () => {
    const page = await openApp('#/pages/index/index', { storage: signedIn })
    const found: Record<string, Partial<Finding>> = {}
    for (const address of addresses) {
      await page.evaluate((hash) => (location.hash = hash), `#/${address}`)
      await page.locator(topFrame).first().waitFor()
      // Give the page its replies and pictures.
      await page.waitForTimeout(700)
      // complete also turns true for a picture that failed to load, so this waits for loading to
      // end, not to succeed. After five seconds the page is inspected as it stands.
      await page.waitForFunction(
        (frameSelector) => [...document.querySelectorAll<HTMLImageElement>(`${frameSelector} img`)].every((img) => img.complete),
        topFrame,
        { timeout: 5000 },
      ).catch(() => undefined)
      const finding = await inspect(page)
      const faults = Object.fromEntries(Object.entries(finding).filter(([, list]) => list.length))
      if (Object.keys(faults).length) found[address] = faults
    }
    expect(found).toEqual({})
    expect(appErrors(page)).toEqual([])
    await page.context().close()
  }, 300_000)
})
