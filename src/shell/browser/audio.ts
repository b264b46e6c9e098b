/*
 * Plays page sounds, each player on its own audio element. Element events pass through
 * ElementTrack or the listeners added here into one set of slots, which calls the installed
 * handler.
 */
import { createPlayerSlots, type AudioFacility, type AudioPlayer } from '../audio'
import { ElementTrack } from './elementTrack'

/** A player over its own audio element. */
class ElementPlayer extends ElementTrack implements AudioPlayer {
  private readonly slots: ReturnType<typeof createPlayerSlots>
  readonly on: AudioPlayer['on']

  constructor(audio: HTMLAudioElement = new Audio()) {
    // Made before super, because the callback given to super needs the slots and this is not
    // usable yet.
    const slots = createPlayerSlots()
    super(audio, (event) => slots.emit(event))
    this.slots = slots
    this.on = slots.on
    audio.preload = 'auto'
    audio.addEventListener('canplay', () => slots.emit('canplay'))
    audio.addEventListener('error', () => {
      if (this.src) slots.emit('error', { errMsg: audio.error?.message || `cannot play ${this.src}` })
    })
  }

  play(): void {
    if (!this.src) return
    // A refusal to start without a tap, or a bad address, arrives as the error event.
    this.audio.play().catch((error: Error) => {
      if (error.name === 'NotAllowedError') this.slots.emit('error', { errMsg: error.message })
    })
  }
  destroy(): void {
    // Goes first, so that the pause below reaches no handler.
    this.slots.destroy()
    this.audio.pause()
    this.audio.removeAttribute('src')
    this.audio.load()
  }
}

export function createBrowserAudio(): AudioFacility {
  return { createPlayer: () => new ElementPlayer() }
}
