// The page fields the paper engine reads and writes: the page's reactive data holds them and
// its screens draw them.
import type { ScoredWord } from '@/api/types'
import type { RecordPer } from '@/static/speech'
import type { CurrentItem } from '../currentItem'

export interface EngineState {
  isShowPage: 'home' | 'answer' | 'result'
  partIndex: number
  qsIndex: number
  qsItemIndex: number
  qsObj: CurrentItem | undefined
  optionIndex: number
  scurrent: number
  scrollTop: number
  iscanclick: boolean
  /** Seconds of the item countdown. */
  timestamp: number
  isShowCountdown: boolean
  isTimeStart: boolean
  isTimeEnd: boolean
  /** ms left on the item countdown, for the screen. */
  countdownLeft: number
  /** The answer-time bar, 0 to 100: how much of the item's time has gone. */
  timeProcess: number
  isPlay: boolean
  isHide: boolean
  showdevice: boolean
  audioAuth: 0 | 1
  isRecordPlay: boolean
  isRecordLoad: boolean
  /** 1 nothing recorded, 2 a recording of the speaking part started, 3 the result stored. */
  isupload: 1 | 2 | 3
  wordsScoreArr: (ScoredWord | Record<string, never>)[]
  recordPer: RecordPer
}

export const initialEngineState = (): EngineState => ({
  isShowPage: 'home',
  partIndex: 0,
  qsIndex: 0,
  qsItemIndex: 0,
  qsObj: undefined,
  optionIndex: -1,
  scurrent: 0,
  scrollTop: 0,
  iscanclick: true,
  timestamp: 0,
  isShowCountdown: false,
  isTimeStart: false,
  isTimeEnd: false,
  countdownLeft: 0,
  timeProcess: 0,
  isPlay: false,
  isHide: false,
  showdevice: false,
  audioAuth: 0,
  isRecordPlay: false,
  isRecordLoad: true,
  isupload: 1,
  wordsScoreArr: [],
  recordPer: 3,
})
