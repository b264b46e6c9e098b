/*
 * Keeps one track playing on a single audio element and shows its title and cover to the system.
 * Setting an address goes through ElementTrack, which loads it and applies the speed, and then
 * starts playback. Element events come back through the handler slots.
 */
import { createHandlerSlots, type BackgroundAudioManager } from '../backgroundAudio'
import { ElementTrack } from './elementTrack'

/** The background-audio manager over one audio element for the whole app. */
class ElementBackgroundAudio extends ElementTrack implements BackgroundAudioManager {
  readonly on: BackgroundAudioManager['on']
  private shownTitle = ''
  private cover = ''

  constructor(audio: HTMLAudioElement) {
    const slots = createHandlerSlots()
    super(audio, (event) => slots.emit(event))
    this.on = slots.on
  }

  get title(): string {
    return this.shownTitle
  }
  set title(value: string) {
    this.shownTitle = value
    this.showMetadata()
  }
  get coverImgUrl(): string {
    return this.cover
  }
  set coverImgUrl(value: string) {
    this.cover = value
    this.showMetadata()
  }
  /**
   * Repeated because a setter defined alone here would hide the inherited getter and make src read
   * as undefined.
   */
  get src(): string {
    return super.src
  }
  set src(value: string) {
    super.src = value
    if (value) this.start()
  }

  play(): void {
    if (this.src) this.start()
  }

  private start() {
    // A browser may refuse to start sound without a tap; the track then waits for play().
    this.audio.play().catch(() => {})
  }

  private showMetadata() {
    // Without media session support the title and cover are only stored.
    if (!('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return
    navigator.mediaSession.metadata = new MediaMetadata({ title: this.shownTitle, artwork: this.cover ? [{ src: this.cover }] : [] })
  }
}

export function createBrowserBackgroundAudio(audio: HTMLAudioElement = new Audio()): BackgroundAudioManager {
  return new ElementBackgroundAudio(audio)
}
