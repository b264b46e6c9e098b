import type { VideoFacility } from '../video'

export type VideoAction = 'play' | 'pause' | 'exitFullScreen'

/** Records what pages ask of their videos; a video plays from its play call to its pause call. */
export function createTestVideo() {
  const calls: { id: string; action: VideoAction }[] = []
  const playing = new Set<string>()
  const act = (id: string, action: VideoAction) => {
    calls.push({ id, action })
    if (action === 'play') playing.add(id)
    if (action === 'pause') playing.delete(id)
  }
  const facility: VideoFacility = {
    context: (id) => ({
      play: () => act(id, 'play'),
      pause: () => act(id, 'pause'),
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
