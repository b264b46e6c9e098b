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

/** The page component of a route, or undefined while its page is not built. */
export async function loadPage(route: string): Promise<Component | undefined> {
  const load = modules[`/src/${route}.vue`]
  return load ? (await load()).default : undefined
}
