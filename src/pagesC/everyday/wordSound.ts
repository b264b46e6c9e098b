// Sounds of the word pages: a word's or an example's own address, else one generated on request.
import { sayWord } from '@/api/handmade'
import { readEnvelope } from '@/api/load'
import { readText } from '@/api/read'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { addressOn, pathOrFullAddress } from '@/static/common/address'

/** A full web address is used as it is; any other path lies on the main backend; none is "". */
export const soundAddress = (say: string): string => pathOrFullAddress(HTTP_REQUESTZORQ_URL, say)

/** The address of a sound generated for `word` (1 a word, 2 an example); "" when none came. */
export async function generatedSound(id: string | number, word: string, type: 1 | 2): Promise<string> {
  const reply = await sayWord({ id, word, type }).catch(() => undefined)
  const { ok, data: path } = readEnvelope(reply?.data, readText)
  return ok ? addressOn(HTTP_REQUESTZORQ_URL, path) : ''
}

/** An address fetched anew each time it plays. */
export const fresh = (address: string): string => `${address}?${Date.now()}`
