// Requests built outside the catalogue: uploads, form-encoded posts and the lesson-video
// records. None goes through the request layer, so none carries the user's bearer token.
import { HTTP_REQUESTZORQ_URL, XCX_FOLDER_URL } from '@/config/app'
import { shell, type HttpResponse, type UploadResponse } from '@/shell'
import type { LessonVideoRequest } from './myCourses'
import { readFields, readJsonText } from './read'
import type { ScoreRequest } from './records'
import type { CodeReply, Id, SpeechScore, StatusReply, Unread } from './types'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
const JSON_ONLY = { 'content-type': 'application/json' }

const xcx = (name: string) => XCX_FOLDER_URL + name

export interface RecordingUpload {
  /** The recording, a temporary file of the shell. */
  filePath: string
  /** The duration the recorder reported. */
  durationMs: number
  /** "en", "jp", "en_tv" or empty; left out where the page sends none. */
  lang?: string
}

function uploadRecording(path: string, { filePath, durationMs, lang }: RecordingUpload): Promise<UploadResponse> {
  const formData: Record<string, string | number> = { audio_ms: durationMs }
  if (lang !== undefined) formData.lang = lang
  return shell.http.uploadFile({ url: HTTP_REQUESTZORQ_URL + path, filePath, name: 'file', formData })
}

/** Speech upload: the reply text is the recording's handle, sent on unchanged as `UserVoiceData`. */
export const uploadSpeech = (upload: RecordingUpload) => uploadRecording('/wechatapi/hearupload', upload)

/** A turn of the AI conversation: the reply text is JSON with `url1` and `url2` (`turnUrls`). */
export const uploadTurn = (upload: RecordingUpload & { lang: string }) =>
  uploadRecording('/wechatapi/hearuploadpcm', upload)

/** Avatar upload: the reply text is JSON of the picture's path (`uploadedPath`). */
export const uploadAvatar = (filePath: string) =>
  shell.http.uploadFile({ url: `${HTTP_REQUESTZORQ_URL}/wechatapi/imgupload`, filePath, name: 'file' })

/** The path an upload reply names: its JSON quotes and escaping backslashes removed. */
export const uploadedPath = (replyText: string): string => replyText.replace(/["\\]/g, '')

export interface TurnUrls {
  /** The reference for recognition and for the turn. */
  url1: string
  /** The path to play the turn back. */
  url2: string
}

/** The addresses of an uploaded turn, or undefined when the reply is not that record. */
export function turnUrls(replyText: string): TurnUrls | undefined {
  // Not JSON, or not that record: no turn was stored.
  const { url1, url2 } = readJsonText(readFields)(replyText)
  return typeof url1 === 'string' && typeof url2 === 'string' ? { url1, url2 } : undefined
}

function form<T>(url: string, data: object): Promise<HttpResponse<T>> {
  return shell.http.request<T>({ url, method: 'POST', header: FORM, data })
}

/** Scoring of follow-read and dubbing: the catalogue's `hearBackScore`, form-encoded. */
export const scoreForm = (record: ScoreRequest) =>
  form<SpeechScore>(`${HTTP_REQUESTZORQ_URL}/wechatapi/hearback`, record)

export interface SayWordRequest {
  id: Id
  word: string
  /** 1 the word, 2 an example sentence. */
  type: 1 | 2
}

/** The sound of a word: on `code` 200 `data` is its path on the main backend. */
export const sayWord = (record: SayWordRequest) => form<CodeReply<string>>(`${HTTP_REQUESTZORQ_URL}/wechatapi/sayword`, record)

export interface CourseNoticeRequest {
  openid: string
  template_id: string
  thing1: string
  date10: string
  thing11: string
  type: 1
}

/** Subscribes to a course's notices; the reply is not read. */
export const subscribeCourseNotice = (record: CourseNoticeRequest) => form<Unread>(xcx('xcxsend'), record)

/**
 * Records a user's entry into a live lesson ("livevideo", reply not read) or asks for its
 * replay ("backvideo": `status` "0" with the address). The token travels in the body.
 */
export function lessonVideo(kind: 'livevideo' | 'backvideo', record: LessonVideoRequest) {
  return shell.http.request<StatusReply<string>>({ url: xcx(kind), method: 'POST', header: JSON_ONLY, data: record })
}
