import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startStandInBackend(): Promise<void> {
  await setupWorker(...handlers).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // The first page's own pictures were asked for before the worker answered: ask again.
  for (const image of document.images) if (image.src && image.complete && image.naturalWidth === 0) image.src = image.src
}
