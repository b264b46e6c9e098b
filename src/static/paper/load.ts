// Loading a level-test paper into its page: the options (a code's `scene` wins over `id`),
// the cover and level tables at load, the learner's own instance of the paper at each show.
import { findPaperNl, foundPaperNl, getAdvertisement, getPaperNl, gradeNl } from '@/api/api'
import { readAdPosition } from '@/api/ads'
import { load, loadWhole } from '@/api/load'
import { readCoverReply, readLevelTables, readPaperInstance, readPaperReply } from '@/api/papers'
import type { LevelBand, PaperCover, QuestionPaper } from '@/api/papers'
import { readOptional } from '@/api/read'
import { TEACHER_CODE_AD_PREFIX } from '@/config/deployment'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell, type PageQuery } from '@/shell'
import { optionsDeal } from '@/static/common/attribution'
import { adPicture } from '@/static/common/ads'
import { isLogin, signedInUserId } from '@/static/common/user'
import { store } from '@/store'
import type { Lifetime } from '@/static/common/pageLife'
import { currentItem, type CurrentItem } from './currentItem'
import { numberPaper } from './numbering'
import { addressOn } from '@/static/common/address'

const TERMINAL = 120

/** The page fields the load writes. */
export interface PaperPageState {
  id: string
  codetype: string
  userPaperNo: string
  mainCon: QuestionPaper | PaperCover | Record<string, never>
  /** The paper; before loading a record whose `answer_every` is [0]. */
  qsList: QuestionPaper | { answer_every: [0] }
  every_score: Record<string, LevelBand[]>
  total_score: LevelBand[]
  userCover: string
  mainTitle: string
  mainBtn1: string
  mainBtn2: string
  mainColor: string
  mainResultHead: string
  /** The teacher code's address; "" for none. */
  codeImg: string
  qsObj: CurrentItem | undefined
  partIndex: number
  qsIndex: number
  qsItemIndex: number
  isHide: boolean
  isPreviewImage: boolean
}

export const initialPaperState = (): PaperPageState => ({
  id: '',
  codetype: '',
  userPaperNo: '',
  mainCon: {},
  qsList: { answer_every: [0] },
  every_score: {},
  total_score: [],
  userCover: '',
  mainTitle: '',
  mainBtn1: '',
  mainBtn2: '',
  mainColor: '',
  mainResultHead: '',
  codeImg: '',
  qsObj: undefined,
  partIndex: 0,
  qsIndex: 0,
  qsItemIndex: 0,
  isHide: false,
  isPreviewImage: false,
})

function showCover(state: PaperPageState, cover: PaperCover) {
  state.userCover = cover.simg2
  state.mainTitle = cover.simg3
  state.mainBtn1 = cover.simg_button1
  state.mainBtn2 = cover.simg_button2
  state.mainColor = cover.nl_main_color
  state.mainResultHead = cover.simg_result_head
}

/**
 * The load of the page: options first (a `scene` of sharer_tag_paper writes its two storage
 * keys and names the paper), then, not waited for, the cover for a signed-out visitor and
 * the level tables.
 */
export function loadPaperPage(state: PaperPageState, query: PageQuery): Promise<void> {
  optionsDeal(query)
  state.id = query.id ?? ''
  if (query.codetype !== undefined) state.codetype = query.codetype
  if (query.scene !== undefined) {
    const [sharer = '', tag = '', paper = ''] = query.scene.split('_')
    shell.storage.set('main_userid', sharer)
    shell.storage.set('tagsid', tag)
    state.id = paper
  }
  const cover = isLogin()
    ? Promise.resolve()
    : load(findPaperNl, { pid: state.id, terminal_type: TERMINAL }, readCoverReply).then(({ data }) => {
        if (!data) return
        state.mainCon = data
        showCover(state, data)
      })
  const tables = loadLevelTables(state)
  return Promise.all([cover, tables]).then(() => {})
}

/** The level tables of `state.id`; no usable answer leaves the tables the state has. */
export async function loadLevelTables(state: Pick<PaperPageState, 'id' | 'every_score' | 'total_score'>): Promise<void> {
  // The level tables are the whole reply, beside its code.
  const { data, status } = await loadWhole(gradeNl, { paperId: state.id }, readOptional(readLevelTables))
  if (!data || status === 'failed') return
  state.every_score = data.every_score
  state.total_score = data.total_score
}

async function teacherCode(state: PaperPageState, paper: QuestionPaper): Promise<string> {
  if (state.codetype !== '') {
    const [first] = (await load(getAdvertisement, { code: TEACHER_CODE_AD_PREFIX + state.codetype }, readAdPosition)).data.content
    return first ? adPicture(first) : ''
  }
  return paper.sopen === 1 ? addressOn(HTTP_REQUESTZORQ_URL, paper.simg1) : ''
}

/**
 * The learner's instance of the paper, asked again at each show unless the page was hidden
 * or showed a picture (the test then goes on where it was). Resolves with the paper, or
 * undefined when a reply held none: the page keeps what it had.
 */
export async function loadPaperInstance(
  state: PaperPageState,
  { alive = () => true, force = false }: { alive?: () => boolean; force?: boolean } = {},
): Promise<QuestionPaper | undefined> {
  if (!force && (state.isHide || state.isPreviewImage)) return undefined
  const userid = signedInUserId()
  const found = await load(foundPaperNl, { paperId: state.id, userid, terminal_type: TERMINAL }, readPaperInstance)
  const { userPaperNo } = found.data
  if (userPaperNo === null || !alive()) return undefined
  state.userPaperNo = userPaperNo
  const { data: paper } = await load(getPaperNl, { userPaperNo, userid }, readPaperReply)
  if (!paper || !alive()) return undefined
  state.qsList = paper
  state.mainCon = paper
  showCover(state, paper)
  state.partIndex = state.qsIndex = state.qsItemIndex = 0
  state.qsObj = currentItem(paper, state, state.qsObj)
  state.codeImg = await teacherCode(state, paper)
  numberPaper(paper)
  return paper
}

/**
 * A visitor who signs in from the home screen gets the paper instance of the signed-in user:
 * the sign-in page hid this one, so the next show would not load it.
 */
export function reloadOnSignIn(life: Lifetime, state: PaperPageState, onPaper: (paper: QuestionPaper) => void): void {
  const stop = store.watch(
    () => signedInUserId(),
    (now, before) => {
      if (!now || before) return
      void loadPaperInstance(state, { alive: () => life.alive, force: true }).then((paper) => paper && onPaper(paper))
    },
  )
  life.onEnd(stop)
}
