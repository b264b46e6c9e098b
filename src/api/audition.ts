// The trial-lesson catalogue: first-level entries by language, their labels and the recordings.
import { readFields, readId, readList, readRecord, readText, readTexts, type Reader } from './read'

export interface AuditionNav {
  /** The label shown, and the content key of an entry without second-level labels. */
  nav: string
  /** Second-level labels; the key of one is `nav` followed directly by the label. */
  child: string[]
}

export interface AuditionItem {
  title: string
  teacher: string
  time: string
  courseid: string | number
}

export interface AuditionCatalogue {
  enNav: AuditionNav[]
  japNav: AuditionNav[]
  content: Record<string, AuditionItem[]>
}

const readNav: Reader<AuditionNav> = readRecord<AuditionNav>({ nav: readText, child: readTexts })

const readItem: Reader<AuditionItem> = readRecord<AuditionItem>({
  title: readText,
  teacher: readText,
  time: readText,
  courseid: readId,
})

export const readAuditionCatalogue: Reader<AuditionCatalogue> = (raw) => {
  const fields = readFields(raw)
  const content: Record<string, AuditionItem[]> = {}
  for (const [key, items] of Object.entries(readFields(fields.content))) content[key] = readList(readItem)(items)
  return { enNav: readList(readNav)(fields.enNav), japNav: readList(readNav)(fields.japNav), content }
}
