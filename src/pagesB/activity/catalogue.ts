// The trial-lesson catalogue by language: which entry and label a subject names, the content
// key of a selection and the query a share carries back to it.
import type { AuditionCatalogue, AuditionNav } from '@/api/audition'
import type { LinkQuery } from '@/pageUrl'

/** 1 English, 2 Japanese. */
export type Language = 1 | 2

export interface Selection {
  first: number
  second: number
}

/** The `type` option: "english" or "1" English, "japanese" or "2" Japanese, else none. */
export function languageOfType(type: string | undefined): Language | undefined {
  if (type === 'english' || type === '1') return 1
  if (type === 'japanese' || type === '2') return 2
  return undefined
}

export const entriesOf = (catalogue: AuditionCatalogue, language: Language): AuditionNav[] =>
  language === 1 ? catalogue.enNav : catalogue.japNav

/**
 * The first place the subject appears: English before Japanese, entries in order, an entry's
 * own label before its second-level labels. Exact, case-sensitive text.
 */
export function locateSubject(catalogue: AuditionCatalogue, subject: string): { language: Language; selection: Selection } | undefined {
  for (const language of [1, 2] as const) {
    const entries = entriesOf(catalogue, language)
    for (let first = 0; first < entries.length; first++) {
      if (entries[first].nav === subject) return { language, selection: { first, second: 0 } }
      const second = entries[first].child.indexOf(subject)
      if (second >= 0) return { language, selection: { first, second } }
    }
  }
  return undefined
}

/** The selected entry's second-level label, when it has labels and the index is within them. */
function selectedLabel(entry: AuditionNav, second: number): string | undefined {
  return entry.child.length > 0 ? entry.child[second] : undefined
}

/** The content key of the selection; undefined when no entry is selected ("暂无数据"). */
export function contentKey(entries: AuditionNav[], { first, second }: Selection): string | undefined {
  const entry = entries[first]
  if (!entry) return undefined
  return entry.nav + (selectedLabel(entry, second) ?? '')
}

/** The share's extra query; the subject is left out when there is no entry to name. */
export function shareQuery(language: Language, entries: AuditionNav[], selection: Selection): LinkQuery {
  const entry = entries[selection.first]
  if (!entry) return { type: language }
  const subject = entry.child.length > 0 ? (entry.child[selection.second] ?? '') : entry.nav
  return { type: language, subject }
}
