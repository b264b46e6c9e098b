import type { ShareFacility } from '../share'

/** A browser has no share services: what depends on WeChat quietly does nothing. */
export function createBrowserShare(): ShareFacility {
  return { getServices: () => Promise.resolve([]) }
}
