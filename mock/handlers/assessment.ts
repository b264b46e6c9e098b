import { demoHistory, type HistoryRow } from '../data/history'
import { allLevelPapers, levelBands, levelPaper } from '../data/papers'
import { code, done, post, refused, text, type Fields } from '../route'
import { handlePath, scoreRecording } from '../scoring'
import { standIn } from '../state'

interface AnswerRecordFields {
  qid?: unknown
  u_answer?: unknown
}

/** Right answers of the level papers by question id: the option marked "1". */
const rightAnswers = new Map(
  allLevelPapers().flatMap((paper) => paper.cont).flatMap((part) =>
    part.ques.flatMap((q) => {
      const right = q.option?.find((o) => o.answer === '1')
      return right ? [[String(q.id), right.sd_e] as const] : []
    }),
  ),
)

function tally(answers: AnswerRecordFields[]) {
  const judged = answers.filter((a) => rightAnswers.has(String(a.qid)))
  const right = judged.filter((a) => rightAnswers.get(String(a.qid)) === a.u_answer).length
  return {
    right_every: { 词汇: right },
    wrong_every: { 词汇: judged.length - right },
    answer_every: { 词汇: judged.length },
    right_num: right,
    wrong_num: judged.length - right,
    answer_every_info: {},
  }
}

const jsonText = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value ?? []))

/** A saved attempt as the history backend sends it back. */
function savedRow(p: Fields, i: number): HistoryRow {
  return {
    id: 1000 + i,
    paper_id: Number(p.paper_id ?? p.id) || 0,
    sttitle: text(p, 'sttitle'),
    time: '2026-06-01 09:30',
    le: jsonText(p.le),
    level_every: jsonText(p.level_every),
    fraction_every: Array.isArray(p.fraction_every) ? p.fraction_every.join(',') : text(p, 'fraction_every'),
    answer_every: Array.isArray(p.answer_every) ? p.answer_every.map(String) : [],
    cont: jsonText(p.cont),
    accuracy: Number(p.accuracy) || 0,
  }
}

const noPaper = () => refused(400, '试卷不存在')

const savedFor = (userid: string) => standIn.savedPapers.filter((p) => text(p, 'userid') === userid)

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
  post(2, '/wechatapi/gradeNl', () => levelBands),
  post(2, '/wechatapi/getPaperLimit', (f) => {
    const used = savedFor(text(f, 'userid')).length
    return code({ permission: 1, limit: 3, num: Math.max(0, 3 - used) })
  }),
  post(2, '/wechatapi/saveuopsavepostpc', (f) => {
    const answers = Array.isArray(f.uopsave) ? (f.uopsave as AnswerRecordFields[]) : []
    return code(tally(answers))
  }),
  post(2, '/wechatapi/userPaperSaveNl', (f) => {
    standIn.savedPapers.push(f)
    return done()
  }),
  post(2, '/wechatapi/historyNl', (f) => {
    const papers = new Set(text(f, 'paperid').split(','))
    const saved = savedFor(text(f, 'userid')).map(savedRow)
    const rows = [...saved.reverse(), ...demoHistory()].filter((row) => papers.has(String(row.paper_id)))
    const page = Math.max(1, Number(f.page) || 1)
    const limit = Math.max(1, Number(f.limit) || 12)
    return { ...code(rows.slice((page - 1) * limit, page * limit)), total: rows.length }
  }),
  post(2, '/wechatapi/info_jap_problem', (f) => {
    const question = levelPaper(text(f, 'paperid'))?.cont.flatMap((p) => p.ques).find((q) => String(q.id) === text(f, 'id'))
    return code({ qbelong: question?.qbelong ?? '1', qttitle: question ? [question] : [], tgg: ['选出正确的答案'], ques_sub_type: question?.ques_sub_type ?? '' })
  }),
  post(2, '/wechatapi/finduopsave', (f) => code({ u_answer: rightAnswers.get(text(f, 'qid')) ?? '' })),
  post(2, '/wechatapi/findopmore', (f) => code({ max: rightAnswers.get(text(f, 'qid')) ?? '', r_num: 86, w_num: 14 })),
  post(2, '/wechatapi/feedback_jap_error', () => done()),
  // The catalogue posts JSON, follow-read and dubbing post the same fields form-encoded.
  post(2, '/wechatapi/hearback', (f: Fields) =>
    scoreRecording(standIn.uploads.get(handlePath(text(f, 'UserVoiceData'))), text(f, 'RefText'), text(f, 'lang')),
  ),
]
