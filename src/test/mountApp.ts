import { flushPromises, mount } from '@vue/test-utils'
import { createAppObject } from '@/app'
import { appLink, type PageLink } from '@/pageUrl'
import { shell } from '@/shell'
import { pagesLoaded } from '@/shell/pages/loader'
import PageHost from '@/shell/pages/PageHost.vue'
import { installServices } from '@/services'

/** The link of a page address as tests write it ("route?k=v"); one that names no page fails. */
export function linkTo(address: string): PageLink {
  const link = appLink(address)
  if (!link) throw new Error(`no page at "${address}"`)
  return link
}

/**
 * Mounts the app's page host under the test shell, as start-up would, and opens `url`
 * (a route with its query) as the first page. Returns the wrapper once the page has loaded.
 */
export async function mountApp(url: string) {
  shell.setApp(createAppObject())
  const wrapper = mount(PageHost, { global: { plugins: [installServices] }, attachTo: document.body })
  shell.nav.reLaunch(linkTo(url))
  await pageOpened()
  return wrapper
}

/**
 * Waits until the page on top has mounted (its chunk loaded, its load and show hooks run), then
 * for its first replies. Use it after every navigation a test makes.
 */
export async function pageOpened(): Promise<void> {
  // The frame asks for the chunk once it mounts; the page renders once the chunk is in.
  while (shell.nav.top && !shell.nav.top.instance) {
    await flushPromises()
    await pagesLoaded()
  }
  await settle()
}

/** Lets lazy page chunks load and pending replies arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}
