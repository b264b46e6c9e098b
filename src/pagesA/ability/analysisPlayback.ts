// The question analysis page's one player: the item's audio at a chosen speed, and the example
// and the learner's recording of a spoken item. Every screen of the page plays through it.
import { reactive } from 'vue'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { addressOn } from '@/static/common/address'
import type { Lifetime } from '@/static/common/pageLife'
import { onPlayerDone, showPlayToast, usePagePlayer } from '@/static/speech'
import { DEFAULT_SPEED_LABEL, speedLabel } from './analysis'

const PLAY_TOAST = '播放中 请稍后~'
const PLAY_TOAST_MS = 1000

/** A path on the main backend, fetched anew each time; "" for one that is no such path. */
function fresh(path: string): string {
  const address = addressOn(HTTP_REQUESTZORQ_URL, path)
  return address && `${address}?v=${Math.random()}`
}

/** A spoken item's two sounds: 1 the example pronunciation, 2 the learner's recording. */
export type SpokenSound = 1 | 2

export interface AnalysisPlayback {
  readonly isPlay: boolean
  /** The spoken sound asked for last; 0 before any. */
  readonly isPlayNounce: 0 | SpokenSound
  /** The speed label of the speed control, back to 1.0X at each end. */
  readonly multiplier: string
  /** The speed menu is open. */
  readonly rate: boolean
  /** Plays the item's audio with its toast; a tap while it plays stops it. */
  _play(path: string): void
  /** Plays one of a spoken item's sounds; a tap while anything plays only stops. */
  playNounce(path: string, sound: SpokenSound): void
  getrate(): void
  gomultiplier(speed: string): void
  /** Stops what plays, as the page closes. */
  stop(): void
}

/** The page's playback, from `setup()`. */
export function useAnalysisPlayback(life: Lifetime): AnalysisPlayback {
  const player = usePagePlayer(life)
  const playback = reactive({
    isPlay: false,
    isPlayNounce: 0 as 0 | SpokenSound,
    multiplier: DEFAULT_SPEED_LABEL,
    rate: false,
    _play(path: string) {
      const src = fresh(path)
      if (!src && !playback.isPlay) return
      playback.isPlay = !playback.isPlay
      if (!playback.isPlay) {
        player.stop()
        return
      }
      player.src = src
      showPlayToast(PLAY_TOAST, PLAY_TOAST_MS)
      player.play()
    },
    playNounce(path: string, sound: SpokenSound) {
      playback.isPlayNounce = sound
      if (playback.isPlay) {
        player.stop()
        return
      }
      const src = fresh(path)
      if (!src) return
      playback.isPlay = true
      player.src = src
      player.play()
    },
    getrate() {
      playback.rate = !playback.rate
    },
    gomultiplier(speed: string) {
      player.playbackRate = Number(speed)
      playback.multiplier = speedLabel(speed)
      playback.rate = false
    },
    stop() {
      if (!player.paused) player.stop()
    },
  })
  const ended = () => {
    playback.isPlay = false
    player.playbackRate = 1
    playback.multiplier = DEFAULT_SPEED_LABEL
  }
  player.on('play', () => (playback.isPlay = true))
  onPlayerDone(player, ended)
  player.on('error', ended)
  return playback
}
