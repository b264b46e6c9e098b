// The background-audio service ($bgm): the one player of listening articles, which goes on
// across pages, marks the sentences playback has passed through and reports them.
import { reactive } from 'vue'
import { saveHearingSentenceUser } from '@/api/api'
import { load } from '@/api/load'
import { readFields } from '@/api/read'
import type { SentenceProgress } from '@/api/records'
import type { HearingSentence } from '@/api/types'
import { TERMINAL_TYPE } from '@/config/app'
import { shell, type BackgroundAudioManager } from '@/shell'
import { store } from '@/store'

export interface BgmTrack {
  title: string
  src: string
  coverImgUrl: string
  /** Start position in seconds. */
  seek?: number
}

export type PlayStatus = '' | 'onPlay' | 'onPause' | 'onEnded' | 'onStop'

export interface TimeUpdate {
  current: number
  duration: number
}

export interface BgmState {
  isPlay: boolean
  /** The sentences of the loaded article; the caller's own records, marked in place. */
  list: HearingSentence[]
  /** The play id of the loaded article while it plays or pauses; empty after a stop. */
  currentPlay: string
  playStatus: PlayStatus
}

const initialState = (): BgmState => ({ isPlay: false, list: [], currentPlay: '', playStatus: '' })

/** The sentence that playback time `t` lies in: the first whose span holds it. */
export function sentenceAt(list: readonly HearingSentence[], t: number): HearingSentence | undefined {
  return list.find((s) => s.begin_time_sec <= t && t < s.end_time_sec)
}

function heardReports(list: readonly HearingSentence[]): SentenceProgress[] {
  const userid = store.state.userinfo.userid
  const terminal_type = TERMINAL_TYPE
  return list
    .filter((s) => s.record === 1)
    .map((s) => ({
      terminal_type,
      subject_id: s.subject_id,
      article_id: s.article_id,
      sentence_id: s.id,
      ...(userid === undefined || userid === '' ? {} : { userid }),
    }))
}

/**
 * The service over a background-audio manager. Each event of the manager has one handler,
 * and each callback a page hands over has one slot, so a page that installs its callbacks
 * on every show replaces them and no report is ever sent twice for one event.
 */
export function createBgm(manager: () => BackgroundAudioManager) {
  const state = reactive(initialState())
  let reporting = false
  let timeUpdateCallback: ((update: TimeUpdate) => void) | undefined
  let stopCallback: (() => void) | undefined

  function report(): void {
    // The server's answer changes nothing here, and a failed report is not retried.
    void load(saveHearingSentenceUser, { data: heardReports(state.list) }, readFields)
  }

  function settle(status: Exclude<PlayStatus, '' | 'onPlay'>): void {
    state.isPlay = false
    state.playStatus = status
    if (status === 'onStop') state.currentPlay = ''
  }

  function onStopEvent(): void {
    settle('onStop')
    if (reporting) report()
    stopCallback?.()
  }

  const service = {
    get isPlay() {
      return state.isPlay
    },
    get list() {
      return state.list
    },
    get currentPlay() {
      return state.currentPlay
    },
    get playStatus() {
      return state.playStatus
    },

    /** Loads the track and starts it; marks and reports then concern `list`. */
    init(track: BgmTrack, list: HearingSentence[], playId: string): void {
      const audio = manager()
      state.list = list
      audio.on('play', () => {
        state.isPlay = true
        state.currentPlay = playId
        state.playStatus = 'onPlay'
      })
      audio.on('pause', () => {
        settle('onPause')
        report()
      })
      audio.on('ended', () => {
        settle('onEnded')
        report()
      })
      audio.on('stop', onStopEvent)
      reporting = true
      audio.title = track.title
      audio.coverImgUrl = track.coverImgUrl
      audio.src = track.src
      audio.seek(track.seek ?? 0)
    },
    play(): void {
      manager().play()
    },
    pause(): void {
      manager().pause()
    },
    stop(): void {
      manager().stop()
    },
    /** Pauses (with its report) and sets the speed; the caller resumes. */
    playbackRate(speed: number | string): void {
      const audio = manager()
      audio.pause()
      audio.playbackRate = Number(speed)
    },
    seek(position: number): void {
      manager().seek(position)
    },
    /** Marks the sentence being played at each time update, then calls back with the time. */
    onTimeUpdate(callback?: (update: TimeUpdate) => void): void {
      const audio = manager()
      timeUpdateCallback = typeof callback === 'function' ? callback : undefined
      audio.on('timeUpdate', () => {
        const current = audio.currentTime
        timeUpdateCallback?.({ current, duration: audio.duration })
        const heard = sentenceAt(state.list, current)
        if (heard) heard.record = 1
      })
    },
    /** Calls back after each stop, once the state has changed. */
    onStop(callback?: () => void): void {
      stopCallback = typeof callback === 'function' ? callback : undefined
      manager().on('stop', onStopEvent)
    },
  }

  /** Back to the start values, with no page callbacks: a fresh run of the app. */
  function reset(): void {
    Object.assign(state, initialState())
    reporting = false
    timeUpdateCallback = undefined
    stopCallback = undefined
  }
  return { service, reset }
}

export type Bgm = ReturnType<typeof createBgm>['service']

const installed = createBgm(() => shell.backgroundAudio)

export const bgm: Bgm = installed.service
export default bgm

/** Tests start each case with the service as a fresh launch has it. */
export const resetBgm = installed.reset
