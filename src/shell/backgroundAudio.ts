// The app's one background-audio player: it goes on playing while pages change, and its
// events each have a single handler, so pages that install theirs again never pile them up.

export type BackgroundAudioEvent = 'play' | 'pause' | 'ended' | 'stop' | 'timeUpdate'

export type BackgroundAudioHandler = () => void

export interface BackgroundAudioManager {
  title: string
  coverImgUrl: string
  /** Setting an address loads that track and starts it. */
  src: string
  playbackRate: number
  /** Seconds. */
  readonly currentTime: number
  /** Seconds; 0 while unknown. */
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** Ends playback; the next play starts the track over. */
  stop(): void
  seek(position: number): void
  /** Installs the handler of an event, replacing the one before; null removes it. */
  on(event: BackgroundAudioEvent, handler: BackgroundAudioHandler | null): void
}

/** One handler slot per event, shared by the manager implementations. */
export function createHandlerSlots() {
  const slots = new Map<BackgroundAudioEvent, BackgroundAudioHandler>()
  return {
    on(event: BackgroundAudioEvent, handler: BackgroundAudioHandler | null) {
      if (handler) slots.set(event, handler)
      else slots.delete(event)
    },
    emit(event: BackgroundAudioEvent) {
      slots.get(event)?.()
    },
  }
}
