import { PRIVACY_POLICY_URL, REGISTER_AGREEMENT_URL } from '@/config/deployment'
import { defineAsyncComponent, h } from 'vue'
import { createAnalytics } from '../analytics'
import { backendAddress } from '../backendAddress'
import { detectDevice, measuredOnce, mergeDevice, type DeviceOverride } from '../device'
import { createFetchHttp } from '../http'
import { createBrowserFiles } from './files'
import { bindHistory, pageFromHash } from './history'
import { PageStack } from '../pages/stack'
import { createPrivacyPrompt } from '../privacy'
import { openWebStorage, STORAGE_BLOCKED_TEXT } from '../storage'
import type { AppHandle, NetworkType, Shell, SystemInfo } from '../types'
import { createOneClickStandIn, ONE_CLICK_PLUGIN } from '../oneClick'
import { writeClipboard } from './clipboard'
import { createBrowserFeedback } from './feedback'
import OneClickPage from './OneClickPage.vue'
import { createStandInAddressChooser, createStandInPayment, noPayment, type PaymentRequest } from '../payment'
import { createBrowserCanvas } from './canvas'
import { createBrowserShare } from './share'
import { createBrowserBackgroundAudio } from './backgroundAudio'
import ShellOverlay from './ShellOverlay.vue'
import { createBrowserMeasure } from './measure'
import { createBrowserAlbum } from './album'
import { createBrowserPermissions } from './permissions'
import { createBrowserVideo } from './video'
import { createRecorder, lazyEngine } from '../recorder'
import { gatedFetch } from './requestGate'
import { createBrowserAudio } from './audio'
import { builtOnFirstUse } from '../firstUse'

declare global {
  interface Window {
    /** Browser tests set this before the app loads to play another device. */
    __shellDevice?: DeviceOverride
  }
}

const FRAME_SELECTOR = '#app'


function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
  const effective = connection?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  return 'unknown'
}

/**
 * Runs `step` once, when the browser is idle after the first page has rendered: work the first
 * screen must not wait for, done before it is needed (messages that must show offline).
 */
function whenFirstPageIdle(nav: PageStack, step: () => void) {
  let done = false
  nav.onPageReady(() => {
    if (done) return
    done = true
    if (window.requestIdleCallback) window.requestIdleCallback(step, { timeout: 3000 })
    else setTimeout(step, 500)
  })
}

type WakeLockSentinel = { release(): Promise<void> }
type WakeLocks = { request(type: 'screen'): Promise<WakeLockSentinel> }

/** The screen wake lock: one held at a time, released on false. */
function keepScreenOn() {
  let held: Promise<WakeLockSentinel | undefined> | undefined
  return (on: boolean) => {
    const wakeLock = (navigator as Navigator & { wakeLock?: WakeLocks }).wakeLock
    if (on && !held) held = wakeLock?.request('screen').catch(() => undefined) ?? Promise.resolve(undefined)
    if (!on && held) {
      const release = held
      held = undefined
      void release.then((sentinel) => sentinel?.release()).catch(() => {})
    }
  }
}

// The shell loads before the settings module (which creates the store), so it reads the address itself.
/** On the stand-in, a payment is reported to the stand-in backend as a payment service would. */
const notifyStandInPaid = (http: Shell['http']) => (request: PaymentRequest) =>
  http.request({ url: `${backendAddress((import.meta.env.VITE_HTTP_REQUESTZORQ_URL ?? '').replace(/\/+$/, ''))}/standin/paid`, method: 'POST', header: { 'content-type': 'application/json' }, data: { package: request.package } })

