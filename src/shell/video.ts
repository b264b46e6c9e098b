import { inject, type InjectionKey } from 'vue'
import { shell } from './index'

/** A video element of a page, addressed by its element id. */
export interface VideoContext {
  /** Starts playback; a video that cannot play (no source, refused autoplay) stays as it was. */
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Moves to `seconds` from the start (clamped by the element to its length). */
  seek(seconds: number): void
  /** Plays at `rate` times normal speed from now on; a rate that is not above 0 is ignored. */
  playbackRate(rate: number): void
  exitFullScreen(): void
}

/**
 * Video elements controlled by id, as pages address their players. Pages below the top stay
 * mounted and may use the same ids, so an id is looked for on one page only.
 */
export interface VideoFacility {
  /** The controller of the video `id` on the page `page` (its stack entry's id); its calls do nothing while that page holds no such video. */
  context(id: string, page: number): VideoContext
}

/** The videos of one page. */
export interface PageVideos {
  context(id: string): VideoContext
}

/** The stack entry's id of the page a component is drawn on; its frame provides it. */
export const PAGE_ID: InjectionKey<number> = Symbol('page id')

/** No page: a component drawn outside the page stack reaches no video. */
const NO_PAGE = -1

/** The videos of the page whose component (the page or one on it) calls this in `setup()`. */
export function usePageVideos(): PageVideos {
  const page = inject(PAGE_ID, NO_PAGE)
  return { context: (id) => shell.video.context(id, page) }
}
