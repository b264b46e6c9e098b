import type { VideoFacility } from '../video'

export type VideoAction = 'play' | 'pause' | 'stop' | 'seek' | 'playbackRate' | 'exitFullScreen'

export interface VideoCall {
  id: string
  action: VideoAction
  /** The position of a seek, the rate of a playbackRate. */
  value?: number
}

/**
 * Records what pages ask of their videos, by id (the page is the browser's to tell apart); a
 * video plays from its play call to its pause or stop call.
 */
export function createTestVideo() {
  const calls: VideoCall[] = []
  const playing = new Set<string>()
  const act = (id: string, action: VideoAction, value?: number) => {
    calls.push(value === undefined ? { id, action } : { id, action, value })
    if (action === 'play') playing.add(id)
    if (action === 'pause' || action === 'stop') playing.delete(id)
  }
  const facility: VideoFacility = {
    context: (id) => ({
      play: () => act(id, 'play'),
      pause: () => act(id, 'pause'),
      stop: () => act(id, 'stop'),
      seek: (seconds) => act(id, 'seek', seconds),
      playbackRate: (rate) => act(id, 'playbackRate', rate),
      exitFullScreen: () => act(id, 'exitFullScreen'),
    }),
  }
  const control = {
    /** Every call, in order. */
    calls,
    /** The ids of the videos that play now. */
    playing: () => [...playing],
  }
  return { facility, control }
}
