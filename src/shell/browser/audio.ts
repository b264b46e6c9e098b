import { createPlayerSlots, type AudioFacility, type AudioPlayer } from '../audio'

/** A player over its own audio element. */
function createPlayer(audio: HTMLAudioElement = new Audio()): AudioPlayer {
  const slots = createPlayerSlots()
  let src = ''
  let playbackRate = 1
  // stop() pauses the element; that pause is the stop, not a pause of its own.
  let pauseIsStop = false

  audio.preload = 'auto'
  audio.addEventListener('play', () => slots.emit('play'))
  audio.addEventListener('pause', () => {
    if (pauseIsStop) pauseIsStop = false
    else if (!audio.ended) slots.emit('pause')
  })
  audio.addEventListener('ended', () => slots.emit('ended'))
  audio.addEventListener('timeupdate', () => slots.emit('timeUpdate'))
  audio.addEventListener('canplay', () => slots.emit('canplay'))
  audio.addEventListener('error', () => {
    if (src) slots.emit('error', { errMsg: audio.error?.message || `cannot play ${src}` })
  })

  return {
    get src() {
      return src
    },
    set src(value) {
      src = value
      audio.src = value
      audio.defaultPlaybackRate = playbackRate
      audio.playbackRate = playbackRate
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
      if (!src) return
      // A refusal to start without a tap, or a bad address, arrives as the error event.
      audio.play().catch((error: Error) => {
        if (error.name === 'NotAllowedError') slots.emit('error', { errMsg: error.message })
      })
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
    seek(seconds) {
      audio.currentTime = seconds
    },
    on: slots.on,
    destroy() {
      slots.destroy()
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
  }
}

export function createBrowserAudio(): AudioFacility {
  return { createPlayer: () => createPlayer() }
}
