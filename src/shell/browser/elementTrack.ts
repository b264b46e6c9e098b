// What the app's two players share over one audio element: the speed, kept across tracks; the
// time accessors; and the stop, whose pause of the element is not reported as a pause.

export type TrackEvent = 'play' | 'pause' | 'ended' | 'timeUpdate' | 'stop'

export class ElementTrack {
  private source = ''
  private rate = 1
  // stop() pauses the element; that pause is the stop, not a pause of its own.
  private pauseIsStop = false

  constructor(
    protected readonly audio: HTMLAudioElement,
    private readonly emitTrack: (event: TrackEvent) => void,
  ) {
    audio.addEventListener('play', () => emitTrack('play'))
    audio.addEventListener('pause', () => {
      if (this.pauseIsStop) this.pauseIsStop = false
      // The element pauses at the end of the track too; that is reported as the end.
      else if (!audio.ended) emitTrack('pause')
    })
    audio.addEventListener('ended', () => emitTrack('ended'))
    audio.addEventListener('timeupdate', () => emitTrack('timeUpdate'))
  }

  get src(): string {
    return this.source
  }
  set src(value: string) {
    this.source = value
    this.audio.src = value
    // A new track starts at the speed the player is set to.
    this.applyRate()
  }
  get playbackRate(): number {
    return this.rate
  }
  set playbackRate(value: number) {
    this.rate = value
    this.applyRate()
  }
  get currentTime(): number {
    return this.audio.currentTime
  }
  get duration(): number {
    return Number.isFinite(this.audio.duration) ? this.audio.duration : 0
  }
  get paused(): boolean {
    return this.audio.paused
  }

  pause(): void {
    this.audio.pause()
  }
  stop(): void {
    if (!this.source) return
    if (!this.audio.paused) {
      this.pauseIsStop = true
      this.audio.pause()
    }
    this.audio.currentTime = 0
    this.emitTrack('stop')
  }
  seek(seconds: number): void {
    this.audio.currentTime = seconds
  }

  private applyRate() {
    this.audio.defaultPlaybackRate = this.rate
    this.audio.playbackRate = this.rate
  }
}
