// The vocabulary estimate and the fun quizzes.
import { http, HttpResponse } from 'msw'
import { dictionary, funQuizzes, readChallenges, vocabularyBooks, vocabularyPaper } from '../data/quizzes'
import { hosts } from '../hosts'
import { demoFile, drawPicture, tone } from '../media'
import { code, done, post, refused, text } from '../route'
import { standIn } from '../state'

export const quizHandlers = [
  post(2, '/wechatapi/find_paper', (f) => (text(f, 'id') === String(vocabularyPaper.id) ? code(vocabularyPaper) : refused(201, '试卷不存在'))),
  post(2, '/wechatapi/user_paper_save', (f) => {
    standIn.savedPapers.push(f)
    return done()
  }),
  post(2, '/wechatapi/vocabularyresult', (f) => {
    const fraction = Number(f.fraction)
    // A missing or non-numeric fraction becomes NaN and is refused here; otherwise it would fail
    // every comparison below and be given the first book.
    if (!Number.isFinite(fraction)) return refused(201, '参数错误')
    // Picks the last book whose threshold the score reaches, which requires vocabularyBooks to be
    // sorted by rising from. With thresholds of 0, 1000 and 3000, say, a score of 1500 gets the
    // second book. A score below the lowest threshold falls back to the first.
    const { img, c_name, e_name } = vocabularyBooks.filter((book) => fraction >= book.from).at(-1) ?? vocabularyBooks[0]
    return code({ img, c_name, e_name })
  }),
  // The books' pictures, by the file names the lookup hands out.
  http.get(`${hosts.zorq}/static/mini/:name`, ({ params }) => {
    const book = vocabularyBooks.find((b) => b.img === params.name)
    if (!book) return new HttpResponse(null, { status: 404 })
    // The picture is drawn as SVG whatever extension the requested name has, so the content type
    // must say so for a browser to show it.
    return new HttpResponse(drawPicture(book.c_name, 400, 400, 45), { headers: { 'content-type': 'image/svg+xml' } })
  }),
  post(2, '/wechatapi/standardinfo', (f) => {
    const quiz = funQuizzes[text(f, 'id')]
    return quiz ? code(quiz) : refused(201, '测试不存在', null)
  }),
  // Read-aloud passages come at the top of the body, without an envelope.
  post(2, '/wechatapi/readChallenge', (f) => readChallenges[text(f, 'lang') === 'jp' ? 'jp' : 'en']),
  post(2, '/wechatapi/textDictionary', (f) => {
    // Lookup ignores case: "Apple" finds the entry "apple". Dictionary keys must therefore be
    // lower case, and the answer returns the word in that form.
    const word = text(f, 'text').toLowerCase()
    const entry = dictionary[word]
    if (!entry) return refused(201, '未查询到该单词', null)
    return code({
      dict: { word_result: { simple_means: { word_name: word, symbols: [{ ph_en: entry.phonetic, parts: entry.parts }] } } },
      all: { src: word, src_tts: entry.sound ? demoFile(entry.sound) : tone(1, 494) },
    })
  }),
  post(2, '/wechatapi/saveinfo', (f) => {
    standIn.quizScores.push(f)
    return done()
  }),
]
