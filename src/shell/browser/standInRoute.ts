// A service worker runs only in a secure context (localhost or https), and a browser registers
// none from a page whose certificate it was only told to accept, as the one the dev server makes
// for the network (`npm start -- --host`). On the dev server, such a page reaches the stand-in
// through the dev server instead.
import { reachStandInThroughDevServer } from '../backendAddress'

const serviceWorkersRun = () => window.isSecureContext && Boolean(navigator.serviceWorker) && window.location.protocol === 'http:'

if (import.meta.env.DEV && import.meta.env.VITE_STANDIN_BACKEND === 'true' && !serviceWorkersRun()) {
  reachStandInThroughDevServer(window.location.origin)
}
