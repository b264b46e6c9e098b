import { setWebAddressRewrite } from '@/shell/webAddress'
import { localWebAddress } from './web'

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

export async function startStandInBackend(): Promise<void> {
  setWebAddressRewrite((address) => localWebAddress(address, document.baseURI))
  ensureCookieStorage()
  // Loaded only now: the library reads the storage as it loads.
  const [{ setupWorker }, { handlers }] = await Promise.all([import('msw/browser'), import('./handlers')])
  await setupWorker(...handlers).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
