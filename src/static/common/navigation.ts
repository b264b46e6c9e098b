// Navigation the pages share: by type, back or home, the in-app web page, the page paths
// that sign-in returns to.
import { CUSTOMER_SERVICE_CHAT_URL } from '@/config/deployment'
import { pageUrl, type PageLink } from '@/pageUrl'
import { ENTRY_ROUTE } from '@/routes'
import { shell } from '@/shell'
import { store } from '@/store'
import { comSensors } from './analytics'
import { pagePath } from './query'
import { isLogin } from './user'

export const WEB_PAGE = pageUrl('pagesA/wap/wap')

/** Opens `link`: 1 push, 2 replace, 3 switch tab, 4 relaunch; anything else pushes. */
export function pageJump(type: unknown, link: PageLink): void {
  const { nav } = shell
  if (type === 2) nav.redirectTo(link)
  else if (type === 3) nav.switchTab(link)
  else if (type === 4) nav.reLaunch(link)
  else nav.navigateTo(link)
}

/** The back arrow of a page's own bar: one page back, or the home tab from a first page. */
export function comLeftnavBack(): void {
  if (shell.nav.getCurrentPages().length > 1) shell.nav.navigateBack()
  else shell.nav.switchTab(pageUrl(ENTRY_ROUTE))
}

/** Shows a web address in the in-app web page. */
export function JumpWap(address: string): void {
  store.commit('updateWebUrl', address)
  shell.nav.navigateTo(WEB_PAGE)
  comSensors('跳转h5页面', address)
}

/** Opens the customer-service chat in the in-app web page. */
export function JumpKefu(): void {
  store.commit('updateWebUrl', CUSTOMER_SERVICE_CHAT_URL)
  shell.nav.navigateTo(WEB_PAGE)
}

/** The path of the top page, or with `choice` 2 of the page below it; empty when none. */
export function getCurrentPagesPath(entryTag = '', choice?: number): string {
  const pages = shell.nav.getCurrentPages()
  const page = pages[pages.length - (choice === 2 ? 2 : 1)]
  return page?.route ? pagePath(page.route, page.options, entryTag) : ''
}

/** Remembers where a sign-in starts; a signed-in user has nowhere to return to. */
export function updateFromurl(entryTag = ''): void {
  if (isLogin()) return
  store.commit('updataFromurl', getCurrentPagesPath(entryTag))
}
