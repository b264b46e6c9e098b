// Dubbing replies: the hall's clips and the learner's works.
import { readAddress, readId, readList, readNumber, readRecord, readText, type Reader } from './read'
import type { DubbingClip, DubbingWork, Id } from './types'

export type { DubbingClip, DubbingWork }

/** null stays null (no work on the clip); an absent state reads as '' and counts as a draft. */
const readRelease: Reader<DubbingClip['release']> = (raw) => (raw === null ? null : readId(raw))

export const readDubbingClip: Reader<DubbingClip> = readRecord<DubbingClip>({
  id: readId,
  video_url: readAddress,
  video_cover: readAddress,
  video_title: readText,
  video_time_len: readText,
  sentence_en: readText,
  sentence_cn: readText,
  release: readRelease,
})

export const readDubbingClips = readList(readDubbingClip)

const readScore: Reader<number> = (raw) => readNumber(raw)

export const readDubbingWork: Reader<DubbingWork> = readRecord<DubbingWork>({
  id: readId,
  video_id: readId,
  video_url: readAddress,
  video_cover: readAddress,
  video_title: readText,
  nickname: readText,
  wechat_img: readAddress,
  time: readText,
  release: readId,
  score: readScore,
  accuracy_score: readScore,
  fluency_score: readScore,
  completeness_score: readScore,
  my_sound_url: readAddress,
  words: readText,
  teacher_comment_text: readText,
  teacher_comment_audio: readAddress,
})

export const readDubbingWorks = readList(readDubbingWork)

/** The clip's state badge: none without a work, else published or in progress. */
export function releaseBadge(release: DubbingClip['release']): '已配音' | '配音中' | undefined {
  if (release === null) return undefined
  return readNumber(release, NaN) === 1 ? '已配音' : '配音中'
}

/** The clip the hall handed over, or undefined when the store holds none (a reload, a demo link). */
export function heldClip(raw: unknown): DubbingClip | undefined {
  const clip = readDubbingClip(raw)
  return clip.id === '' ? undefined : clip
}

/** What a save of a work answers: the work's id. */
export interface SavedDubbing {
  id: Id
}

export const readSavedDubbing: Reader<SavedDubbing> = readRecord<SavedDubbing>({ id: readId })
