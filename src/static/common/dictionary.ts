// The dictionary lookup of a tapped word, shared by the pages that show passages word by word.
import { textDictionary } from '@/api/api'
import { readDictionaryWord, type DictionaryWord } from '@/api/dictionary'
import { load } from '@/api/load'
import { shell } from '@/shell'

export { readDictionaryWord, type DictionaryWord }

/** The word as looked up: no white space, then nothing but Latin letters and digits ("don't," → "dont"). */
export const cleanWord = (unit: string): string => unit.replace(/\s/g, '').replace(/[^A-Za-z0-9]/g, '')

/** Looks a tapped unit up behind the loading indicator; undefined when nothing can be shown. */
export async function lookUpWord(unit: string): Promise<DictionaryWord | undefined> {
  const loading = shell.feedback.showLoading({ title: '单词查询中~' })
  const reply = await load(textDictionary, { text: cleanWord(unit), from: 'en' as const, to: 'zh' as const }, readDictionaryWord)
  shell.feedback.hideLoading(loading)
  return reply.data
}
