// The app's pages: each route is one .vue file at its own path, loaded as its own chunk.

export type BarStyle = 'system' | 'dark' | 'white' | 'custom' | 'customLight'

/**
 * The shape an entry of ROUTES is checked against. Only path is required, so code reading a
 * RouteDef must cope with the other fields being undefined.
 */
export interface RouteDef {
  path: string
  /** Text of the system navigation bar; the app's name when absent. */
  title?: string
  /**
   * Left out by many routes, so a reader needs its own default for undefined.
   */
  bar?: BarStyle
  /**
   * Opt-in: pagesA/mine/myClassVideo is the only route that sets it.
   */
  pullDownRefresh?: boolean
}

export const APP_TITLE = '塔沃外教'

/**
 * The as const keeps the three paths as literal types, from which TabRoute is built. Each path
 * also has its entry in ROUTES, but the compiler does not tie the two lists together, so renaming
 * a tab page means changing both.
 */
export const TAB_ROUTES = ['pages/index/index', 'pages/course/course', 'pages/mine/mine'] as const
export type TabRoute = (typeof TAB_ROUTES)[number]

/**
 * Typed as TabRoute, so pointing it at a page outside the tab list fails the type check.
 */
export const ENTRY_ROUTE: TabRoute = 'pages/index/index'

/**
 * The as const satisfies pair does two jobs: satisfies rejects an unknown bar style or a missing
 * path, while as const keeps the literal paths that RoutePath is derived from. Annotating the
 * constant as RouteDef[] instead would widen RoutePath to plain string, and misspelled routes
 * would then compile. The whole path identifies a page: pagesA/ability/abilityHome and
 * pagesC/ability/abilityHome are two separate routes.
 */
