import type { Component } from 'vue'

// One lazy chunk per page file; helpers under a package's static folder are not pages.
const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pagesA/**/*.vue',
  '/src/pagesB/**/*.vue',
  '/src/pagesC/**/*.vue',
  '!/src/**/static/**',
  '!/src/**/components/**',
])

const inFlight = new Set<Promise<unknown>>()

/** The page component of a route, or undefined while its page is not built. */
export async function loadPage(route: string): Promise<Component | undefined> {
  const load = modules[`/src/${route}.vue`]
  if (!load) return undefined
  const loading = load()
  inFlight.add(loading)
  try {
    return (await loading).default
  } finally {
    inFlight.delete(loading)
  }
}

/** Settles once no page chunk is loading (tests wait for it before their environment goes). */
export async function pagesLoaded(): Promise<void> {
  while (inFlight.size) await Promise.allSettled([...inFlight])
}
