import type { Component } from 'vue'
import { ENTRY_ROUTE } from '@/routes'

type PageModule = { default: Component }

// The table of every page's chunk, with the files each one preloads, is large: the entry page is
// named here on its own, so that its first render does not wait for the table.
const entryPage = (): Promise<PageModule> => import('@/pages/index/index.vue')

let table: Promise<Record<string, () => Promise<PageModule>>> | undefined

/** The table of page chunks, fetched once; a fetch that failed is tried again at the next call. */
export function pageTable(): Promise<Record<string, () => Promise<PageModule>>> {
  table ??= import('./pageTable').then((m) => m.pageModules)
  table.catch(() => (table = undefined))
  return table
}

const inFlight = new Set<Promise<unknown>>()

async function loadModule(route: string): Promise<PageModule | undefined> {
  if (route === ENTRY_ROUTE) {
    const page = await entryPage()
    // The table follows in the next task, once the entry page has drawn.
    setTimeout(() => void pageTable().catch(() => {}))
    return page
  }
  const load = (await pageTable())[`/src/${route}.vue`]
  return load?.()
}

/** The page component of a route, or undefined while its page is not built. */
export async function loadPage(route: string): Promise<Component | undefined> {
  const loading = loadModule(route)
  inFlight.add(loading)
  try {
    return (await loading)?.default
  } finally {
    inFlight.delete(loading)
  }
}

/** Settles once no page chunk is loading (tests wait for it before their environment goes). */
export async function pagesLoaded(): Promise<void> {
  while (inFlight.size) await Promise.allSettled([...inFlight])
}
