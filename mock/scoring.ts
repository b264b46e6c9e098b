import type { ScoredWord, SpeechScore } from '@/api/types'
import type { StoredUpload } from './state'

/** The path a handle of the speech upload names: quotes and escaping backslashes removed. */
export const handlePath = (handle: string) => handle.replace(/["\\]/g, '')

/** A small stable hash, so the same recording and word always score the same. */
function hash(seed: number, value: string): number {
  let h = seed >>> 0
  for (const c of value) h = (Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0) + 1
  return h >>> 0
}

const words = (refText: string) => refText.split(/\s+/).map((w) => w.replace(/^[^\w']+|[^\w']+$/g, '')).filter(Boolean)

/**
 * A score that follows from the recording: its size and length set the level, each word
 * varies around it. No recording scores 0 everywhere; a recording whose size is a multiple
 * of 3 gets one inserted filler ("*") after its first word, as real engines report.
 */
export function scoreRecording(upload: StoredUpload | undefined, refText: string, lang = ''): SpeechScore {
  const reference = words(refText)
  if (!upload) {
    return {
      SuggestedScore: 0,
      PronAccuracy: 0,
      PronFluency: 0,
      ProFluency: 0,
      PronCompletion: 0,
      Words: reference.map((Word) => ({ Word, PronAccuracy: 0 })),
    }
  }
  const seed = upload.file.size * 31 + upload.durationMs
  const level = 45 + (seed % 51)
  const scored: ScoredWord[] = reference.map((Word) => ({
    Word,
    PronAccuracy: Math.max(0, Math.min(100, level - 20 + (hash(seed, Word) % 41))),
  }))
  if (upload.file.size % 3 === 0 && scored.length > 0) scored.splice(1, 0, { Word: '*', PronAccuracy: 0 })
  const kept = scored.filter((w) => w.Word !== '*')
  const accuracy = kept.length ? Math.round(kept.reduce((sum, w) => sum + w.PronAccuracy, 0) / kept.length) : 0
  const fluency = Math.min(1, 0.5 + (seed % 50) / 100)
  const completion = Math.min(1, 0.6 + (seed % 41) / 100)
  // The "en_tv" and "jp" engines send completeness on 0–100, the default engine a fraction;
  // "jp" sends its own fluency as a fraction, "en_tv" on 0–100.
  const hundredths = lang === 'en_tv' || lang === 'jp'
  return {
    SuggestedScore: Math.round(accuracy * 0.6 + fluency * 20 + completion * 20),
    PronAccuracy: accuracy,
    PronFluency: fluency,
    ProFluency: lang === 'jp' ? fluency : Math.round(fluency * 100),
    PronCompletion: hundredths ? Math.round(completion * 100) : completion,
    Words: scored,
  }
}
