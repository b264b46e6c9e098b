// The dictionary lookup of a tapped word, shared by the pages that show passages word by word.
import { textDictionary } from '@/api/api'
import { readFields, readList, readText } from '@/api/read'
import { shell } from '@/shell'

/** The popup's content: the word, its phonetic in brackets, its meanings, its spoken form. */
export interface DictionaryWord {
  w1: string
  w2: string
  w3: string
  w4: string
}

/** The word as looked up: no white space, then nothing but Latin letters and digits ("don't," → "dont"). */
export const cleanWord = (unit: string): string => unit.replace(/\s/g, '').replace(/[^A-Za-z0-9]/g, '')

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

/** Looks a tapped unit up behind the loading indicator; undefined when nothing can be shown. */
export async function lookUpWord(unit: string): Promise<DictionaryWord | undefined> {
  const loading = shell.feedback.showLoading({ title: '单词查询中~' })
  try {
    const reply = await textDictionary({ text: cleanWord(unit), from: 'en', to: 'zh' })
    return readDictionaryWord(readFields(reply.data).data)
  } catch {
    return undefined
  } finally {
    shell.feedback.hideLoading(loading)
  }
}
