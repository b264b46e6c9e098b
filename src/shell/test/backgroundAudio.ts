import { createHandlerSlots, type BackgroundAudioManager } from '../backgroundAudio'

/**
 * The background-audio manager of tests. The app's calls raise the events a phone raises
 * (a new src starts and plays); the control plays the phone's side: time passing, the end
 * of the track, the lock-screen buttons.
 */
export function createTestBackgroundAudio() {
  const slots = createHandlerSlots()
  const track = { src: '', currentTime: 0, duration: 0, paused: true }

  const start = () => {
    if (!track.src || !track.paused) return
    track.paused = false
    slots.emit('play')
  }
  const pause = () => {
    if (track.paused) return
    track.paused = true
    slots.emit('pause')
  }

  const manager: BackgroundAudioManager = {
    title: '',
    coverImgUrl: '',
    playbackRate: 1,
    get src() {
      return track.src
    },
    set src(value) {
      Object.assign(track, { src: value, currentTime: 0, paused: true })
      start()
    },
    get currentTime() {
      return track.currentTime
    },
    get duration() {
      return track.duration
    },
    get paused() {
      return track.paused
    },
    play: start,
    pause,
    stop() {
      if (!track.src) return
      Object.assign(track, { paused: true, currentTime: 0 })
      slots.emit('stop')
    },
    seek(position) {
      track.currentTime = position
    },
    on: slots.on,
  }

  const control = {
    /** Playback has reached `seconds` of a track that lasts `duration`. */
    timeUpdate(seconds: number, duration = track.duration) {
      Object.assign(track, { currentTime: seconds, duration })
      slots.emit('timeUpdate')
    },
    end() {
      track.paused = true
      slots.emit('ended')
    },
    play: start,
    pause,
  }
  return { manager, control }
}
