/*
 * Supplies the listening articles, follow-read stories, words and daily sentences of the demo.
 * Articles and stories share one list and one record type but get their sentence times
 * differently: articles space them evenly, stories carry their own. sentences() joins the two text
 * tables to that list by article id, and ofDay picks an entry of a list from the digits of a date.
 */
import type { HearingArticle, HearingSentence } from '@/api/types'
import type { DailyWord } from '@/api/everyday'
import type { HearingSubject } from '@/api/hearing'
import { demoFile, picture, tone } from '../media'

/**
 * `article_count` is typed by hand and has to follow `articles`: subject 1 has 101 and 102,
 * subject 2 has 201. The follow-read subject has no entry here.
 */
export const subjects: HearingSubject[] = [
  { id: 1, main_pic: picture('童话故事', 300, 300, 30), title: '童话故事', article_count: 2, label: ['少儿', '睡前'] },
  { id: 2, main_pic: picture('旅行英语', 300, 300, 190), title: '旅行英语', article_count: 1, label: ['成人', '实用'] },
]

/**
 * English and Chinese pairs keyed by article id as a string. The number of pairs also sets the
 * article's length, so adding one lengthens its sound.
 */
const sentencesOf: Record<string, [string, string][]> = {
  '101': [
    ['Once upon a time, there was a little rabbit.', '从前，有一只小兔子。'],
    ['She lived in a house under a big tree.', '她住在一棵大树下的房子里。'],
    ['Every day she played with her friends.', '她每天和朋友们一起玩。'],
  ],
  '102': [
    ['The moon was bright tonight.', '今晚的月亮很亮。'],
    ['The little bear could not sleep.', '小熊睡不着。'],
  ],
  '201': [
    ['Excuse me, where is the gate?', '打扰一下，登机口在哪里？'],
    ['It is next to the coffee shop.', '就在咖啡店旁边。'],
  ],
}

/**
 * Used for both the article length and the sentence times, which keeps the last sentence ending
 * exactly where the sound does.
 */
const SECONDS_PER_SENTENCE = 3

/** Follow-read's topic: its stories are videos whose sentences have their own times. */
export const FOLLOW_READ_SUBJECT = 6

/**
 * Each row is English, Chinese, begin and end in seconds. A row begins where the one before ends,
 * and the last ends at 5, the length story() gives its clips.
 */
const storyLines: Record<string, [string, string, number, number][]> = {
  '601': [
    ['Look at the little rabbit.', '看这只小兔子。', 0, 2],
    ['Can you say rabbit?', '你会说“兔子”吗？', 2, 3.5],
    ['Great job!', '太棒了！', 3.5, 5],
  ],
  '602': [
    ['How is it going?', '最近怎么样？', 0, 2.2],
    ['Pretty good, thanks!', '挺好的，谢谢！', 2.2, 5],
  ],
}

function story(id: number, title_en: string, clip: string, hue: number): HearingArticle {
  return {
    id,
    subject_id: FOLLOW_READ_SUBJECT,
    title_en,
    icon: picture(title_en, 320, 180, hue),
    article_sound: demoFile(clip),
    time_len: '00:05',
    time_len_sec: 5,
    progress: 0,
    is_new: 0,
  }
}

export const stories: HearingArticle[] = [
  story(601, 'Little Rabbit Class', 'clip-emily.mp4', 250),
  story(602, 'Say It Like a Local', 'short-2.mp4', 160),
]

function article(id: number, subject_id: number, title_en: string, hue: number): HearingArticle {
  // Three sentences make 9 seconds; an id without sentences still gets 3. The "00:" prefix below
  // holds for lengths under 60 seconds, so for at most 19 sentences.
  const seconds = (sentencesOf[String(id)]?.length ?? 1) * SECONDS_PER_SENTENCE
  return {
    id,
    subject_id,
    title_en,
    icon: picture(title_en, 200, 200, hue),
    article_sound: tone(seconds, 330 + id % 7 * 20),
    time_len: `00:${String(seconds).padStart(2, '0')}`,
    time_len_sec: seconds,
    progress: 0,
    is_new: id === 102 ? 1 : 0,
  }
}

