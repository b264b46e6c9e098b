import { standInThroughDevServer } from '@/shell/backendAddress'
import { setWebAddressRewrite } from '@/shell/webAddress'
import { notify, showNoticeBanners, type Notice } from './notice'
import { forgetStandIn, keepStandIn, loadKeptStandIn } from './persist'
import { localWebAddress } from './web'
import { DEV_SERVER_RESET_PATH } from './hosts'

/** The worker library keeps its cookies in localStorage; a browser that refuses it gets one in memory. */
function ensureCookieStorage(): void {
  try {
    void window.localStorage
  } catch {
    const items = new Map<string, string>()
    const memory: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, String(value)),
      removeItem: (key) => void items.delete(key),
    }
    Object.defineProperty(window, 'localStorage', { configurable: true, value: memory })
  }
}

/**
 * The app draws before the worker answers, so a picture it asked for earlier went to a host that
 * does not exist: each such picture is asked for again, once, now that the worker answers.
 */
function askEarlyPicturesAgain(root: Document): void {
  for (const picture of Array.from(root.images)) {
    const address = picture.getAttribute('src')
    if (!address) continue
    const again = () => picture.setAttribute('src', address)
    if (!picture.complete) picture.addEventListener('error', again, { once: true })
    else if (picture.naturalWidth === 0) again()
  }
}

export async function startStandInBackend(): Promise<void> {
  showNoticeBanners(document)
  setWebAddressRewrite((address) => localWebAddress(address, document.baseURI))
  // The dev server answers for the stand-in and hands on its notices.
  if (standInThroughDevServer()) {
    import.meta.hot?.on('standin:notice', (notice: Notice) => notify(notice))
    return
  }
  ensureCookieStorage()
  // Loaded only now: the library reads the storage as it loads.
  const [{ setupWorker }, { http, HttpResponse }, { handlers }] = await Promise.all([import('msw/browser'), import('msw'), import('./handlers'), loadKeptStandIn()])
  // The stand-in plays servers across the network: offline it answers nothing, as they would.
  const unreachableOffline = http.all('*', () => (navigator.onLine ? undefined : HttpResponse.error()))
  const worker = setupWorker(unreachableOffline, ...handlers)
  // Handlers change the state as they answer; what they changed is kept for the next visit.
  worker.events.on('response:mocked', keepStandIn)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  askEarlyPicturesAgain(document)
}

/** The settings page's "重置演示数据": everything the learner did on the stand-in is forgotten. */
export async function resetDemo(): Promise<void> {
  if (standInThroughDevServer()) await fetch(DEV_SERVER_RESET_PATH, { method: 'POST' })
  else await forgetStandIn()
}
