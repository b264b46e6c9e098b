import type { RecorderOptions } from '@/shell'

/** The features that record the learner's voice. */
export type RecordingFeature =
  | 'levelItem'
  | 'deviceCheck'
  | 'topicItem'
  | 'readChallenge'
  | 'oneSentence'
  | 'followRead'
  | 'dubbing'
  | 'aiChat'

const MP3 = { format: 'mp3', sampleRate: 16000, numberOfChannels: 1 } as const

const FIXED: Record<Exclude<RecordingFeature, 'levelItem' | 'aiChat'>, RecorderOptions> = {
  deviceCheck: { ...MP3, encodeBitRate: 24000, frameSize: 50, duration: 2000 },
  topicItem: { ...MP3, encodeBitRate: 24000, frameSize: 50, duration: 60000 },
  readChallenge: { ...MP3, encodeBitRate: 24000, frameSize: 50, duration: 60000 },
  oneSentence: { ...MP3, encodeBitRate: 24000, frameSize: 50, duration: 20000 },
  followRead: { ...MP3, encodeBitRate: 48000, duration: 60000 },
  dubbing: { ...MP3, encodeBitRate: 48000, duration: 60000 },
}

/** What a feature's settings depend on: the item's `speak_time` (s), the chat's language. */
export interface SettingsContext {
  speakTime?: number
  lang?: string
}

/** The recorder settings of a feature: always mp3, 16 kHz, one channel. */
export function recorderSettings(feature: RecordingFeature, context: SettingsContext = {}): RecorderOptions {
  if (feature === 'levelItem') return { ...MP3, encodeBitRate: 24000, frameSize: 50, duration: (context.speakTime ?? 0) * 1000 }
  if (feature === 'aiChat') return { ...MP3, encodeBitRate: context.lang === 'en' ? 48000 : 24000, duration: 60000 }
  return { ...FIXED[feature] }
}
