// Requests wait for what must answer them: on the stand-in backend, its service worker while it
// starts. The first render does not wait for it; the app's first requests do.
let opened: Promise<unknown> = Promise.resolve()

/** Requests made from now on go out once `ready` settles, whether it comes up or fails. */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  opened = ready.catch(() => {})
}

export const gatedFetch: typeof fetch = (...args) => opened.then(() => fetch(...args))
