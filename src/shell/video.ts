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

/** Video elements controlled by id, as pages address their players. */
export interface VideoFacility {
  /** The controller of the video `id`; its calls do nothing while no such video is on a page. */
  context(id: string): VideoContext
}
