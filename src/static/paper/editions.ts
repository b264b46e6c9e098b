// What the level test and the topic test do differently on the one paper engine.
import type { PaperSubQuestion } from '@/api/papers'
import type { RecordingFeature, SpeechCaller } from '@/static/speech'

export interface Edition {
  name: 'level' | 'topic'
  /** The recorder feature and its limit for a spoken item. */
  recording: RecordingFeature
  /** ms the record button ignores taps after a start. */
  recordBlockMs: number
  /** The question audio pauses when a recording starts. */
  pausesAudioWhileRecording: boolean
  /** Who uploads and scores an item. */
  caller(item: PaperSubQuestion): SpeechCaller
  /** Free-description items are scored (with "en_tv"); otherwise they store zeros unscored. */
  scoresFreeItems: boolean
  loadingText: string
  /** After a score: wait for "下一题" or the end of the time, or advance 800 ms later. */
  advancesAfterScore: boolean
  /** The first spoken item asks for the device check; otherwise it starts at once. */
  deviceCheck: boolean
  /** Spoken moves in the last part play the question's audio (modes 3 and 2). */
  spokenMovesPlay: boolean
  /** In "口语", the end of the time with a stored result and the recorder running: stop, beep, advance 800 ms later. */
  stopsRecorderOnStoredResult: boolean
  /** The countdown of a spoken item: the timer strip and bar, or "n/N". */
  countdownDisplay: 'strip' | 'fraction'
  /** The record button's caption while recording. */
  stopCaption: string
  /** The heading of a read-aloud item. */
  readAloudHeading: string
  /** The toast of a tap on an audio icon whose path is false. */
  playErrorToast: string
  /** The back button: the home screen and the other screens. */
  back: { home: 'comLeftnavBack' | 'homeTab'; other: 'redirectHome' | 'comLeftnavBack' }
}

export const LEVEL_EDITION: Edition = {
  name: 'level',
  recording: 'levelItem',
  recordBlockMs: 3000,
  pausesAudioWhileRecording: false,
  caller: () => 'level',
  scoresFreeItems: false,
  loadingText: '结果解析中~',
  advancesAfterScore: false,
  deviceCheck: true,
  spokenMovesPlay: true,
  stopsRecorderOnStoredResult: true,
  countdownDisplay: 'strip',
  stopCaption: '停止录音',
  readAloudHeading: '请读出下面英文',
  playErrorToast: '音频出错啦，请联系监考官~',
  back: { home: 'comLeftnavBack', other: 'redirectHome' },
}

export const TOPIC_EDITION: Edition = {
  name: 'topic',
  recording: 'topicItem',
  recordBlockMs: 2000,
  pausesAudioWhileRecording: true,
  caller: (item) => (item.ques_sub_type === '1' ? 'topicRead' : 'topicFree'),
  scoresFreeItems: true,
  loadingText: '加载中...',
  advancesAfterScore: true,
  deviceCheck: false,
  spokenMovesPlay: false,
  stopsRecorderOnStoredResult: false,
  countdownDisplay: 'fraction',
  stopCaption: '点我结束',
  readAloudHeading: '朗读以下内容',
  playErrorToast: '音频出错啦~',
  back: { home: 'homeTab', other: 'comLeftnavBack' },
}
