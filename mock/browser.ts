import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

const LATE_FAILURE_WINDOW_MS = 3000

/** Asks for a picture once more; a second failure is a real one. */
function retryPicture(img: HTMLImageElement, retried: WeakSet<HTMLImageElement>): void {
  const src = img.getAttribute('src')
  if (!src || retried.has(img)) return
  retried.add(img)
  img.setAttribute('src', '')
  img.setAttribute('src', src)
}

/**
 * The first page's pictures are asked for before the worker runs, and fail. Once it runs, each
 * failed picture is asked for again, and so is one whose request was still under way.
 */
function retryEarlyPictures(): void {
  const retried = new WeakSet<HTMLImageElement>()
  for (const img of document.images) if (img.complete && img.naturalWidth === 0) retryPicture(img, retried)
  const onError = (event: Event) => {
    if (event.target instanceof HTMLImageElement) retryPicture(event.target, retried)
  }
  document.addEventListener('error', onError, true)
  setTimeout(() => document.removeEventListener('error', onError, true), LATE_FAILURE_WINDOW_MS)
}

export async function startStandInBackend(): Promise<void> {
  await setupWorker(...handlers).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  retryEarlyPictures()
}
