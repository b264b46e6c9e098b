import dayjs from 'dayjs'
import { answerOf, answerStats, demoAnswers, problemRecord, type SavedAnswer } from '../data/analysis'
import { demoHistory, type HistoryRow } from '../data/history'
import { levelBands, levelPaper } from '../data/papers'
import { code, done, post, postOpen, refused, text, type Fields } from '../route'
import { handlePath, scoreRecording } from '../scoring'
import { standIn } from '../state'

interface AnswerRecordFields {
  qid?: unknown
  u_answer?: unknown
}

interface NumberedItem {
  /** The question (or sub-question) id that answers for the item. */
  qid: string
  /** The right option's text; none for spoken items, which are not judged. */
  right?: string
}

type StandInQuestion = { id: unknown; qbelong: string; option?: { sd_e: string; answer: string }[]; s_question: Record<string, unknown>[] }

const rightOf = (options: unknown) =>
  Array.isArray(options) ? (options as { sd_e: string; answer: string }[]).find((o) => o.answer === '1')?.sd_e : undefined

/** The items of a level paper in their answer-sheet order (choice and spoken questions take one number, others one per sub-question). */
function numberedItems(paperId: string): NumberedItem[] {
  const paper = levelPaper(paperId)
  if (!paper) return []
  return paper.cont.flatMap((part) =>
    (part.ques as StandInQuestion[]).flatMap((q): NumberedItem[] =>
      q.qbelong === '1' || q.qbelong === '10'
        ? [{ qid: String(q.id), right: q.qbelong === '1' ? rightOf(q.option) : undefined }]
        : q.s_question.map((sub) => ({ qid: String(sub.id), right: rightOf(sub.option) })),
    ),
  )
}

/** The tally of the answers: `answer_every` holds "1" at serial number - 1 of each right answer. */
function tally(paperId: string, answers: AnswerRecordFields[]) {
  const given = new Map(answers.map((a) => [String(a.qid), text(a as Fields, 'u_answer')]))
  const flags = numberedItems(paperId).map((item) => (item.right !== undefined && given.get(item.qid) === item.right ? '1' : '0'))
  const judged = numberedItems(paperId).filter((item) => item.right !== undefined).length
  const right = flags.filter((f) => f === '1').length
  return {
    right_every: { 总计: right },
    wrong_every: { 总计: judged - right },
    answer_every: flags,
    right_num: right,
    wrong_num: judged - right,
    answer_every_info: {},
  }
}

const savedAnswer = (a: AnswerRecordFields): SavedAnswer => {
  const fields = a as Fields
  return { part: text(fields, 'part'), qid: text(fields, 'qid'), aid: text(fields, 'aid'), u_answer: text(fields, 'u_answer'), qbelong: text(fields, 'qbelong') }
}

const jsonText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value ?? []))

/** When an attempt was finished (`cc_time`, unix seconds), as the history shows it. */
const savedAt = (seconds: number) => dayjs(Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : Date.now()).format('YYYY-MM-DD HH:mm')

/** A saved attempt as the history backend sends it back. */
function savedRow(p: Fields, i: number): HistoryRow {
  return {
    id: 1000 + i,
    paper_id: Number(p.paper_id ?? p.id) || 0,
    sttitle: text(p, 'sttitle'),
    time: savedAt(Number(p.cc_time)),
    le: jsonText(p.le),
    level_every: jsonText(p.level_every),
    fraction_every: Array.isArray(p.fraction_every) ? p.fraction_every.join(',') : text(p, 'fraction_every'),
    answer_every: Array.isArray(p.answer_every) ? p.answer_every.map(String) : [],
    cont: jsonText(p.cont),
    accuracy: Number(p.accuracy) || 0,
  }
}

const noPaper = () => refused(400, '试卷不存在')

/** The attempts a user saved of one paper (of every paper without an id). */
const savedFor = (userid: string, paperId: string) =>
  standIn.savedPapers.filter((p) => text(p, 'userid') === userid && (!paperId || text(p, 'id') === paperId) && Array.isArray(p.uopsave))

export const assessmentHandlers = [
  post(2, '/wechatapi/foundPaperNl', (f) => code({ userPaperNo: `UP${text(f, 'paperId')}-${text(f, 'userid') || 0}` })),
  post(2, '/wechatapi/getPaperNl', (f) => {
    const paper = levelPaper(text(f, 'userPaperNo').replace(/^UP(\d+).*$/, '$1'))
    return paper ? code(paper) : noPaper()
  }),
  post(2, '/wechatapi/findPaperNl', (f) => {
    const paper = levelPaper(text(f, 'pid'))
    if (!paper) return noPaper()
    const { simg2, simg3, simg_button1, simg_button2, nl_main_color, simg_result_head } = paper
    return code({ simg2, simg3, simg_button1, simg_button2, nl_main_color, simg_result_head })
  }),
  post(2, '/wechatapi/gradeNl', (f) => levelBands(text(f, 'paperId'))),
  post(2, '/wechatapi/getPaperLimit', (f) => {
    const used = savedFor(text(f, 'userid'), text(f, 'paperid')).length
    return code({ permission: 1, limit: 3, num: Math.max(0, 3 - used) })
  }),
  post(2, '/wechatapi/saveuopsavepostpc', (f, learner) => {
    const answers = Array.isArray(f.uopsave) ? (f.uopsave as AnswerRecordFields[]) : []
    standIn.savedAnswers.set(`${learner}:${text(f, 'pid')}`, answers.map(savedAnswer))
    return code(tally(text(f, 'pid'), answers))
  }),
  post(2, '/wechatapi/userPaperSaveNl', (f) => {
    standIn.savedPapers.push(f)
    return done()
  }),
  post(2, '/wechatapi/historyNl', (f) => {
    const papers = new Set(text(f, 'paperid').split(','))
    const saved = savedFor(text(f, 'userid'), '').map(savedRow)
    const rows = [...saved.reverse(), ...demoHistory()].filter((row) => papers.has(String(row.paper_id)))
    const page = Math.max(1, Number(f.page) || 1)
    const limit = Math.max(1, Number(f.limit) || 12)
    return { ...code(rows.slice((page - 1) * limit, page * limit)), total: rows.length }
  }),
  post(2, '/wechatapi/info_jap_problem', (f) => {
    const record = problemRecord(text(f, 'paperid'), text(f, 'id'))
    return record ? code(record) : refused(400, '题目不存在')
  }),
  // The caller's own answers; a learner who saved none of this paper sees the demo attempt of
  // the history's demo rows.
  post(2, '/wechatapi/finduopsave', (f, learner) => {
    const pid = text(f, 'pid')
    const own = standIn.savedAnswers.get(`${learner}:${pid}`)
    const answer = answerOf(own ?? demoAnswers(pid), pid, text(f, 'qid'), text(f, 'aid'))
    return code({ u_answer: answer ?? '' })
  }),
  post(2, '/wechatapi/findopmore', (f) => code(answerStats(text(f, 'pid'), text(f, 'qid')))),
  post(2, '/wechatapi/feedback_jap_error', () => done()),
  // The catalogue posts JSON, follow-read and dubbing post the same fields form-encoded, without a
  // bearer token: the recording is reached by the handle its upload answered.
  postOpen(2, '/wechatapi/hearback', (f: Fields) =>
    scoreRecording(standIn.uploads.get(handlePath(text(f, 'UserVoiceData'))), text(f, 'RefText'), text(f, 'lang')),
  ),
]
