// Shared by the captcha tests: what went over the wire, the stand-in's answers, waiting.
import { createDecipheriv } from 'node:crypto'
import { onTestFinished } from 'vitest'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { standIn } from '@mock/state'
import type { IssuedCaptcha } from '@mock/handlers/captcha'

export const CAPTCHA_BASE = `${hosts.rumal}/index.php/xcx/`

export interface SentRequest {
  operation: string
  headers: Headers
  body: Record<string, unknown>
}

/** Every captcha request of the running test, in order. */
export function recordCaptchaRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = async ({ request }: { request: Request }) => {
    if (!request.url.startsWith(CAPTCHA_BASE)) return
    const body = await request.clone().json()
    sent.push({ operation: request.url.slice(CAPTCHA_BASE.length), headers: request.headers, body })
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return sent
}

/** Lets replies arrive, without moving the (possibly fake) clock. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (condition()) return
    await new Promise((resolve) => setImmediate(resolve))
  }
  throw new Error(`timed out waiting for ${what}`)
}

/** The challenge the stand-in handed out last. */
export function lastIssued<K extends IssuedCaptcha['kind']>(kind: K): Extract<IssuedCaptcha, { kind: K }> & { token: string } {
  const [token, issued] = [...standIn.captchas.entries()].at(-1) ?? []
  if (!token || issued?.kind !== kind) throw new Error(`no ${kind} challenge issued`)
  return { ...(issued as Extract<IssuedCaptcha, { kind: K }>), token }
}

export function decipher(base64: string, key: string): string {
  const keyBytes = Buffer.from(key, 'utf8')
  const decipherer = createDecipheriv(`aes-${keyBytes.length * 8}-ecb`, keyBytes, null)
  return Buffer.concat([decipherer.update(base64, 'base64'), decipherer.final()]).toString('utf8')
}
