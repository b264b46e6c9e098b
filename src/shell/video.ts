/** A video element of a page, addressed by its element id. */
export interface VideoContext {
  /** Starts playback; a video that cannot play (no source, refused autoplay) stays as it was. */
  play(): void
  pause(): void
  exitFullScreen(): void
}

/** Video elements controlled by id, as pages address their players. */
export interface VideoFacility {
  /** The controller of the video `id`; its calls do nothing while no such video is on a page. */
  context(id: string): VideoContext
}
