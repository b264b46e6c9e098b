// Audio players of pages: one per sound a page plays (question audio, a beep, the learner's
// own recording). Unlike the background-audio manager, a player ends with its page.

export type AudioPlayerEvent = 'play' | 'pause' | 'stop' | 'ended' | 'error' | 'timeUpdate' | 'canplay'

export interface AudioPlayerError {
  errMsg: string
}

export type AudioPlayerHandler<E extends AudioPlayerEvent> = E extends 'error' ? (error: AudioPlayerError) => void : () => void

export interface AudioPlayer {
  /** Setting an address loads it; play() starts it. */
  src: string
  playbackRate: number
  /** Seconds. */
  readonly currentTime: number
  /** Seconds; 0 while unknown. */
  readonly duration: number
  readonly paused: boolean
  play(): void
  pause(): void
  /** Ends playback; the next play starts from the beginning. */
  stop(): void
  seek(seconds: number): void
  /** Installs the handler of an event, replacing the one before; null removes it. */
  on<E extends AudioPlayerEvent>(event: E, handler: AudioPlayerHandler<E> | null): void
  /** Stops and frees the player; it raises no event after this. */
  destroy(): void
}

export interface AudioFacility {
  createPlayer(): AudioPlayer
}

/** One handler slot per event, for the player implementations. */
export function createPlayerSlots() {
  const slots = new Map<AudioPlayerEvent, (error?: AudioPlayerError) => void>()
  let destroyed = false
  return {
    on<E extends AudioPlayerEvent>(event: E, handler: AudioPlayerHandler<E> | null) {
      if (handler && !destroyed) slots.set(event, handler as (error?: AudioPlayerError) => void)
      else slots.delete(event)
    },
    emit(event: AudioPlayerEvent, error?: AudioPlayerError) {
      if (!destroyed) slots.get(event)?.(error)
    },
    destroy() {
      destroyed = true
      slots.clear()
    },
  }
}
