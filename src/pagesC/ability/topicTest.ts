// The topic spoken test around the paper engine: the launch options (a code's `scene` may carry
// the mode), the child topics, loading a paper with its level tables, the history link, the
// share answer and the hand-over of the result to the report page.
import { checkMember, getWxcodeCommon } from '@/api/api'
import { load } from '@/api/load'
import { readMemberProfile } from '@/api/member'
import type { QuestionPaper } from '@/api/papers'
import { readFields } from '@/api/read'
import { HTTP_FILE_RES, TERMINAL_TYPE } from '@/config/app'
import { TOPIC_CHILD_SHARE_PATH } from '@/config/deployment'
import { pageUrl, type PageLink } from '@/pageUrl'
import { shell, type PageQuery } from '@/shell'
import type { ShareMessage } from '@/shell/pages/hooks'
import type { ShareSource } from '@/shell/share'
import { comSensors } from '@/static/common/analytics'
import { optionsDeal } from '@/static/common/attribution'
import { addressOn } from '@/static/common/address'
import { comShare } from '@/static/common/share'
import { signedInUserId } from '@/static/common/user'
import { attemptFlag, setAttemptFlag } from '@/static/paper/attempts'
import { loadLevelTables, loadPaperInstance, type PaperPageState } from '@/static/paper/load'
import { TOPIC_RESULT } from '@/static/paper/result'
import { submitPaper } from '@/static/paper/submit'
import { store } from '@/store'

export const ANALYTICS = '能力测评'

export type Group = 'adult' | 'child'

export interface Topic {
  id: string
  name_en: string
  name_cn: string
  label: 'KET' | 'PET'
}

export const TOPIC_LIST: readonly Topic[] = [
  { id: '1473', name_en: 'Family', name_cn: '家庭生活', label: 'KET' },
  { id: '1474', name_en: 'Hobbies', name_cn: '兴趣爱好', label: 'KET' },
  { id: '1475', name_en: 'Sports', name_cn: '体育运动', label: 'KET' },
  { id: '1476', name_en: 'Travel', name_cn: '关于旅行', label: 'PET' },
  { id: '1477', name_en: 'Technology', name_cn: '关于科技', label: 'PET' },
  { id: '1478', name_en: 'Environment', name_cn: '关于环境', label: 'PET' },
]

export interface TopicOptions {
  group: Group
  id: string
  codetype: string
}

const groupOf = (value: string | undefined, fallback: Group): Group => (value === 'child' || value === 'adult' ? value : fallback)

/**
 * The launch options: `group`, `id` and `codetype`; a `scene` (sharer_tag_paper[_mode]) stores
 * its attribution keys, names the paper and, with a fourth field, the mode.
 */
export function topicOptions(query: PageQuery): TopicOptions {
  optionsDeal(query)
  const options: TopicOptions = { group: groupOf(query.group, 'adult'), id: query.id ?? '', codetype: query.codetype ?? '' }
  if (query.scene !== undefined) {
    const [sharer = '', tag = '', paper = '', mode = ''] = query.scene.split('_')
    shell.storage.set('main_userid', sharer)
    options.id = paper
    shell.storage.set('tagsid', tag)
    if (mode) options.group = groupOf(mode, options.group)
    comSensors(ANALYTICS, '扫海报进入')
  }
  return options
}

/** The history list: the paper of adult mode, the six topics of child mode. */
export const historyLink = (group: Group, id: string): PageLink =>
  pageUrl('pagesA/ability/abilityShow', { id: group === 'child' ? TOPIC_LIST.map((t) => t.id).join(',') : id, version: 2, group })

/** The host's share hook: the page with its mode (and the adult paper). */
export function topicShare(from: ShareSource, group: Group, id: string): ShareMessage {
  if (from === 'button') {
    setAttemptFlag(id, 1)
    comSensors(ANALYTICS, '增加分享次数')
  } else {
    comSensors(ANALYTICS, '右上角分享')
  }
  return group === 'child'
    ? comShare('', 'pagesC/ability/abilityHome', addressOn(HTTP_FILE_RES, TOPIC_CHILD_SHARE_PATH), { group: 'child' })
    : comShare('', 'pagesC/ability/abilityHome', '', { group: 'adult', id })
}

/** The member profile and the sharer's code, asked as the paper loads; nothing here shows them. */
function sideRequests(id: string) {
  const userid = signedInUserId()
  void load(checkMember, { userid, activity: 1 }, readMemberProfile)
  void load(getWxcodeCommon, { terminal_type: TERMINAL_TYPE, path: 'pagesA/ability/abilityHome', scene: `${userid}_818_${id}`, userid }, readFields)
}

/**
 * Loads the paper of `state.id` with its tables (nothing without an id). A paper kept on the
 * phone gets its attempt flag 1 on a first visit; a flag already stored stays.
 */
export async function loadTopicPaper(
  state: PaperPageState,
  options: { alive: () => boolean; force?: boolean },
): Promise<QuestionPaper | undefined> {
  if (!state.id || (!options.force && (state.isHide || state.isPreviewImage))) return undefined
  sideRequests(state.id)
  const [paper] = await Promise.all([loadPaperInstance(state, options), loadLevelTables(state)])
  if (paper && paper.times_limit < 1 && attemptFlag(state.id) === undefined) setAttemptFlag(state.id, 1)
  return paper
}

/**
 * Scores and saves the answered paper, then hands the record to the report page at once
 * (whether or not saving worked): `cont` as JSON text, `cont_user` the parts as a list.
 */
export async function handOver(paper: QuestionPaper, state: PaperPageState, group: Group): Promise<void> {
  await submitPaper(paper, { tables: state, userPaperNo: state.userPaperNo, edition: TOPIC_RESULT })
  shell.feedback.hideLoading()
  const record = { ...paper, cont: JSON.stringify(paper.cont), cont_user: paper.cont, paper_id: paper.id }
  store.commit('updateAbTestResult', record)
  shell.nav.redirectTo(pageUrl('pagesC/ability/abilityRecordNew', { group }))
}
