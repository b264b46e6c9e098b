// The dictionary lookup of a word, as the backend sends it, and the popup's content read from it.
import { readFields, readList, readText } from './read'

/** The `data` of a lookup. */
export interface DictionaryEntry {
  dict: {
    word_result: {
      simple_means: {
        symbols: { ph_en: string; parts: { part: string; means: string[] }[] }[]
        [field: string]: unknown
      }
      [field: string]: unknown
    }
  }
  all: { src: string; src_tts: string }
}

/** The popup's content: the word, its phonetic in brackets, its meanings, its spoken form. */
export interface DictionaryWord {
  w1: string
  w2: string
  w3: string
  w4: string
}

/**
 * The popup's content from the `data` of a lookup; undefined when a field it needs is missing.
 * Each word class starts a line: the class, two blanks, then each meaning and a blank.
 */
export function readDictionaryWord(raw: unknown): DictionaryWord | undefined {
  const data = readFields(raw)
  const symbols = readFields(readFields(readFields(data.dict).word_result).simple_means).symbols
  const all = readFields(data.all)
  if (!Array.isArray(symbols) || symbols.length === 0 || typeof all.src !== 'string' || typeof all.src_tts !== 'string') return undefined
  const first = readFields(symbols[0])
  if (typeof first.ph_en !== 'string' || !Array.isArray(first.parts)) return undefined
  const meanings = first.parts
    .map((raw) => {
      const part = readFields(raw)
      return `\n${readText(part.part)}  ${readList(readText)(part.means).map((mean) => `${mean} `).join('')}`
    })
    .join('')
  return { w1: all.src, w2: `[${first.ph_en}]`, w3: meanings, w4: all.src_tts }
}
