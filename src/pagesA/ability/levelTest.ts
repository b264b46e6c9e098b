// The level test's home screen: how attempts are counted and offered, the start's checks in
// their order, the share that renews a free attempt, the host's share hook, and the learner's
// profile and the paper's code that the page keeps.
import { checkMember, getPaperLimit, getWxcodeNew } from '@/api/api'
import { load } from '@/api/load'
import { readPaperLimit, type QuestionPaper } from '@/api/papers'
import { readFields, readText } from '@/api/read'
import { HTTP_FILE_IMG, HTTP_FILE_RES, HTTP_REQUESTRUMAL_URL, HTTP_REQUESTZORQ_URL, TERMINAL_TYPE } from '@/config/app'
import { LEVEL_CODE_CHANNEL_TAG, LEVEL_DEFAULT_AVATAR_PATH, LEVEL_SHARE_LOGO_PATH, LEVEL_SHARE_PAGE_URL } from '@/config/deployment'
import { shell } from '@/shell'
import type { ShareMessage } from '@/shell/pages/hooks'
import type { ShareSource } from '@/shell/share'
import { comSensors } from '@/static/common/analytics'
import { storedAttribution } from '@/static/common/attribution'
import type { Lifetime } from '@/static/common/pageLife'
import { appIosPermisionPopText } from '@/static/common/permissions'
import { comShare, shareToWeixin } from '@/static/common/share'
import { legacyUser, signedInUserId } from '@/static/common/user'
import { attemptFlag, setAttemptFlag } from '@/static/paper/attempts'
import { micRefused, type RecordPer } from '@/static/speech'
import { addressOn } from '@/static/common/address'

export const ANALYTICS = '能力测评'
const RENEW_AFTER_MS = 1000

type Paper = Pick<QuestionPaper, 'id' | 'model' | 'times_limit' | 'times_done'>

export interface Attempts {
  /** 0 counted on the phone, 1 counted by the server. */
  numLimit: 0 | 1
  /** An attempt is left: the start button shows. */
  showshare: boolean
}

/** The attempt state of a loaded paper; a first visit of a phone-counted paper stores its flag 1. */
export function attemptsOf(paper: Paper): Attempts {
  if (paper.times_limit < 1) {
    const flag = attemptFlag(paper.id)
    if (flag === undefined) setAttemptFlag(paper.id, 1)
    return { numLimit: 0, showshare: flag === undefined || flag === 1 }
  }
  return { numLimit: 1, showshare: paper.times_limit - paper.times_done > 0 }
}

const schoolModel = (model: number) => model === 2 || model === 3

/** The text under the home screen's button. */
export function attemptText({ numLimit, showshare }: Attempts, paper: Paper): string {
  if (numLimit !== 1) return showshare ? '*每人有一次免费机会' : '*当前次数已用完，分享好友获赠一次'
  if (showshare)
    return schoolModel(paper.model)
      ? `*每人只有${paper.times_limit}次考试机会`
      : `*每人有${paper.times_limit}次免费机会,还剩${paper.times_limit - paper.times_done}次`
  return schoolModel(paper.model) ? '*当前次数已用完，如有问题可联系班主任老师' : '*当前次数已用完'
}

/** The answer screen's title. */
export const answerTitle = (model: number) => (schoolModel(model) ? '塔沃测评系统' : '能力测评')

type StartPaper = Pick<QuestionPaper, 'id' | 'use_time_type' | 'use_time_s_stamp' | 'use_time_e_stamp'>

/**
 * The start's checks in their order: the iOS microphone, the test window, then the server's
 * limit. Resolves true when the answer screen may open; every refusal has said why.
 */
export async function mayStart(paper: StartPaper, recordPer: RecordPer): Promise<boolean> {
  if (micRefused(recordPer)) {
    void appIosPermisionPopText('麦克风')
    return false
  }
  return mayAnswer(paper)
}