export const ROUTES = [
  { path: 'pages/index/index', bar: 'custom' },
  { path: 'pages/mine/mine', bar: 'custom' },
  { path: 'pages/course/course', title: '课程' },
  { path: 'pagesA/login/login', title: '登录注册' },
  { path: 'pagesA/foreignDetail/foreignDetail', title: '教师档案' },
  { path: 'pagesA/foreignDetail/moreTeacher', title: '教师档案' },
  { path: 'pagesA/selectTime/selectTime', title: '选择上课时间' },
  { path: 'pagesA/selectCourseware/selectCourseware', title: '选择上课内容' },
  { path: 'pagesA/myBook/myBook', title: '我的预约' },
  { path: 'pagesA/myBook/myBookCode', title: '' },
  { path: 'pagesA/myBook/myBookOri', bar: 'custom' },
  { path: 'pagesA/mine/myinfo', title: '设置' },
  { path: 'pagesA/ability/abilityHome', bar: 'custom' },
  { path: 'pagesA/ability/abilityRecordNew', bar: 'custom' },
  { path: 'pagesA/ability/abilityShow', title: '历史测评' },
  { path: 'pagesA/ability/favoritePc', title: '解析', bar: 'white' },
  { path: 'pagesA/wap/wap' },
  { path: 'pagesA/wap/wapAudition' },
  { path: 'pagesA/activity/promotePage', title: '' },
  { path: 'pagesA/package/package', title: '塔沃外教' },
  { path: 'pagesA/playVideo/playVideo', title: '塔沃外教' },
  { path: 'pagesA/activity/landingPage', title: '' },
  { path: 'pagesA/mine/setup', title: '系统设置' },
  { path: 'pagesA/mine/logoff', title: '注销账户' },
  { path: 'pagesA/mine/myClass', title: '塔沃外教' },
  { path: 'pagesA/mine/myClassVideo', title: '我的课程', pullDownRefresh: true },
  { path: 'pagesA/mine/myVip', title: '我的VIP' },
  { path: 'pagesA/foreignDetail/excitingVideo', title: '', bar: 'dark' },
  { path: 'pagesA/invite/invite', title: '邀你一起学' },
  { path: 'pagesA/invite/invited', title: '邀你一起学' },
  { path: 'pagesA/invite/inviteCommon', title: '邀你一起学' },
  { path: 'pagesA/invite/invitedCommon', title: '邀你一起学' },
  { path: 'pagesA/invite/giveClassHours', title: '邀你一起学', bar: 'white' },
  { path: 'pagesA/funDubbing/funDubbing', bar: 'custom' },
  { path: 'pagesA/funDubbing/myDubbing', bar: 'custom' },
  { path: 'pagesA/funDubbing/dubbingDetail', bar: 'custom' },
  { path: 'pagesA/funDubbing/previewDubbing', bar: 'custom' },
  { path: 'pagesA/funDubbing/shareDubbing', bar: 'custom' },
  { path: 'pagesB/activity/audition', title: '' },
  { path: 'pagesB/activity/auditionV2', title: '试听课' },
  { path: 'pagesC/ability/abilityHome', bar: 'custom' },
  { path: 'pagesC/ability/abilityRecordNew', bar: 'custom' },
  { path: 'pagesC/buycar/buycar', bar: 'custom' },
  { path: 'pagesC/orderConfirm/orderConfirm', title: '' },
  { path: 'pagesC/orderConfirm/orderSuccess', title: '' },
  { path: 'pagesC/orderConfirm/orderShow', title: '' },
  { path: 'pagesC/everyday/word', title: '每日一词', bar: 'white' },
  { path: 'pagesC/everyday/wordMean', title: '每日一词' },
  { path: 'pagesC/funTest/funTest', title: '趣味测试', bar: 'custom' },
  { path: 'pagesC/scene/sceneExercise', bar: 'custom' },
  { path: 'pagesC/scene/sceneShow', bar: 'custom' },
  { path: 'pagesC/chat/chatShow', bar: 'custom' },
  { path: 'pagesC/vocabularyTest/vocabularyTest', title: '词汇量评估' },
  { path: 'pagesC/vocabularyTest/vocabularyHome', title: '词汇量评估', bar: 'customLight' },
  { path: 'pagesC/daily/dailyWalkman' },
  { path: 'pagesC/daily/dailyWalkmanList', bar: 'customLight' },
  { path: 'pagesC/daily/dailyWalkmanDetail', title: '' },
  { path: 'pagesC/daily/onedaySentens' },
  { path: 'pagesC/demo/demo', title: '' },
  { path: 'pagesC/readChallenge/readChallenge', title: '朗读大挑战' },
  { path: 'pagesC/daily/followRead', bar: 'custom' },
  { path: 'pagesC/daily/followReadList', title: '更多听读' },
  { path: 'pagesC/daily/followReadDetail', title: '' },
  { path: 'pagesC/studyPlan/studyPlan', bar: 'custom' },
  { path: 'pagesC/studyPlan/dayStudyPlan', bar: 'custom' },
  { path: 'pagesC/studyPlan/studyPlanResult', bar: 'custom' },
  { path: 'pagesC/shortVideo/shortVideo', title: '每日朗读', bar: 'dark' },
  { path: 'pagesC/shortVideo/shortVideoV2', title: '每日朗读', bar: 'dark' },
  { path: 'pagesC/shortVideo/shortVideoDetail', bar: 'dark' },
  { path: 'pagesC/shortVideo/shortVideoDetailV1', bar: 'dark' },
  { path: 'pagesC/shortVideo/shortVideoDetailV2', bar: 'dark' },
] as const satisfies readonly RouteDef[]

/** Every page of the app, by its path: a misspelled route fails the type check. */
export type RoutePath = (typeof ROUTES)[number]['path']

/**
 * Built once when the module loads. Keys are typed as string so that arbitrary input can be looked
 * up, and values as RouteDef so that the optional fields can be read on any entry. If a path were
 * listed twice, the later entry would win.
 */
const byPath = new Map<string, RouteDef>(ROUTES.map((r) => [r.path, r]))

/**
 * Matches the exact path only. A leading slash or a query has to be removed first: pagesA/wap/wap
 * is found, while /pagesA/wap/wap or pagesA/wap/wap?x=1 gives undefined.
 */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

/**
 * Narrows a runtime string to RoutePath, under the same exact matching as findRoute.
 */
export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path)
}

export function isTabRoute(path: string): path is TabRoute {
  // The cast widens the list's element type, because includes on the literal tuple would accept
  // only a TabRoute, which is what is being tested here.
  return (TAB_ROUTES as readonly string[]).includes(path)
}
