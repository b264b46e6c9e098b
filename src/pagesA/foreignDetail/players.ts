// The teachers' video players: which one of a list plays, and what a full-screen change says.
import type { PageVideos } from '@/shell/video'

/** The element id of a teacher's player. */
export const playerId = (tid: string | number): string => `video${tid}`

/**
 * At most one inline player of a list plays. Its page starts players by taps and hears the
 * players' own play and pause events; a play event that a start of ours caused is an echo.
 */
export class InlinePlayers {
  private active: string | undefined
  private activePlays = false

  constructor(private readonly video: PageVideos) {}

  /** Starts player `id`; true when the start is reported (every start but the visit's first). */
  start(id: string): boolean {
    const first = this.active === undefined
    if (this.active !== id) {
      this.video.context(id).play()
      if (this.active !== undefined) this.video.context(this.active).pause()
      this.active = id
    }
    this.activePlays = true
    return !first
  }

  /** A play event of player `id` that a start of ours caused, not the learner. */
  isEcho(id: string): boolean {
    return id === this.active && this.activePlays
  }

  /** The player `id` stopped by itself or by the learner. */
  paused(id: string): void {
    if (id === this.active) this.activePlays = false
  }

  pauseActive(): void {
    if (this.active !== undefined) this.video.context(this.active).pause()
  }
}

/** The full-screen flags a player's change event may carry in its detail. */
export interface FullScreenDetail {
  fullScreen?: boolean
  fullscreen?: boolean
  isFullScreen?: boolean
}

/** A player's full-screen change: a browser event, or one whose detail tells the new state. */
export type FullScreenChange = Event | { detail: FullScreenDetail }

/**
 * Whether the player is full screen after a change event: as its detail says, or, for an
 * event without one (a browser's fullscreenchange), the opposite of before.
 */
export function fullScreenAfter(event: FullScreenChange, before: boolean): boolean {
  const detail: unknown = 'detail' in event ? event.detail : undefined
  if (typeof detail !== 'object' || detail === null) return !before
  const { fullScreen, fullscreen, isFullScreen } = detail as FullScreenDetail
  return Boolean(fullScreen || fullscreen || isFullScreen)
}
