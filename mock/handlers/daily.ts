/*
 * Answers the requests for daily listening, the word and sentence of a day, and the study plan.
 * Content comes from the data modules, while what a user does is kept in the shared standIn state,
 * so a save shows up in later reads. The lookups hang on composed string keys: check-ins and
 * sentence answers use user, kind and date, and listening progress uses user and sentence id. A
 * save and its reads must build the same key, otherwise the read behaves as if nothing had been
 * saved.
 */
import { articles, dailySentences, ofDay, sentences, stories, subjects, wordExamples, words } from '../data/daily'
import { planTemplate } from '../data/studyPlan'
import { demoFiles } from '../media'
import { code, done, post, refused, text, type Fields } from '../route'
import { standIn } from '../state'

/** The local date `offset` days from today, "YYYY-MM-DD". */
function localDay(offset: number): string {
  const t = new Date()
  // The Date constructor rolls an out-of-range day over into the next or previous month, so offset
  // -1 on 1 March gives the last day of February. Building from local parts avoids the shift a UTC
  // conversion could bring near midnight.
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * The date is taken as the client sends it, giving for example "3:word:2026-06-01". The kind keeps
 * a word check-in apart from a sentence check-in on the same day.
 */
const checkInKey = (f: Fields, kind: string) => `${text(f, 'userid')}:${kind}:${text(f, 'time')}`

/** The last ten days, newest first, and whether each was checked in. */
function month(f: Fields, kind: string) {
  // A missing, zero or non-numeric num falls back to 10. With num 3 the list holds today,
  // yesterday and the day before.
  return Array.from({ length: Number(f.num) || 10 }, (_, i) => {
    const day = localDay(-i)
    // This spells out the form of checkInKey with a computed day, so a change to either must be
    // made in both. A check-in counts here only if its time was sent zero-padded as YYYY-MM-DD.
    const checked = standIn.checkIns.has(`${text(f, 'userid')}:${kind}:${day}`)
    return { day, star: checked ? 1 : 0, type: checked ? 1 : 0 }
  })
}

/** Share of an article's sentences the user has listened to or read. */
function progress(userid: string, articleId: string) {
  const list = sentences(articleId)
  // Without this an article that has no sentences would divide 0 by 0 and report NaN.
  if (!list.length) return 0
  const heard = list.filter((s) => standIn.sentenceProgress.has(`${userid}:${s.id}`)).length
  // Three sentences heard out of eight give 37.5, which rounds to 38.
  return Math.round((heard / list.length) * 100)
}

/**
 * Takes the user first and returns a function of one article, so the same helper serves a single
 * story and a map over a list.
 */
const withProgress = (userid: string) => (a: (typeof articles)[number]) => ({ ...a, progress: progress(userid, String(a.id)) })

export const dailyHandlers = [
  post(2, '/wechatapi/findEverydayHearing', (f) => code(withProgress(text(f, 'userid'))(ofDay(stories, text(f, 'time'))))),
  post(2, '/wechatapi/getHearingSubject', () => code(subjects)),
  post(2, '/wechatapi/getHearingArticle', (f) => {
    const subject = subjects.find((s) => String(s.id) === text(f, 'subject_id'))
    return code({
      article: articles.filter((a) => String(a.subject_id) === text(f, 'subject_id')).map(withProgress(text(f, 'userid'))),
      subject: { title: subject?.title ?? '', intro: subject ? `${subject.title}，每天听一篇。` : '' },
    })
  }),
  post(2, '/wechatapi/getHearingSentence', (f) =>
    code(
      sentences(text(f, 'article_id')).map((s) => {
        const last = standIn.sentenceProgress.get(`${text(f, 'userid')}:${s.id}`)
        // Only an undefined score leaves the sentence bare, as when it was saved without a score.
        // A score of 0 is still a result and is passed on.
        return last?.score === undefined ? s : { ...s, score: last.score, sound: last.sound, score_json: last.score_json }
      }),
    ),
  ),
  post(2, '/wechatapi/getHearingSubjectRecentArticle', (f) => {
    const userid = text(f, 'userid')
    const heard = [...standIn.sentenceProgress.values()].filter(
      (p) => text(p, 'userid') === userid && text(p, 'subject_id') === text(f, 'subject_id'),
    )
    // Map values come in the order their keys were first set, so this is the matching sentence
    // whose key was added last. It is undefined when the user has nothing saved in the subject.
    const last = heard.at(-1)
    const found = last && articles.find((a) => String(a.id) === text(last, 'article_id'))
    // The id field carries the number of matching saved sentences, not the id of the article.
    return found ? code({ id: heard.length, sentence_id: last.sentence_id, article: found }) : refused(404, '暂无记录', {})
  }),
  post(2, '/wechatapi/saveHearingSentenceUser', (f) => {
    // Data that is not an array is treated as an empty batch, and the request still succeeds.
    for (const item of Array.isArray(f.data) ? (f.data as Fields[]) : []) {
      // The whole item is stored because other handlers read its score, sound, subject and article
      // ids later. Saving the same sentence again replaces the earlier item.
      standIn.sentenceProgress.set(`${text(item, 'userid')}:${text(item, 'sentence_id')}`, item)
    }
    return done()
  }),

  post(2, '/wechatapi/findEverydayWord', (f) => code(ofDay(words, text(f, 'time')))),
  post(2, '/wechatapi/findEverydaySaveWord', (f) =>
    standIn.checkIns.has(checkInKey(f, 'word')) ? code('', '已打卡') : refused(201, '未打卡'),
  ),
  post(2, '/wechatapi/everydaySaveWord', (f) => {
    if (!text(f, 'userid')) return refused(401, '请先登录')
    // A repeated check-in for the same day adds nothing new and is answered as a success again.
    standIn.checkIns.add(checkInKey(f, 'word'))
    return code('', '打卡成功')
  }),
  post(2, '/wechatapi/findEverydaySaveMonthWord', (f) => code(month(f, 'word'))),

  post(2, '/wechatapi/findEverydayJap', (f) => {
    const sentence = ofDay(dailySentences, text(f, 'time'))
    const saved = standIn.sentenceAnswers.get(checkInKey(f, 'sentence'))
    // The saved answer and score sit beside the envelope's own fields, not inside its data. A
    // missing or non-array answer becomes an empty list.
    return {
      ...code(sentence),
      answer: Array.isArray(saved?.answer) ? saved.answer : [],
      score_json: saved?.score_json ?? '',
    }
  }),
  post(2, '/wechatapi/findEverydaySaveJap', () => done()),
  post(2, '/wechatapi/findEverydaySaveMonthJap', (f) => code(month(f, 'sentence'))),
  post(2, '/wechatapi/everydaySaveJap', (f) => {
    if (!text(f, 'userid')) return refused(401, '请先登录')
    standIn.checkIns.add(checkInKey(f, 'sentence'))
    standIn.sentenceAnswers.set(checkInKey(f, 'sentence'), { answer: f.answer, score_json: text(f, 'score_json') })
    return code('', '保存成功')
  }),

  post(2, '/wechatapi/getUserWorkPlan', (f) => {
    const plan = standIn.workPlans.get(text(f, 'userid'))
    return plan ? code(plan) : refused(0, '暂无计划', {})
  }),
  post(2, '/wechatapi/saveUserWorkPlan', (f) => {
    const userid = text(f, 'userid')
    const previous = standIn.workPlans.get(userid)
    // The branches are ranked: deletion wins over a new purpose, and a new purpose wins over a
    // status change. A status sent without an existing plan changes nothing. The end date uses
    // offset 55 because today counts as the first day, which makes 56 days, or eight weeks.
    if (Number(f.is_del) === 1) standIn.workPlans.delete(userid)
    else if (f.purpose !== undefined) {
      // A made plan runs eight weeks from today.
      standIn.workPlans.set(userid, { purpose: text(f, 'purpose'), status: 0, start_date: localDay(0), end_date: localDay(55) })
    } else if (previous && f.status !== undefined) standIn.workPlans.set(userid, { ...previous, status: Number(f.status) })
    return done()
  }),
  post(2, '/wechatapi/getOneWorkPlan', (f) => code(planTemplate(text(f, 'purpose')))),

  post(2, '/api/wordrelated_v2', (f) => {
    const word = words.find((w) => String(w.id) === text(f, 'id'))
    if (!word) return refused(404, '单词不存在', null)
    return code({
      ...word,
      sl: wordExamples(word),
      sd: [{ sd_e: `${word.w1} choice`, sd_c: '搭配示例' }],
      jy: [{ jy_e: `${word.w1}-like`, jy_c: '近义词示例' }],
      ps: [],
    })
  }),
  // Form-encoded, built by hand: the sound of a word or an example.
  post(2, '/wechatapi/sayword', (f) =>
    text(f, 'word')
      ? code(demoFiles[`word-${text(f, 'word')}.mp3`] ? `/demo/word-${text(f, 'word')}.mp3` : `/demo/tone.wav?s=${text(f, 'type') === '2' ? 3 : 1}&hz=500`)
      : refused(400, '缺少单词'),
  ),
]
