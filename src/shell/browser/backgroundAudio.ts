import { createHandlerSlots, type BackgroundAudioManager } from '../backgroundAudio'

/** The background-audio manager over one audio element for the whole app. */
export function createBrowserBackgroundAudio(audio: HTMLAudioElement = new Audio()): BackgroundAudioManager {
  const slots = createHandlerSlots()
  let src = ''
  let title = ''
  let coverImgUrl = ''
  let playbackRate = 1
  // stop() pauses the element; that pause is the stop, not a pause of its own.
  let pauseIsStop = false

  audio.addEventListener('play', () => slots.emit('play'))
  audio.addEventListener('pause', () => {
    if (pauseIsStop) pauseIsStop = false
    // The element pauses at the end of the track too; that is reported as the end.
    else if (!audio.ended) slots.emit('pause')
  })
  audio.addEventListener('ended', () => slots.emit('ended'))
  audio.addEventListener('timeupdate', () => slots.emit('timeUpdate'))

  const start = () => {
    // A browser may refuse to start sound without a tap; the track then waits for play().
    audio.play().catch(() => {})
  }

  const showMetadata = () => {
    if (!('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return
    navigator.mediaSession.metadata = new MediaMetadata({ title, artwork: coverImgUrl ? [{ src: coverImgUrl }] : [] })
  }

  return {
    get title() {
      return title
    },
    set title(value) {
      title = value
      showMetadata()
    },
    get coverImgUrl() {
      return coverImgUrl
    },
    set coverImgUrl(value) {
      coverImgUrl = value
      showMetadata()
    },
    get src() {
      return src
    },
    set src(value) {
      src = value
      audio.src = value
      // A new track starts at the speed the player is set to.
      audio.defaultPlaybackRate = playbackRate
      audio.playbackRate = playbackRate
      if (value) start()
    },
    get playbackRate() {
      return playbackRate
    },
    set playbackRate(value) {
      playbackRate = value
      audio.defaultPlaybackRate = value
      audio.playbackRate = value
    },
    get currentTime() {
      return audio.currentTime
    },
    get duration() {
      return Number.isFinite(audio.duration) ? audio.duration : 0
    },
    get paused() {
      return audio.paused
    },
    play() {
      if (src) start()
    },
    pause() {
      audio.pause()
    },
    stop() {
      if (!src) return
      if (!audio.paused) {
        pauseIsStop = true
        audio.pause()
      }
      audio.currentTime = 0
      slots.emit('stop')
    },
    seek(position) {
      audio.currentTime = position
    },
    on: slots.on,
  }
}