export const articles: HearingArticle[] = [
  article(101, 1, 'The Little Rabbit', 30),
  article(102, 1, 'Good Night, Little Bear', 260),
  article(201, 2, 'At the Airport', 190),
  ...stories,
]

/**
 * Sentence ids are the article id times ten plus a position from 1, so 101 gives 1011, 1012 and
 * 1013. Beyond ten sentences they would run into those of the next article id.
 */
export function sentences(articleId: string): HearingSentence[] {
  const found = articles.find((a) => String(a.id) === articleId)
  const timed = storyLines[articleId]
  // Own times win over even spacing, so an id present in both tables would use its story rows.
  if (timed) {
    return timed.map(([sentence_en, sentence_cn, begin_time_sec, end_time_sec], i) => ({
      id: Number(articleId) * 10 + i + 1,
      subject_id: FOLLOW_READ_SUBJECT,
      article_id: Number(articleId),
      begin_time_sec,
      end_time_sec,
      sentence_en,
      sentence_cn,
    }))
  }
  // The second sentence of 102 runs from 3 to 6 seconds. An id in neither table gives an empty
  // list.
  return (sentencesOf[articleId] ?? []).map(([sentence_en, sentence_cn], i) => ({
    id: Number(articleId) * 10 + i + 1,
    subject_id: found?.subject_id ?? 0,
    article_id: Number(articleId),
    begin_time_sec: i * SECONDS_PER_SENTENCE,
    end_time_sec: (i + 1) * SECONDS_PER_SENTENCE,
    sentence_en,
    sentence_cn,
  }))
}

/** `w2` the phonetic text, `w5` the meaning; the last word has no sound yet and is said on request. */
export const words: DailyWord[] = [
  { id: 1, w1: 'brave', w1_say: demoFile('word-brave.mp3'), w2: '/breɪv/', w5: 'adj. 勇敢的' },
  { id: 2, w1: 'journey', w1_say: demoFile('word-journey.mp3'), w2: '/ˈdʒɜːni/', w5: 'n. 旅程，旅行' },
  { id: 3, w1: 'curious', w1_say: demoFile('word-curious.mp3'), w2: '/ˈkjʊəriəs/', w5: 'adj. 好奇的' },
  { id: 4, w1: 'hope', w1_say: '', w2: '/həʊp/', w5: 'n./v. 希望' },
]

/** Examples of each word: one with markup, one without a sound of its own. */
export const wordExamples = (word: DailyWord) => [
  { id: Number(word.id) * 10 + 1, sl_e: `She was <b>${word.w1}</b> enough to try again.`, sl_c: '她有足够的勇气再试一次。', sl_say: demoFile(`word-${word.w1}.mp3`) },
  { id: Number(word.id) * 10 + 2, sl_e: `A ${word.w1} start makes a good day.`, sl_c: '好的开始成就美好的一天。', sl_say: '' },
]

export const dailySentences = [
  {
    id: 1,
    en_cont: "Practice makes perfect, so don't give up.",
    cn_cont: '熟能生巧，所以别放弃。',
    url: demoFile('sentence-1.mp3'),
    source: '英语谚语',
    other: 'Practice makes perfect.',
  },
  {
    id: 2,
    en_cont: 'Every day is a new beginning.',
    cn_cont: '每天都是新的开始。',
    url: demoFile('sentence-2.mp3'),
    source: '《飞屋环游记》',
    other: '',
  },
]

/** A day's item by its date, so each day of the calendar gets its own word or sentence. */
export const ofDay = <T>(list: T[], day: string): T => list[Number(day.replace(/\D/g, '')) % list.length]
