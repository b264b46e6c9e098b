import { setupWorker } from 'msw/browser'
import { setWebAddressRewrite } from '@/shell/webAddress'
import { handlers } from './handlers'
import { localWebAddress } from './web'

export async function startStandInBackend(): Promise<void> {
  setWebAddressRewrite((address) => localWebAddress(address, document.baseURI))
  await setupWorker(...handlers).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
