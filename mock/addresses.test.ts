import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isRoutePath } from '@/routes'
import { classroomEntry } from '@/pagesA/myBook/status'
import { HTTP_FILE_T } from '@/config/app'
import { hosts } from './hosts'
import { demoFiles } from './media'
import { bases } from './route'
import { packages } from './data/courses'
import { quote } from './cart'
import { localWebAddress, WEB_FOLDER } from './web'

const publicDir = join(process.cwd(), 'public')
const dataModules = import.meta.glob<Record<string, unknown>>('./data/*.ts', { eager: true })

/** Every text inside a value: records, lists, maps and sets. */
function textsOf(value: unknown, found: string[] = []): string[] {
  // Strings are appended to the one shared array passed down the recursion. A Map needs its own
  // branch because Object.values of a Map is empty; its values are walked, its keys are not.
  if (typeof value === 'string') found.push(value)
  else if (value instanceof Map) [...value.values()].forEach((v) => textsOf(v, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => textsOf(v, found))
  return found
}

/**
 * The replay answer, the cart quote and the classroom entry are computed on call, so walking the
 * data modules alone would not visit them.
 */
async function addressesHandedOut(): Promise<string[]> {
  const replay = await fetch(`${bases[1]}/xcx/backvideo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ courseid: '8101', typeid: 3 }),
  })
  // The cast hides that this booking is partial: if classroomEntry comes to read another field,
  // the compiler will not ask for it here.
  const booking = { status: 2, course: { courseid: '8101' } } as Parameters<typeof classroomEntry>[0]
  return [
    ...textsOf(Object.values(dataModules)),
    ...textsOf(Object.entries(import.meta.env).filter(([key]) => key.startsWith('VITE_')).map(([, v]) => v)),
    ...textsOf(await replay.json()),
    ...textsOf(quote([{ pack: packages[0], num: 1 }])),
    ...textsOf(classroomEntry(booking, HTTP_FILE_T)),
  ]
}

const standInOrigins = Object.values(hosts).filter(Boolean).map((base) => new URL(base).origin)
// A host's bare base address is no page of its own.
const isStandInAddress = (text: string) =>
  URL.canParse(text) && standInOrigins.includes(new URL(text).origin) && !standInOrigins.includes(text)

describe('addresses in the demo data', () => {
  it('serve every web page, clip and sound that the stand-in hands out', async () => {
    const addresses = [...new Set((await addressesHandedOut()).filter(isStandInAddress))]
    // The walk reaches each kind of address.
    expect(addresses.some((a) => a.includes('/agreement/'))).toBe(true)
    expect(addresses.some((a) => a.includes('/replay/'))).toBe(true)
    expect(addresses.some((a) => a.endsWith('.mp4'))).toBe(true)
    // Failures are collected rather than asserted one by one, so a single run names all the dead
    // addresses.
    const unanswered: string[] = []
    for (const address of addresses) {
      const { pathname } = new URL(address)
      if (pathname.startsWith('/demo/')) {
        const name = pathname.slice('/demo/'.length)
        if (name in demoFiles) continue
        // The drawn pictures and tones answer through the handlers.
        const response = await fetch(address)
        if (!response.ok || !(await response.arrayBuffer()).byteLength) unanswered.push(address)
        continue
      }
      // With the app at the root, the local pathname maps straight onto the public folder, and
      // query and hash fall away: /replay/index.html?courseid=8101 is looked up as
      // t/replay/index.html under WEB_FOLDER.
      const local = new URL(localWebAddress(address, 'http://app.test/'))
      if (!existsSync(join(publicDir, decodeURIComponent(local.pathname)))) unanswered.push(address)
    }
    expect(unanswered).toEqual([])
  })

  it('name only pages of the app', () => {
    const pagePaths = textsOf(Object.values(dataModules)).filter((t) => /^\/?pages[ABC]?\//.test(t))
    // Guards against an empty pass: if the filter stopped matching, the next check would compare
    // two empty lists.
    expect(pagePaths.length).toBeGreaterThan(5)
    expect(pagePaths.map((t) => t.replace(/^\//, '').split('?')[0]).filter((path) => !isRoutePath(path))).toEqual([])
  })
})

describe('stand-in web pages', () => {
  // The base page lies in /base/, so local copies must resolve beside it. A hash route opens the
  // host's index.html with its hash kept; foreign hosts and texts that are no web address come
  // back unchanged.
  it.each([
    ['https://t.standin.test/agreement/privacy.html', `http://app.test/base/${WEB_FOLDER}/t/agreement/privacy.html`],
    ['https://t.standin.test/replay/index.html?courseid=8101&dsp=1', `http://app.test/base/${WEB_FOLDER}/t/replay/index.html?courseid=8101&dsp=1`],
    ['https://t.standin.test/#/pages/reviewReport/compiledVideoLink?courseid=7', `http://app.test/base/${WEB_FOLDER}/t/index.html#/pages/reviewReport/compiledVideoLink?courseid=7`],
    // As a page that reaches the stand-in through the dev server has it.
    ['http://app.test/__standin/t.standin.test/kefu/chat.html?u=1', `http://app.test/base/${WEB_FOLDER}/t/kefu/chat.html?u=1`],
    ['http://app.test/__standin/example.com/x.html', 'http://app.test/__standin/example.com/x.html'],
    ['https://example.com/campaign.html', 'https://example.com/campaign.html'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['not an address', 'not an address'],
  ])('%s opens %s', (address, shown) => {
    expect(localWebAddress(address, 'http://app.test/base/index.html')).toBe(shown)
  })
})
