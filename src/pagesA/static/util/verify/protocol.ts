// The records and rules of the captcha exchange with the second backend. The components
// call these; nothing here touches the screen.
import { shell } from '@/shell'
import { aesEncrypt, isAesKey } from './utils/ase'
import { myRequest } from './utils/request'
import { isRecord } from '@/static/common/reply'

export type CaptchaKind = 'blockPuzzle' | 'clickWord' | 'blockPuzzledown'

/** The body of every captcha reply. */
export interface CaptchaReply {
  /** "0000" (or the number 0) means success. */
  repCode: string | number
  repData?: unknown
  repMsg?: string
}

/** What a successful get hands out. Pictures are PNGs in base64, without a data-address prefix. */
export interface CaptchaChallenge {
  originalImageBase64: string
  /** Slide kinds: the puzzle piece, a strip as high as the background. */
  jigsawImageBase64: string
  /** Click kind: the words to tap, in order. */
  wordList: string[]
  token: string
  /** The cipher key of the answer; empty: the answer goes in plain text. */
  secretKey: string
  /** Carried back unchanged with the answer. */
  dateline: unknown
}

/** The request record of a check, members in the order the backend expects. */
export interface CaptchaAnswer {
  captchaType?: string
  cusphone?: string
  pointJson: string
  token: string
  dateline: unknown
  phoneHeader?: string
  phone?: number
}

/** Who asks: the kind for the ordinary operations, the download page's phone for its own. */
export type CaptchaSubject = Pick<CaptchaAnswer, 'captchaType' | 'cusphone'>

export interface CaptchaChannel {
  get: string
  check: string
  subject(from: CaptchaSubject): CaptchaSubject
}

export const CAPTCHA_CHANNEL: CaptchaChannel = {
  get: 'captchaget',
  check: 'captchacheck',
  subject: ({ captchaType }) => ({ captchaType }),
}

export const DOWNLOAD_CHANNEL: CaptchaChannel = {
  get: 'captchagetdown',
  check: 'captchacheckdown',
  subject: ({ cusphone }) => ({ cusphone }),
}

/** Answers are given in the backend's frame of the picture, whatever size it is shown at. */
export const FRAME = { width: 310, height: 155, pieceWidth: 50 }

/** The challenge a component holds before its first get has been answered. */
export function emptyChallenge(): CaptchaChallenge {
  return { originalImageBase64: '', jigsawImageBase64: '', wordList: [], token: '', secretKey: '', dateline: '1' }
}

export const isSuccessCode = (code: unknown): boolean => code === '0000' || code === 0

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function readReply(body: unknown): { ok: boolean; data: unknown } {
  return isRecord(body) && isSuccessCode(body.repCode) ? { ok: true, data: body.repData } : { ok: false, data: undefined }
}

/** A challenge we can show and answer, or undefined for anything else. */
export function readChallenge(data: unknown): CaptchaChallenge | undefined {
  if (!isRecord(data) || typeof data.originalImageBase64 !== 'string' || typeof data.token !== 'string') return undefined
  const secretKey = text(data.secretKey)
  // An answer under a key the cipher cannot use could never pass.
  if (secretKey !== '' && !isAesKey(secretKey)) return undefined
  const words = Array.isArray(data.wordList) ? data.wordList.filter((w): w is string => typeof w === 'string') : []
  return {
    originalImageBase64: data.originalImageBase64,
    jigsawImageBase64: text(data.jigsawImageBase64),
    wordList: words,
    token: data.token,
    secretKey,
    dateline: data.dateline ?? '1',
  }
}

function lost(error: unknown): undefined {
  shell.log('验证码请求失败', error)
  return undefined
}

/** A new challenge, or undefined when none came (a failed get, a bad reply or no answer). */
export async function fetchChallenge(channel: CaptchaChannel, from: CaptchaSubject): Promise<CaptchaChallenge | undefined> {
  try {
    const { ok, data } = readReply((await myRequest({ url: channel.get, data: channel.subject(from), method: 'POST' })).data)
    return ok ? readChallenge(data) : undefined
  } catch (error) {
    return lost(error)
  }
}

/** "lost": no answer came back, so nothing is known about the answer. */
export type CheckOutcome = 'passed' | 'failed' | 'lost'

export async function sendAnswer(channel: CaptchaChannel, answer: CaptchaAnswer): Promise<CheckOutcome> {
  try {
    const response = await myRequest({ url: channel.check, data: answer, method: 'POST' })
    return readReply(response.data).ok ? 'passed' : 'failed'
  } catch (error) {
    lost(error)
    return 'lost'
  }
}

/** The whole-number value of a size text such as "310px". */
export const pxValue = (size: string): number => parseInt(size, 10)

export interface Point {
  x: number
  y: number
}

/** The slide answer: the block's offset in the backend's frame; null before any move. */
export function slidePointText(offset: number | null, displayWidth: number): string {
  return JSON.stringify({ x: offset === null ? null : (offset * FRAME.width) / displayWidth, y: 5 })
}

/** Tap points in display px, scaled into the backend's frame and rounded, halves up. */
export function toFrame(points: Point[], displayWidth: number, displayHeight: number): Point[] {
  return points.map(({ x, y }) => ({
    x: Math.round((FRAME.width * x) / displayWidth),
    y: Math.round((FRAME.height * y) / displayHeight),
  }))
}

/** The answer as it goes on the wire, and the verification text handed to the page on a pass. */
export function sealAnswer(pointText: string, token: string, secretKey: string) {
  const seal = (plain: string) => (secretKey ? aesEncrypt(plain, secretKey) : plain)
  return { pointJson: seal(pointText), captchaVerification: seal(token + '---' + pointText) }
}