export function createBrowserShell(): Shell {
  const { storage, remembered } = openWebStorage(() => window.localStorage)
  const files = createBrowserFiles()
  const http = createFetchHttp(files, gatedFetch)
  const nav = new PageStack()
  bindHistory(nav, window)

  const device = mergeDevice(
    detectDevice(navigator.userAgent, navigator.maxTouchPoints),
    {
      platform: import.meta.env.VITE_DEVICE_PLATFORM as DeviceOverride['platform'],
      deviceType: import.meta.env.VITE_DEVICE_TYPE as DeviceOverride['deviceType'],
    },
    window.__shellDevice,
  )
  const windowSize = measuredOnce(
    () => {
      const frame = document.querySelector<HTMLElement>(FRAME_SELECTOR)
      return { windowWidth: frame?.clientWidth ?? window.innerWidth, windowHeight: frame?.clientHeight ?? window.innerHeight }
    },
    (listener) => window.addEventListener('resize', listener),
  )
  // Measuring forces a layout: only a caller that reads the size pays for it, so start-up, which
  // reads the status bar and the platform, lays out nothing before the first render.
  const systemInfo = (): SystemInfo => ({
    ...device,
    get windowWidth() {
      return windowSize().windowWidth
    },
    get windowHeight() {
      return windowSize().windowHeight
    },
  })

  const { feedback, sheet, prefetch } = createBrowserFeedback(writeClipboard)
  whenFirstPageIdle(nav, prefetch)
  if (!remembered) feedback.showToast({ title: STORAGE_BLOCKED_TEXT, icon: 'none', duration: 3000 })
  const privacy = createPrivacyPrompt(storage, () => device.platform)
  const analytics = createAnalytics((url, batch) =>
    http.request({ url, method: 'POST', header: { 'content-type': 'application/json' }, data: batch }),
  )
  const plugins = new Map<string, unknown>()
  // With the stand-in backend, the one-click sign-in vendor is stood in for too.
  const standInHost = import.meta.env.VITE_STANDIN_BACKEND === 'true'
  const oneClick = standInHost ? createOneClickStandIn() : undefined
  if (oneClick) plugins.set(ONE_CLICK_PLUGIN, oneClick.plugin)
  let app: AppHandle | undefined

  return {
    nav,
    storage,
    sessionStorage: openWebStorage(() => window.sessionStorage).storage,
    feedback,
    http,
    files,
    analytics,
    privacy,
    measure: createBrowserMeasure(),
    // Facilities the first page does not draw with are built when a page first uses them.
    canvas: builtOnFirstUse(createBrowserCanvas),
    share: createBrowserShare(feedback),
    payment: standInHost ? createStandInPayment(feedback, notifyStandInPaid(http)) : noPayment,
    addressChooser: standInHost ? createStandInAddressChooser(feedback) : undefined,
    backgroundAudio: builtOnFirstUse(() => createBrowserBackgroundAudio()),
    album: createBrowserAlbum(files),
    permissions: createBrowserPermissions(),
    video: builtOnFirstUse(createBrowserVideo),
    recorder: createRecorder(lazyEngine(() => import('./recorder').then((m) => m.createBrowserRecorderEngine(files)))),
    audio: builtOnFirstUse(createBrowserAudio),
    // Only the in-app web pages draw it; its code comes with the first of them.
    webView: defineAsyncComponent(() => import('./webview').then((m) => m.createBrowserWebView(feedback))),
    device: {
      getSystemInfo: systemInfo,
      lockOrientation(orientation) {
        const screenOrientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
        screenOrientation?.lock?.(orientation).catch(() => {
          // Most browsers lock only in full screen; the request is all a page can do.
        })
      },
      unlockOrientation() {
        const screenOrientation = screen.orientation as ScreenOrientation & { unlock?: () => void }
        try {
          screenOrientation?.unlock?.()
        } catch {
          // Nothing was locked.
        }
      },
      setKeepScreenOn: keepScreenOn(),
    },
    network: {
      getNetworkType: () => Promise.resolve(networkType()),
      onStatusChange(listener) {
        const notify = () => listener({ isConnected: navigator.onLine, networkType: networkType() })
        window.addEventListener('online', notify)
        window.addEventListener('offline', notify)
        return () => {
          window.removeEventListener('online', notify)
          window.removeEventListener('offline', notify)
        }
      },
    },
    app: {
      on(event, listener) {
        const handler = () => {
          if ((document.visibilityState === 'visible') === (event === 'show')) listener()
        }
        document.addEventListener('visibilitychange', handler)
        return () => document.removeEventListener('visibilitychange', handler)
      },
    },
    plugins: {
      require: <T>(name: string) => plugins.get(name) as T | undefined,
    },
    launchUrl: () => pageFromHash(window.location.hash),
    getApp: <T extends AppHandle>() => app as T,
    setApp(next) {
      app = next
    },
    log: (...parts) => console.error(...parts),
    demo: standInHost
      ? {
          async reset() {
            const { resetDemo } = await import('@mock/browser')
            await resetDemo()
            window.location.reload()
          },
        }
      : undefined,
    overlay: {
      render: () => [
        h(ShellOverlay, {
          privacy,
          sheet,
          registerAgreementUrl: REGISTER_AGREEMENT_URL,
          privacyPolicyUrl: PRIVACY_POLICY_URL,
        }),
        oneClick && h(OneClickPage, { standIn: oneClick }),
      ],
    },
  }
}
