import { describe, expect, it } from 'vitest'
import { faultAt } from '@mock/faults'
import { hosts } from '@mock/hosts'
import { server } from '@mock/node'
import { store } from '@/store'
import { withToken } from '@/test/learner'
import { sentDuring } from '@/test/requests'
import * as api from './api'
import * as orderOps from './orderOps'
import type { Route } from './operation'

/**
 * Every runtime export of ./api is taken for an operation with a route, so a helper exported from
 * there would fail the tests below. Exported types leave no entry here.
 */
const catalogue = Object.entries(api)
/**
 * The keyof parameter makes a misspelt operation name a type error instead of a failed read at run
 * time.
 */
const routeOf = (name: keyof typeof api): Route => api[name].route

// Base addresses by server index, spelled out here rather than taken from the request layer.
const base: Record<number, string> = { 1: `${hosts.rumal}/index.php`, 2: hosts.zorq, 3: hosts.api }

// The catalogue as its description lists it, table by table: name, method, path and backend.
const LISTED: [string, Route['method'], string, Route['server']][] = [
  // The main backend, "/api/"
  ['addBuycar', 'POST', '/api/addBuycar', 2],
  ['addOrder', 'POST', '/api/addorder', 2],
  ['clickAdvertisement', 'POST', '/api/clickAdvertisement', 2],
  ['delBuycar', 'POST', '/api/ClearBuycar', 2],
  ['getAdvertisement', 'POST', '/api/getAdvertisement', 2],
  ['getBuycar', 'POST', '/api/GetRedisBuycar', 2],
  ['getBuycarCon', 'POST', '/api/ReturnBuycardd', 2],
  ['getDocumentationUser', 'POST', '/api/documentationUser', 2],
  ['getGlClass', 'POST', '/api/getGlClass', 2],
  ['getSubmitPage', 'GET', '/api/submitpage', 2],
  ['getWordDetail', 'POST', '/api/wordrelated_v2', 2],
  ['isMeetUseCouponCondition', 'POST', '/api/isMeetUseCouponCondition', 2],
  ['openMineXcx', 'GET', '/api/verifyAppFlag', 2],
  ['setBuycar', 'POST', '/api/SetRedisBuycar', 2],
  // The main backend, "/wechatapi/": members, referrals, coupons and invitations
  ['checkMember', 'POST', '/wechatapi/findmember', 2],
  ['saveMember', 'POST', '/wechatapi/upmember', 2],
  ['getTagid', 'POST', '/wechatapi/findtag', 2],
  ['getUserByOpenId', 'POST', '/wechatapi/getUserByOpenId', 2],
  ['getAreaCodeInfo', 'POST', '/wechatapi/getAreaCodeInfo', 2],
  ['isNewUser', 'POST', '/wechatapi/isNewUser', 2],
  ['addCoupons', 'POST', '/wechatapi/addCoupons', 2],
  ['getMyCouponDefineByIds', 'POST', '/wechatapi/getMyCouponDefineByIds', 2],
  ['getMyInvitationCode', 'POST', '/wechatapi/getMyInvitationCode', 2],
  ['useInvitationCode', 'POST', '/wechatapi/useInvitationCode', 2],
  ['addrecommenduserunder', 'POST', '/wechatapi/addrecommenduserunder', 2],
  ['sendMsg', 'POST', '/wechatapi/sendmsg', 2],
  ['findrecommenduser', 'POST', '/wechatapi/findrecommenduser', 2],
  ['findrecommendbar', 'POST', '/wechatapi/findrecommendbar', 2],
  ['getClassVip', 'POST', '/wechatapi/getClassVip', 2],
  ['findKyShare', 'POST', '/wechatapi/findKyShare', 2],
  ['commSign', 'POST', '/wechatapi/commsign', 2],
  // The main backend, "/wechatapi/": teachers and trial lessons
  ['ftGetTeacherList', 'POST', '/wechatapi/ftGetTeacherList', 2],
  ['ftGetTeacherInfo', 'POST', '/wechatapi/ftGetTeacherInfo', 2],
  ['ftGetTeacherTimes', 'POST', '/wechatapi/ftGetTeacherTimes', 2],
  ['ftGetCategoryTopCourseware', 'POST', '/wechatapi/ftGetCategoryTopCourseware', 2],
  ['ftSaveAppointmentInfo', 'POST', '/wechatapi/ftSaveAppointmentInfo', 2],
  ['ftGetMyAppointment', 'POST', '/wechatapi/ftGetMyAppointment', 2],
  ['ftGetUserQualification', 'POST', '/wechatapi/ftGetUserQualification', 2],
  ['ftGetStudentUrl', 'POST', '/wechatapi/ftGetStudentUrl', 2],
  ['getAudition', 'POST', '/wechatapi/getAudition', 2],
  ['getFTs', 'POST', '/wechatapi/onevoneGetFTs', 2],
  // The main backend, "/wechatapi/": assessments and quizzes
  ['foundPaperNl', 'POST', '/wechatapi/foundPaperNl', 2],
  ['getPaperNl', 'POST', '/wechatapi/getPaperNl', 2],
  ['findPaperNl', 'POST', '/wechatapi/findPaperNl', 2],
  ['gradeNl', 'POST', '/wechatapi/gradeNl', 2],
  ['getPaperLimit', 'POST', '/wechatapi/getPaperLimit', 2],
  ['saveUopsavePc', 'POST', '/wechatapi/saveuopsavepostpc', 2],
  ['userPaperSaveNl', 'POST', '/wechatapi/userPaperSaveNl', 2],
  ['historyNl', 'POST', '/wechatapi/historyNl', 2],
  ['getQsProblem', 'POST', '/wechatapi/info_jap_problem', 2],
  ['getFinduopsave', 'POST', '/wechatapi/finduopsave', 2],
  ['getFindopmore', 'POST', '/wechatapi/findopmore', 2],
  ['getFeedback', 'POST', '/wechatapi/feedback_jap_error', 2],
  ['getQsPaper', 'POST', '/wechatapi/find_paper', 2],
  ['saveQsPaper', 'POST', '/wechatapi/user_paper_save', 2],
  ['getResultScore', 'POST', '/wechatapi/vocabularyresult', 2],
  ['getFunStandardInfo', 'POST', '/wechatapi/standardinfo', 2],
  ['saveFunStandardInfo', 'POST', '/wechatapi/saveinfo', 2],
  ['readChallenge', 'POST', '/wechatapi/readChallenge', 2],
  ['textDictionary', 'POST', '/wechatapi/textDictionary', 2],
  ['hearBackScore', 'POST', '/wechatapi/hearback', 2],
  // The main backend, "/wechatapi/": daily practice and study plans
  ['findEverydayHearing', 'POST', '/wechatapi/findEverydayHearing', 2],
  ['getHearingSubject', 'POST', '/wechatapi/getHearingSubject', 2],
  ['getHearingArticle', 'POST', '/wechatapi/getHearingArticle', 2],
  ['getHearingSentence', 'POST', '/wechatapi/getHearingSentence', 2],
  ['getHearingSubjectRecentArticle', 'POST', '/wechatapi/getHearingSubjectRecentArticle', 2],
  ['saveHearingSentenceUser', 'POST', '/wechatapi/saveHearingSentenceUser', 2],
  ['findEverydayWord', 'POST', '/wechatapi/findEverydayWord', 2],
  ['findEverydaySaveWord', 'POST', '/wechatapi/findEverydaySaveWord', 2],
  ['everydaySaveWord', 'POST', '/wechatapi/everydaySaveWord', 2],
  ['findEverydaySaveMonthWord', 'POST', '/wechatapi/findEverydaySaveMonthWord', 2],
  ['findEverydaySentence', 'POST', '/wechatapi/findEverydayJap', 2],
  ['findEverydaySaveSentence', 'POST', '/wechatapi/findEverydaySaveJap', 2],
  ['findEverydaySaveMonthSentence', 'POST', '/wechatapi/findEverydaySaveMonthJap', 2],
  ['saveEverydaySentence', 'POST', '/wechatapi/everydaySaveJap', 2],
  ['getUserWorkPlan', 'POST', '/wechatapi/getUserWorkPlan', 2],
  ['saveUserWorkPlan', 'POST', '/wechatapi/saveUserWorkPlan', 2],
  ['getOneWorkPlan', 'POST', '/wechatapi/getOneWorkPlan', 2],
  // The main backend, "/wechatapi/": AI conversation
  ['getScenceFreedomList', 'POST', '/wechatapi/getScenceFreedomList', 2],
  ['getScenceFreedomInfo', 'POST', '/wechatapi/getScenceFreedomInfo', 2],
  ['checkKyVip', 'POST', '/wechatapi/checkKyVip', 2],
  ['getPcmNums', 'POST', '/wechatapi/pcmNums', 2],
  ['pcmNum', 'POST', '/wechatapi/pcmNum', 2],
  ['pcmUpload2', 'POST', '/wechatapi/pcmUpload2', 2],
  ['saveKySceneSay', 'POST', '/wechatapi/findKySceneSay', 2],
  ['getVoiceRe', 'POST', '/wechatapi/voiceRe', 2],
  ['grammarCheck', 'POST', '/wechatapi/grammarCheck', 2],
  ['getKyQuestion', 'POST', '/wechatapi/getKyQuestion', 2],
  ['clearKyredis', 'POST', '/wechatapi/clearKyredis', 2],
  // The main backend, "/wechatapi/": dubbing and short videos
  ['ftGetDubbing', 'POST', '/wechatapi/ftGetDubbing', 2],
  ['ftGetMyDubbing', 'POST', '/wechatapi/ftGetMyDubbing', 2],
  ['ftGetMyDubbingDetail', 'POST', '/wechatapi/ftGetMyDubbingDetail', 2],
  ['ftGetMyRecentDubbing', 'POST', '/wechatapi/ftGetMyRecentDubbing', 2],
  ['ftSaveDubbing', 'POST', '/wechatapi/ftSaveDubbing', 2],
  ['ftDeleteMyDubbing', 'POST', '/wechatapi/ftDeleteMyDubbing', 2],
  ['getVideoList', 'POST', '/wechatapi/video_list', 2],
  ['latestWatch', 'POST', '/wechatapi/latest_watch', 2],
  ['saveLook', 'POST', '/wechatapi/incnum', 2],
  ['getComment', 'POST', '/wechatapi/comm_list', 2],
  ['saveComment', 'POST', '/wechatapi/add_comment', 2],
  ['checkComment', 'POST', '/wechatapi/show_but', 2],
  // The second backend
  ['addcoupon', 'POST', '/xcx/addcoupon', 1],
  ['addpost', 'POST', '/xcx/addpost', 1],
  ['backvideo', 'POST', '/xcx/backvideo', 1],
  ['getCourseDetail', 'POST', '/xcx/myCourseDetail', 1],
  ['getKjList', 'POST', '/xcx/kjlist', 1],
  ['getWxCode', 'POST', '/xcx/wxaccesstoken', 1],
  ['getWxcodeCommon', 'POST', '/xcx/wxaccesstokencommon', 1],
  ['getWxcodeNew', 'POST', '/xcx/wxaccesstokennew', 1],
  ['login', 'POST', '/xcx/login', 1],
  ['loginone', 'POST', '/xcx/loginone', 1],
  ['myclass', 'POST', '/xcx/myclass', 1],
  ['saveFeedback', 'POST', '/xcx/submitFeedback', 1],
  ['getDecryptData', 'POST', '/com/decryptData', 1],
  ['getWxx', 'POST', '/com/wxx', 1],
  // The third backend
  ['authlogin', 'POST', '/v2/member/authlogin', 3],
  ['shopSysAddAddress', 'POST', '/index.php/com/shopSys_AddAddress', 3],
  ['shopSysGetAddress', 'POST', '/index.php/com/shopSys_GetAddress', 3],
]

