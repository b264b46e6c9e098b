import '@/shell/browser/install'
import { createApp } from 'vue'
import { createAppObject, analyticsSettings } from '@/app'
import { ONE_CLICK_PLUGIN } from '@/shell/oneClick'
import { shell } from '@/shell'
import { ENTRY_ROUTE, isTabRoute } from '@/routes'
import { loadPage } from '@/shell/pages/loader'
import { holdRequestsUntil } from '@/shell/browser/requestGate'
import { parsePageUrl } from '@/shell/pages/url'
import { appLink, pageUrl } from '@/pageUrl'
import { installServices } from '@/services'
import { store } from '@/store'
import { keepHandOverInTab } from '@/store/handOver'
import '@/static/login'
import AppRoot from './App.vue'
import './styles/colours.css'
import './style.css'
import './styles/buttons.css'
// The home tab opens under every launch: it ships inside the entry chunk, its styles after the
// app's own, so its first render waits for no further request and draws in the task that mounts
// the app.
import '@/pages/index/index.vue'

const ANALYTICS_START_DELAY_MS = 6000

/** The stand-in backend starts beside the first render; requests wait for it. */
function startStandIn(): void {
  if (import.meta.env.VITE_STANDIN_BACKEND !== 'true') return
  const started = import('@mock/browser').then(({ startStandInBackend }) => startStandInBackend())
  holdRequestsUntil(started)
  started.catch((error: unknown) => shell.log('The stand-in backend did not start:', error))
}

/** The entry page, or the page that a share link or code names, above the home tab. */
function openLaunchPage(address: string | undefined): void {
  const deepLink = address === undefined ? undefined : appLink(address)
  if (deepLink && isTabRoute(parsePageUrl(deepLink).route) && shell.nav.reLaunch(deepLink)) return
  shell.nav.reLaunch(pageUrl(ENTRY_ROUTE))
  if (deepLink) shell.nav.navigateTo(deepLink)
}

async function start(): Promise<void> {
  // A reload opens the top page again on what its opener handed it.
  keepHandOverInTab(store, shell.sessionStorage)
  const deepLink = shell.launchUrl()
  // Fetch the first page's chunk while the rest starts up.
  void loadPage(deepLink ? parsePageUrl(deepLink).route : ENTRY_ROUTE)
  shell.plugins.require(ONE_CLICK_PLUGIN)
  const appObject = createAppObject()
  shell.setApp(appObject)

  shell.analytics.setPara(analyticsSettings())
  setTimeout(() => shell.analytics.init(), ANALYTICS_START_DELAY_MS)

  startStandIn()
  const app = createApp(AppRoot)
  installServices(app)
  app.mount('#app')

  await shell.privacy.ensureAccepted()
  appObject.onLaunch()
  shell.analytics.autoTrack('appLaunch')
  appObject.onShow()
  shell.analytics.autoTrack('appShow')
  shell.app.on('show', () => {
    appObject.onShow()
    shell.analytics.autoTrack('appShow')
    shell.nav.appShown()
  })
  shell.app.on('hide', () => {
    shell.nav.appHidden()
    appObject.onHide()
    shell.analytics.autoTrack('appHide')
  })
  shell.nav.onPageShow((entry) => shell.analytics.autoTrack('pageShow', { $url_path: entry.route }))
  openLaunchPage(deepLink)
}

void start()
