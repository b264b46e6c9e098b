/*
 * Creates fake audio players that tests can inspect and drive. The app sees a player while the
 * test holds its entry; both work on one private state and one set of event slots, so what a test
 * emits reaches the handlers the app registered. Calls that change nothing raise no event.
 */
import { createPlayerSlots, type AudioFacility, type AudioPlayer, type AudioPlayerEvent } from '../audio'

export interface TestPlayer {
  player: AudioPlayer
  /** Every address set, in order. */
  sources: string[]
  destroyed: boolean
  /** Plays the phone's side: loading done, time passing, the end, a broken address. */
  emit(event: AudioPlayerEvent, errMsg?: string): void
  timeUpdate(seconds: number, duration?: number): void
  end(): void
}

/** Players of tests: the app's calls raise the events a phone raises; tests raise the rest. */
export function createTestAudio() {
  const players: TestPlayer[] = []

  const facility: AudioFacility = {
    createPlayer() {
      const slots = createPlayerSlots()
      const state = { src: '', currentTime: 0, duration: 0, paused: true }
      const player: AudioPlayer = {
        get src() {
          return state.src
        },
        set src(value) {
          // A new source rewinds and pauses without an event, and playback waits for `play`. The
          // duration stays that of the previous source until a time update gives another.
          Object.assign(state, { src: value, currentTime: 0, paused: true })
          entry.sources.push(value)
        },
        playbackRate: 1,
        get currentTime() {
          return state.currentTime
        },
        get duration() {
          return state.duration
        },
        get paused() {
          return state.paused
        },
        play() {
          // Needs a source, a paused player and one not destroyed, so a second `play` in a row
          // emits nothing.
          if (!state.src || !state.paused || entry.destroyed) return
          state.paused = false
          slots.emit('play')
        },
        pause() {
          if (state.paused) return
          state.paused = true
          slots.emit('pause')
        },
        stop() {
          if (!state.src) return
          // The source is kept, so `play` afterwards starts again from 0.
          Object.assign(state, { paused: true, currentTime: 0 })
          slots.emit('stop')
        },
        seek(seconds) {
          state.currentTime = seconds
        },
        on: slots.on,
        destroy() {
          state.paused = true
          entry.destroyed = true
          slots.destroy()
        },
      }
      // The player's methods use `entry` before this declaration in the text, but they run only
      // once it is assigned.
      const entry: TestPlayer = {
        player,
        sources: [],
        destroyed: false,
        emit: (event, errMsg) => slots.emit(event, event === 'error' ? { errMsg: errMsg ?? 'cannot play' } : undefined),
        // An omitted duration keeps the last one: after `timeUpdate(5, 60)`, `timeUpdate(6)`
        // leaves it at 60.
        timeUpdate(seconds, duration = state.duration) {
          Object.assign(state, { currentTime: seconds, duration })
          slots.emit('timeUpdate')
        },
        end() {
          state.paused = true
          slots.emit('ended')
        },
      }
      players.push(entry)
      return player
    },
  }
  const control = {
    players,
    /** Players not yet destroyed. */
    live: () => players.filter((p) => !p.destroyed),
  }
  return { facility, control }
}