describe('the operation catalogue', () => {
  it('holds exactly the listed operations, each with its method, path and backend', () => {
    // Keyed by name, so order does not matter, but a name listed twice would keep only its last
    // row while LISTED.length still counts both.
    const listed = Object.fromEntries(LISTED.map(([name, method, path, server]) => [name, { method, path, server }]))
    // Compares both ways: an operation added to ./api without a row fails, and so does a row whose
    // operation is gone.
    expect(Object.fromEntries(catalogue.map(([name, op]) => [name, op.route]))).toEqual(listed)
    // The list's own figures: 118 operations, 116 of them POST, 101 on the main backend, 14 on the second, 3 on the third.
    const count = (test: (entry: (typeof LISTED)[number]) => boolean) => LISTED.filter(test).length
    // The two that are not POST are getSubmitPage and openMineXcx, both GET. Adding an operation
    // means changing these figures as well as the list.
    expect([LISTED.length, count(([, method]) => method === 'POST')]).toEqual([118, 116])
    // Counted in the order main, second, third, which is server 2, 1, 3; the parts add up: 101 +
    // 14 + 3 = 118.
    expect([2, 1, 3].map((server) => count((entry) => entry[3] === server))).toEqual([101, 14, 3])
  })

  // The operations of orderOps are not compared with LISTED, so their routes are checked here only
  // against what they send, not against an independent list.
  it.each([...catalogue, ...Object.entries(orderOps)])('%s reaches the stand-in with its method, backend and path', async (name, op) => {
    const { method, path, server: index } = op.route
    // The record carries the operation's name, so it can be recognised in the query or body. The
    // cast below lets one call fit operations with differing parameter types.
    const record = { probe: name }
    const { requests, result } = await sentDuring(() => (op as (r: object) => ReturnType<typeof op>)(record))
    // Exactly one: a retry, or a second call made on the way, fails the test.
    expect(requests).toHaveLength(1)
    const [request] = requests
    expect(request.method).toBe(method)
    expect(request.headers.get('authorization')).toBe('Bearer ')
    if (method === 'GET') {
      // A GET carries the record as its query. For getSubmitPage the address is the main backend's
      // base, then /api/submitpage?probe=getSubmitPage; comparing it whole also rules out any
      // added parameter.
      expect(request.url).toBe(`${base[index]}${path}?probe=${name}`)
    } else {
      // The base of backend 1 already ends in /index.php, so login goes to /index.php/xcx/login
      // there, while the third backend's shop paths bring /index.php themselves.
      expect(request.url).toBe(base[index] + path)
      expect(await request.json()).toEqual(record)
    }
    expect(result.statusCode).toBe(200)
  })

  it('keeps paths as the backends spell them', () => {
    // Names and paths differ: checkMember calls findmember, and delBuycar calls ClearBuycar with a
    // capital C. Deriving a path from the name, or evening out its case, would give another
    // address.
    expect(routeOf('checkMember')).toEqual({ method: 'POST', path: '/wechatapi/findmember', server: 2 })
    expect(routeOf('delBuycar').path).toBe('/api/ClearBuycar')
    expect(routeOf('getCourseDetail')).toEqual({ method: 'POST', path: '/xcx/myCourseDetail', server: 1 })
    expect(routeOf('shopSysGetAddress')).toEqual({ method: 'POST', path: '/index.php/com/shopSys_GetAddress', server: 3 })
  })

  it('sends an absent record as an empty JSON object', async () => {
    const {
      requests: [request],
    } = await sentDuring(() => api.getAreaCodeInfo())
    expect(request.headers.get('content-type')).toBe('application/json')
    // Comparing the raw text rules out an empty body and the text null, which a backend parsing
    // JSON would read differently from an empty record.
    expect(await request.text()).toBe('{}')
  })

  it('hands back the reply body untouched, an error envelope included', async () => {
    // Puts a learner in the store before the call; this is the only test here that does, and the
    // store is shared by the whole file.
    store.commit('updateUserinfo', withToken({ userid: 1 }))
    const { data: cart } = await api.getBuycar({ memberid: 1 })
    // toBe compares without conversion, so a body that had been wrapped or turned into a record
    // would fail.
    expect(cart).toBe('')
    // The fault is set for one method and address only, and these must match getAdvertisement's
    // route, POST /api/getAdvertisement on the main backend, to take effect.
    server.use(faultAt('post', `${hosts.zorq}/api/getAdvertisement`, 'envelope'))
    const { data } = await api.getAdvertisement({ code: 'varerEruraduCourse' })
    // Code 500 lies inside the body and the promise still resolves, so a caller has to read code
    // itself to notice the refusal.
    expect(data).toEqual({ code: 500, status: 1, msg: '服务器繁忙' })
  })
})
