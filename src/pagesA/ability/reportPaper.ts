// What both report pages do alike: fetch the attempt's paper with the learner's answers in it,
// open a sheet item's analysis, and share the fixed report web page.
import { foundPaperNl, getPaperNl } from '@/api/api'
import type { AssessmentResult } from '@/api/assessment'
import { load } from '@/api/load'
import { readPaperPart, readPaperReply, type QuestionPaper } from '@/api/papers'
import { readFields, readJsonText, readList, readText } from '@/api/read'
import { HTTP_FILE_RES, TERMINAL_TYPE } from '@/config/app'
import { LEVEL_SHARE_LOGO_PATH, LEVEL_SHARE_PAGE_URL } from '@/config/deployment'
import { pageUrl } from '@/pageUrl'
import { pageJump } from '@/static/common/navigation'
import { addressOn } from '@/static/common/address'
import { shareToWeixin } from '@/static/common/share'
import { signedInUserId } from '@/static/common/user'
import { numberPaper } from '@/static/paper/numbering'
import { store } from '@/store'
import type { SheetItem } from './report'

/** The attempt's paper, its parts replaced by the answered ones and numbered; none when either request fails. */
export async function loadReportPaper(record: AssessmentResult): Promise<QuestionPaper | undefined> {
  const userid = signedInUserId()
  const found = await load(foundPaperNl, { paperId: record.paper_id, userid, terminal_type: TERMINAL_TYPE }, (d) => readText(readFields(d).userPaperNo))
  if (!found.ok || found.data === '') return undefined
  const reply = await load(getPaperNl, { userPaperNo: found.data, userid }, readPaperReply)
  if (!reply.ok || !reply.data) return undefined
  const paper = { ...reply.data, cont: readJsonText(readList(readPaperPart))(record.cont) }
  numberPaper(paper)
  return paper
}

/** Opens the analysis page of one sheet item, handing it the paper. */
export function openAnalysis(paper: QuestionPaper, item: SheetItem): void {
  store.commit('updateQsList', paper)
  pageJump(1, pageUrl('pagesA/ability/favoritePc', { pagefrom: 'xcx', pid: paper.id, qid: item.id, aid: item.aid, u_answer: '', index: item.index, uid: signedInUserId() }))
}

/** Shares the fixed report web page to a chat; it renews no attempt. */
export const shareReport = (): Promise<void> =>
  shareToWeixin({
    type: 'web',
    scene: 'WXSceneSession',
    href: LEVEL_SHARE_PAGE_URL,
    title: 'AI提升外语能力',
    summary: '在这里想说就说',
    imageUrl: addressOn(HTTP_FILE_RES, LEVEL_SHARE_LOGO_PATH),
  })
