// The dubbing demo pages' sample teacher record, and the media a share link may put in its place.
import { HTTP_FILE_IMG, HTTP_FILE_RES, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { DUBBING_SAMPLE } from '@/config/deployment'
import { addressOn, addressUnder } from '@/static/common/address'

export interface SampleTeacher {
  intro_video: string
  username: string
  nickname: string
  video_cover: string
  /** Shown in place of `video_cover` when set. */
  video_cover2: string
  headerUrl: string
  headerUrl2: string
}

export function sampleTeacher(videoPath: string): SampleTeacher {
  return {
    intro_video: addressOn(HTTP_FILE_RES, videoPath),
    username: DUBBING_SAMPLE.teacher,
    nickname: DUBBING_SAMPLE.teacher,
    video_cover: addressOn(HTTP_FILE_RES, DUBBING_SAMPLE.coverPath),
    video_cover2: addressOn(HTTP_FILE_RES, DUBBING_SAMPLE.cover2Path),
    headerUrl: addressOn(HTTP_FILE_RES, DUBBING_SAMPLE.avatarPath),
    headerUrl2: '',
  }
}

export const sampleRecording = () => addressOn(HTTP_FILE_RES, DUBBING_SAMPLE.recordingPath)

// The bases as configured: https hosts, or the dev server's folders of them when it answers the stand-in.
const MEDIA_BASES = [HTTP_FILE_RES, HTTP_FILE_IMG, HTTP_REQUESTZORQ_URL]

/** A media address from a link, taken only under one of the app's own bases; else the sample's. */
export const linkedMedia = (raw: unknown, sample: string): string =>
  (typeof raw === 'string' && addressUnder(MEDIA_BASES, raw)) || sample
