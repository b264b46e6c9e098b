// Saving a finished paper: the level lookup and dimensions are written onto the paper, the
// answers go to `saveUopsavePc`, and on success the whole paper to `userPaperSaveNl`, whose
// reply sends the result's analytics event. Saving never blocks the result and the attempt is
// marked used whether or not it worked.
import { saveUopsavePc, userPaperSaveNl } from '@/api/api'
import { load, loadWhole } from '@/api/load'
import { readAnswerTally, type LevelTables, type QuestionPaper } from '@/api/papers'
import { readFields } from '@/api/read'
import { TERMINAL_TYPE } from '@/config/app'
import { comSensors } from '@/static/common/analytics'
import { legacyUser, signedInUserId } from '@/static/common/user'
import { setAttemptFlag } from './attempts'
import {
  dimensionsOf,
  levelOf,
  overallValue,
  partTotals,
  resultAnalytics,
  scoreParts,
  type DimensionResult,
  type LevelResult,
  type ResultEdition,
  type ScoredParts,
} from './result'

export const RESULT_EVENT = 'S_题库_能力测评结果'

export interface PaperResult {
  scored: ScoredParts
  allInfo: LevelResult
  eveInfo: DimensionResult[]
  /** Radar categories and values (models 1, 2 and 5). */
  scoreEveTypeArr?: string[]
  scoreEveArr: unknown[]
  /** `saveUopsavePc` answered with code 200. */
  saved: boolean
}

/**
 * Scores `paper` (written in place: the fields the server keeps), saves it and marks the
 * attempt used. Resolves once `saveUopsavePc` has answered or failed.
 */
export async function submitPaper(
  paper: QuestionPaper,
  { tables, userPaperNo, edition }: { tables: LevelTables; userPaperNo: string; edition: ResultEdition },
): Promise<PaperResult> {
  const scored = scoreParts(paper)
  Object.assign(paper, partTotals(scored))
  const legacy = legacyUser()
  const userid = signedInUserId()
  Object.assign(paper, { userid, phone: legacy.phone, username: legacy.addnickname, terminal_type: TERMINAL_TYPE, userPaperNo })

  const model = paper.model
  const allInfo = levelOf(overallValue(model, paper.accuracy, scored.speakFraction), tables.total_score, model)
  const dims = dimensionsOf(model, scored, tables, edition)
  if (dims.scoreEveTypeArr) paper.scoreEveTypeArr = dims.scoreEveTypeArr
  if (dims.scoreEveArr) paper.scoreEveArr = dims.scoreEveArr
  const cc_time = Math.floor(Date.now() / 1000)
  Object.assign(paper, { level_every: dims.eveInfo, le: [allInfo], le_is_arr: 1, cont_user: paper.cont, cc_time })

  const reply = await load(saveUopsavePc, { userid, usetime: '', cc_time, pid: paper.id, uopsave: scored.uopsave }, readAnswerTally)
  if (reply.ok) {
    Object.assign(paper, reply.data)
    // Any answer of the backend counts as saved for the analytics; no answer reports nothing.
    void loadWhole(userPaperSaveNl, paper, readFields).then(({ answered }) => {
      if (answered) comSensors(RESULT_EVENT, resultAnalytics(paper, allInfo.fraction ?? 0, dims.eveInfo))
    })
  }
  setAttemptFlag(paper.id, 2)
  return {
    scored,
    allInfo,
    eveInfo: dims.eveInfo,
    scoreEveTypeArr: dims.scoreEveTypeArr,
    scoreEveArr: (paper.scoreEveArr as unknown[] | undefined) ?? [],
    saved: reply.ok,
  }
}
