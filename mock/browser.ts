import { setupWorker } from 'msw/browser'
import { setWebAddressRewrite } from '@/shell/webAddress'
import { handlers } from './handlers'
import { showNoticeBanners } from './notice'
import { forgetStandIn, keepStandIn, loadKeptStandIn } from './persist'
import { tokenCheck } from './session'
import { localWebAddress } from './web'

export async function startStandInBackend(): Promise<void> {
  showNoticeBanners(document)
  setWebAddressRewrite((address) => localWebAddress(address, document.baseURI))
  tokenCheck.on = true
  await loadKeptStandIn()
  const worker = setupWorker(...handlers)
  // Handlers change the state as they answer; what they changed is kept for the next visit.
  worker.events.on('response:mocked', keepStandIn)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}

/** The settings page's "重置演示数据": everything the learner did on the stand-in is forgotten. */
export const resetDemo = forgetStandIn
