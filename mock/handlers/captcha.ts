import { ecb } from '@noble/ciphers/aes.js'
import { http, HttpResponse } from 'msw'
import { HEIGHT, PIECE_TOP_RANGE, WIDTH, WORDS, WORD_SIZE, slidePictures, wordPicture, type PlacedWord } from '../captcha/art'
import { hosts } from '../hosts'
import { notify } from '../notice'
import { standIn } from '../state'

interface Point {
  x: number
  y: number
}

/** A challenge handed out, with what it takes to pass it. */
export type IssuedCaptcha =
  | { kind: 'slide'; secretKey: string; gapLeft: number }
  | { kind: 'click'; secretKey: string; targets: Point[] }

/** How far, in frame units, an answer may miss and still pass. */
export const SLIDE_TOLERANCE = 5
export const CLICK_TOLERANCE = 18

const WORDS_SHOWN = 4
const WORDS_ASKED = 3
const BASE = `${hosts.rumal}/index.php/xcx/`
const KEY_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'

const between = (min: number, max: number) => min + Math.floor(Math.random() * (max - min + 1))
const randomText = (length: number, alphabet: string) =>
  Array.from({ length }, () => alphabet[between(0, alphabet.length - 1)]).join('')

function shuffled<T>(items: T[]): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = between(0, i)
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Words at places that do not overlap each other or the refresh button in the top right corner. */
function placeWords(words: string[]): PlacedWord[] {
  const placed: PlacedWord[] = []
  const clash = (left: number, top: number) =>
    (left + WORD_SIZE > WIDTH - 40 && top < 40) ||
    placed.some((p) => Math.abs(p.left - left) < WORD_SIZE + 6 && Math.abs(p.top - top) < WORD_SIZE + 6)
  for (const word of words) {
    let left: number
    let top: number
    do {
      left = between(5, WIDTH - WORD_SIZE - 5)
      top = between(5, HEIGHT - WORD_SIZE - 5)
    } while (clash(left, top))
    placed.push({ word, left, top })
  }
  return placed
}

function issue(kind: IssuedCaptcha['kind']) {
  const token = randomText(32, '0123456789abcdef')
  const secretKey = randomText(16, KEY_ALPHABET)
  const phase = Math.random() * 6
  const challenge = { token, secretKey, dateline: Date.now() }
  if (kind === 'slide') {
    // The block reaches 260 in the frame; keep the gap clear of the piece's start.
    const gapLeft = between(60, 250)
    standIn.captchas.set(token, { kind, secretKey, gapLeft })
    return { ...challenge, ...slidePictures(gapLeft, between(PIECE_TOP_RANGE.min, PIECE_TOP_RANGE.max), phase) }
  }
  const words = placeWords(shuffled(WORDS).slice(0, WORDS_SHOWN))
  const asked = words.slice(0, WORDS_ASKED)
  const targets = asked.map((w) => ({ x: w.left + WORD_SIZE / 2, y: w.top + WORD_SIZE / 2 }))
  standIn.captchas.set(token, { kind, secretKey, targets })
  return { ...challenge, originalImageBase64: wordPicture(words, phase), wordList: asked.map((w) => w.word) }
}

const reply = (repData: unknown = null) => HttpResponse.json({ repCode: '0000', repMsg: null, repData, success: true })
const refuse = (repMsg: string) => HttpResponse.json({ repCode: '6111', repMsg, repData: null, success: false })

function decipher(pointJson: unknown, secretKey: string): unknown {
  if (typeof pointJson !== 'string') return undefined
  try {
    const bytes = Uint8Array.from(atob(pointJson), (c) => c.charCodeAt(0))
    const plain = ecb(new TextEncoder().encode(secretKey)).decrypt(bytes)
    return JSON.parse(new TextDecoder().decode(plain))
  } catch {
    return undefined
  }
}

const isPoint = (value: unknown): value is Point =>
  typeof value === 'object' && value !== null && typeof (value as Point).x === 'number' && typeof (value as Point).y === 'number'

function passes(issued: IssuedCaptcha, answer: unknown): boolean {
  if (issued.kind === 'slide') return isPoint(answer) && Math.abs(answer.x - issued.gapLeft) <= SLIDE_TOLERANCE
  return (
    Array.isArray(answer) &&
    answer.length === issued.targets.length &&
    answer.every((p, i) => isPoint(p) && Math.hypot(p.x - issued.targets[i].x, p.y - issued.targets[i].y) <= CLICK_TOLERANCE)
  )
}

/** The key of an SMS code: the dialling code without its plus sign and the number. */
const smsKey = (dialling: unknown, mobile: unknown) => `${String(dialling ?? '86').replace(/^\+/, '')} ${String(mobile)}`

/** The code last sent to that number, for the stand-in's sign-in to accept ("+86" or "86"). */
export function sentSmsCode(dialling: string, mobile: string | number): string | undefined {
  return standIn.smsCodes.get(smsKey(dialling, mobile))
}

/** Accepts the code sent to that number once: a used code signs nobody in again. */
export function takeSmsCode(dialling: string, mobile: string | number, code: string): boolean {
  const key = smsKey(dialling, mobile)
  if (code === '' || standIn.smsCodes.get(key) !== code) return false
  standIn.smsCodes.delete(key)
  return true
}

function sendSmsCode(dialling: unknown, mobile: unknown): void {
  if (!mobile || (typeof mobile !== 'number' && typeof mobile !== 'string')) return
  const code = randomText(6, '0123456789')
  standIn.smsCodes.set(smsKey(dialling, mobile), code)
  // The stand-in's SMS: a person trying the app signs in with this code.
  notify({ from: '短信 · 塔沃外教', text: `【塔沃外教】验证码 ${code}，用于 +${smsKey(dialling, mobile)} 登录。` })
}

type Body = Record<string, unknown>

async function readBody(request: Request): Promise<Body> {
  const body: unknown = await request.json().catch(() => undefined)
  return typeof body === 'object' && body !== null ? (body as Body) : {}
}

async function check(request: Request) {
  const body = await readBody(request)
  const issued = typeof body.token === 'string' ? standIn.captchas.get(body.token) : undefined
  if (!issued) return refuse('验证码已失效，请重新获取')
  // A challenge answers once, right or wrong.
  standIn.captchas.delete(body.token as string)
  if (!passes(issued, decipher(body.pointJson, issued.secretKey))) return refuse('验证失败')
  sendSmsCode(body.phoneHeader, body.phone)
  return reply()
}

const KINDS: Record<string, IssuedCaptcha['kind']> = { blockPuzzle: 'slide', clickWord: 'click' }

export const captchaHandlers = [
  http.post(BASE + 'captchaget', async ({ request }) => {
    const kind = KINDS[String((await readBody(request)).captchaType)]
    return kind ? reply(issue(kind)) : refuse('不支持的验证码类型')
  }),
  http.post(BASE + 'captchagetdown', () => reply(issue('slide'))),
  http.post(BASE + 'captchacheck', ({ request }) => check(request)),
  http.post(BASE + 'captchacheckdown', ({ request }) => check(request)),
]
