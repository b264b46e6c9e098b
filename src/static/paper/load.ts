// Loading a level-test paper into its page: the options (a code's `scene` wins over `id`),
// the cover and level tables at load, the learner's own instance of the paper at each show.
import { findPaperNl, foundPaperNl, getAdvertisement, getPaperNl, gradeNl } from '@/api/api'
import { readLevelTables, readPaperCover, readPaperReply, type LevelBand, type PaperCover, type QuestionPaper } from '@/api/papers'
import { TEACHER_CODE_AD_PREFIX } from '@/config/deployment'
import { HTTP_REQUESTZORQ_URL } from '@/config/app'
import { shell, type PageQuery } from '@/shell'
import { optionsDeal } from '@/static/common/attribution'
import { fieldOf, isRecord } from '@/static/common/reply'
import { isLogin, signedInUserId } from '@/static/common/user'
import { store } from '@/store'
import type { Lifetime } from '@/static/common/pageLife'
import { currentItem, type CurrentItem } from './currentItem'
import { numberPaper } from './numbering'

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
    : findPaperNl({ pid: state.id, terminal_type: TERMINAL }).then(({ data }) => {
        if (!isRecord(data) || !isRecord(data.data)) return
        state.mainCon = readPaperCover(data.data)
        showCover(state, state.mainCon)
      })
  const tables = gradeNl({ paperId: state.id }).then(({ data }) => {
    if (!isRecord(data)) return
    const { every_score, total_score } = readLevelTables(data)
    state.every_score = every_score
    state.total_score = total_score
  })
  return Promise.all([cover.catch(() => {}), tables.catch(() => {})]).then(() => {})
}

async function teacherCode(state: PaperPageState, paper: QuestionPaper): Promise<string> {
  if (state.codetype !== '') {
    const { data } = await getAdvertisement({ code: TEACHER_CODE_AD_PREFIX + state.codetype })
    const first: unknown = (fieldOf(fieldOf(data, 'data'), 'content') as unknown[] | undefined)?.[0]
    return isRecord(first) ? `${String(first.main_url ?? '')}${String(first.pic_url ?? '')}` : ''
  }
  return paper.sopen === 1 ? HTTP_REQUESTZORQ_URL + paper.simg1 : ''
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
  try {
    const userid = signedInUserId()
    const found = await foundPaperNl({ paperId: state.id, userid, terminal_type: TERMINAL })
    const userPaperNo = fieldOf(fieldOf(found.data, 'data'), 'userPaperNo')
    if (typeof userPaperNo !== 'string' || !alive()) return undefined
    state.userPaperNo = userPaperNo
    const reply = await getPaperNl({ userPaperNo, userid })
    const paper = readPaperReply(fieldOf(reply.data, 'data'))
    if (!paper || !alive()) return undefined
    state.qsList = paper
    state.mainCon = paper
    showCover(state, paper)
    state.partIndex = state.qsIndex = state.qsItemIndex = 0
    state.qsObj = currentItem(paper, state, state.qsObj)
    state.codeImg = await teacherCode(state, paper).catch(() => '')
    numberPaper(paper)
    return paper
  } catch {
    return undefined
  }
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
