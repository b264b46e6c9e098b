// A service worker runs only in a secure context (localhost or https). On the dev server, a page
// without one reaches the stand-in through the dev server instead.
import { reachStandInThroughDevServer } from '../backendAddress'

const serviceWorkersRun = () => window.isSecureContext && Boolean(navigator.serviceWorker)

if (import.meta.env.DEV && import.meta.env.VITE_STANDIN_BACKEND === 'true' && !serviceWorkersRun()) {
  reachStandInThroughDevServer(window.location.origin)
}
