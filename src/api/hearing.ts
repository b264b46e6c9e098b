// Records of daily listening and follow-read, with their readers.
import type { HearingArticle, HearingSentence, Id, ScoredWord } from './types'
import { readAddress, readFields, readId, readJsonText, readList, readNumber, readRecord, readText, readTexts, type Reader } from './read'

/**
 * `article_count` is optional in the type, yet `readHearingSubjects` fills it through a number
 * reader.
 */
export interface HearingSubject {
  id: Id
  main_pic: string
  title: string
  article_count?: number
  label: string[]
}

export interface SubjectArticles {
  article: HearingArticle[]
  subject: { title: string; intro: string }
}

export interface RecentHearing {
  id: Id
  sentence_id: Id
  article: HearingArticle
}

export const readHearingSubjects: Reader<HearingSubject[]> = readList(
  readRecord<HearingSubject>({
    id: readId,
    main_pic: readText,
    title: readText,
    // The arrow passes the value alone, so the second parameter of `readNumber`, its fallback,
    // keeps its default.
    article_count: (raw) => readNumber(raw),
    label: readTexts,
  }),
)

/** An article; fields the readers do not know (`subject_title`, `is_new`) are kept as sent. */
export function readHearingArticle(raw: unknown): HearingArticle {
  const fields = readFields(raw)
  // The spread has to come first: the typed fields below then replace the raw ones. Placed last,
  // it would put the server's unread values back. `subject_id` is added only when sent, so an
  // article without one does not gain an empty id.
  return {
    ...fields,
    id: readId(fields.id),
    title_en: readText(fields.title_en),
    icon: readText(fields.icon),
    article_sound: readAddress(fields.article_sound),
    time_len: readText(fields.time_len),
    time_len_sec: readNumber(fields.time_len_sec),
    progress: readNumber(fields.progress),
    is_new: readNumber(fields.is_new),
    ...(fields.subject_id === undefined ? {} : { subject_id: readId(fields.subject_id) }),
  }
}

export const readSubjectArticles: Reader<SubjectArticles> = (raw) => {
  const fields = readFields(raw)
  const subject = readFields(fields.subject)
  return {
    article: readList(readHearingArticle)(fields.article),
    subject: { title: readText(subject.title), intro: readText(subject.intro) },
  }
}

/**
 * The article goes through the same reader as those of a subject's list, so both have one shape.
 */
export const readRecentHearing: Reader<RecentHearing> = (raw) => {
  const fields = readFields(raw)
  return { id: readId(fields.id), sentence_id: readId(fields.sentence_id), article: readHearingArticle(fields.article) }
}

/**
 * Unlike articles and sentences, a scored word keeps these two fields only; whatever else the
 * saved result holds is dropped.
 */
const readScoredWord: Reader<ScoredWord> = (raw) => {
  const fields = readFields(raw)
  return { Word: readText(fields.Word), PronAccuracy: readNumber(fields.PronAccuracy) }
}

/** The words of a saved result: a `score_json` that is no list of words gives none. */
export const readSavedWords: Reader<ScoredWord[]> = readJsonText(readList(readScoredWord))

/** A sentence list; a reply without a list is the empty list. */
export const readHearingSentences: Reader<HearingSentence[]> = readList((raw) => {
  const fields = readFields(raw)
  // As with articles, the raw fields come first and the read ones replace them. `score`, `sound`
  // and `score_json` are added only when sent, so a sentence without a score stays distinct from
  // one scored 0. `score_json` remains text here; `readSavedWords` is what parses it.
  return {
    ...fields,
    id: readId(fields.id),
    subject_id: readId(fields.subject_id),
    article_id: readId(fields.article_id),
    begin_time_sec: readNumber(fields.begin_time_sec),
    end_time_sec: readNumber(fields.end_time_sec),
    sentence_en: readText(fields.sentence_en),
    sentence_cn: readText(fields.sentence_cn),
    ...(fields.score === undefined ? {} : { score: readNumber(fields.score) }),
    ...(fields.sound === undefined ? {} : { sound: readText(fields.sound) }),
    ...(fields.score_json === undefined ? {} : { score_json: readText(fields.score_json) }),
  }
})