/** The test window, then the server's limit (the topic test asks no microphone first). */
export async function mayAnswer(paper: StartPaper): Promise<boolean> {
  const now = Math.floor(Date.now() / 1000)
  if (paper.use_time_type !== 0 && (now < paper.use_time_s_stamp || now > paper.use_time_e_stamp)) {
    void shell.feedback.showModal({ content: '不在测试时间内 不可以作答哦' })
    return false
  }
  comSensors(ANALYTICS, '开始测试')
  const reply = await load(getPaperLimit, { userid: signedInUserId(), paperid: paper.id }, readPaperLimit)
  if (reply.status === 'failed') return false
  const { permission, limit, num } = reply.data
  if (permission === 1 && (limit <= 0 || num > 0)) return true
  const title = permission === 1 ? '您的答题机会已用完' : '您没有本试卷的做题权限，请联系工作人员确认'
  shell.feedback.showToast({ title, icon: 'none' })
  return false
}

/**
 * Shares the fixed web page to a chat; a second later, however the share went, the paper's
 * free attempt is renewed and `renewed` runs (while the page lives).
 */
export function shareForAttempt(life: Lifetime, paperId: string | number, renewed: () => void): void {
  void shareToWeixin({
    type: 'web',
    scene: 'WXSceneSession',
    href: LEVEL_SHARE_PAGE_URL,
    title: 'AI提升外语能力',
    summary: '在这里想说就说',
    imageUrl: addressOn(HTTP_FILE_RES, LEVEL_SHARE_LOGO_PATH),
  })
  life.after(RENEW_AFTER_MS, () => {
    setAttemptFlag(paperId, 1)
    renewed()
  })
}

/** The host's share hook: a share button renews the attempt at once. */
export function shareMessage(from: ShareSource, paper: QuestionPaper | undefined, paperId: string, numLimit: 0 | 1): ShareMessage {
  if (from === 'button') {
    setAttemptFlag(paperId, 1)
    comSensors(ANALYTICS, '增加分享次数')
  } else {
    comSensors(ANALYTICS, '右上角分享')
  }
  if (numLimit === 1) return comShare('', 'pages/index/index', '')
  const image = addressOn(HTTP_REQUESTZORQ_URL, paper?.share_img ?? '')
  return comShare(paper?.share_text ?? '', undefined, image, { id: paperId })
}

export interface Keepsakes {
  avatar: string
  addnickname: string
  posterCode: string
  /** Downloaded temporary files: 1 the avatar, 2 the code. */
  images: string[]
}

async function download(url: string): Promise<string | undefined> {
  if (!url) return undefined
  const reply = await shell.http.downloadFile({ url }).catch(() => undefined)
  return reply?.statusCode === 200 ? reply.tempFilePath : undefined
}

/** The learner's avatar and name and the paper's code picture, each downloaded when it comes. */
export async function fetchKeepsakes(into: Keepsakes, paperId: string): Promise<void> {
  const userid = signedInUserId()
  const profile = async () => {
    const reply = await load(checkMember, { userid, activity: 1 }, readFields)
    into.avatar = reply.ok ? addressOn(HTTP_REQUESTZORQ_URL, readText(reply.data.wechat_img)) : addressOn(HTTP_FILE_IMG, LEVEL_DEFAULT_AVATAR_PATH)
    into.addnickname = reply.ok ? readText(reply.data.addnickname) : legacyUser().username
    const file = await download(into.avatar)
    if (file) into.images[1] = file
  }
  const code = async () => {
    const reply = await load(
      getWxcodeNew,
      {
        from_type: 2303,
        terminal_type: TERMINAL_TYPE,
        groupid: '',
        tags: storedAttribution('tags') || LEVEL_CODE_CHANNEL_TAG,
        main_userid: userid,
        tagid: storedAttribution('tagsid') || '702',
        qid: paperId,
      },
      readText,
    )
    into.posterCode = reply.ok ? addressOn(HTTP_REQUESTRUMAL_URL, reply.data) : ''
    const file = await download(into.posterCode)
    if (file) into.images[2] = file
  }
  await Promise.all([profile(), code()])
}
