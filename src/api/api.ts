// The catalogue of backend operations: one export per operation, each sent through the
// request layer with its method, path and backend, its promise handed back unchanged.
import type { AnswerStats, ProblemRecord } from './analysis'
import type { AnswerTally, LevelTables, PaperCover, PaperLimit, QuestionPaper } from './papers'
import { get, post } from './operation'
import type { AddOrderReply, AddressRecord } from './order'
import type { AuditionCatalogue } from './audition'
import type { DictionaryEntry } from './dictionary'
import type { DailyWord } from './everyday'
import type { HearingSubject, RecentHearing, SubjectArticles } from './hearing'
import type { ReadChallengePassage } from './readChallenge'
import type { CampaignRecord } from './campaign'
import type { SavedDubbing } from './dubbing'
import type { MemberProfile } from './member'
import type { AreaCodeItem } from './signIn'
import type { LessonRecord, LessonVideoRequest, LinkedClass, MyCourseRecord } from './myCourses'
import type { CoursewareCategory, MyAppointment, SaveAppointmentRequest, TeacherTimes } from './teachers'
import type { InvitationRecord } from './invitation'
import type {
  AddAddressRequest,
  AddBuycarRequest,
  AddOrderRequest,
  AnswerLookup,
  AuthLoginRequest,
  CartRequest,
  CheckMemberRequest,
  CommentRequest,
  CouponConditionRequest,
  CouponDefinition,
  CourseDetailReply,
  DayMark,
  DayRequest,
  DecryptReply,
  DecryptRequest,
  DubbingRequest,
  ErrorReport,
  FeedbackRequest,
  ForTerminal,
  ForUser,
  FunQuiz,
  FunQuizSave,
  HistoryReply,
  HistoryRequest,
  KyVip,
  LatestWatchReply,
  LoginOneRequest,
  LoginRequest,
  NoFields,
  PaperForUser,
  PicturePath,
  QrCodeNewRequest,
  QrCodeRequest,
  ReferralRequest,
  SaveAnswersRequest,
  SaveDubbingRequest,
  SaveMemberRequest,
  SaveSentenceRequest,
  SaveWorkPlanRequest,
  ScoreRequest,
  SendMsgRequest,
  SentenceOfDayReply,
  SentenceProgress,
  SpeakRequest,
  TeacherListReply,
  TurnRequest,
  TvDataReply,
  VideoListReply,
  VideoListRequest,
  VocabularyPaper,
  VocabularyResult,
  VoiceRequest,
  WordDetail,
  WorkPlanRequest,
} from './records'
import type { DialogueScene, DialogueSceneItem, SpokenAudio, VoiceResult } from './chat'
import type { UserWorkPlan, WorkPlanTemplate } from './studyPlan'
import type {
  AdRecord,
  CartQuote,
  CartString,
  CodeReply,
  CouponRecord,
  DubbingClip,
  DubbingWork,
  HearingArticle,
  HearingSentence,
  Id,
  Loose,
  NumText,
  SpeechScore,
  StatusReply,
  TeacherRecord,
  Unread,
  UserRecord,
  VideoComment,
} from './types'

// Main backend, "/api/"
export const addBuycar = post<AddBuycarRequest, CodeReply>('/api/addBuycar', 2)
export const addOrder = post<AddOrderRequest, AddOrderReply>('/api/addorder', 2)
export const clickAdvertisement = post<{ id: Id }, Unread>('/api/clickAdvertisement', 2)
/**
 * Takes the same CartRequest as setBuycar, so one request object fits both, but it goes to the
 * clearing path. Its reply is typed Unread where setBuycar's is a StatusReply.
 */
export const delBuycar = post<CartRequest, Unread>('/api/ClearBuycar', 2)
export const getAdvertisement = post<{ code: string }, CodeReply<{ content: AdRecord[] }>>('/api/getAdvertisement', 2)
/**
 * The whole reply body is the cart text, with no code or data wrapper around it. readStoredCart
 * turns a body that is not a string into "", so after reading, an unexpected reply and an empty
 * cart look alike.
 */
export const getBuycar = post<{ memberid?: Id }, CartString>('/api/GetRedisBuycar', 2)
/**
 * Prices the text that getBuycar returns: it goes in as `buycar`, and the quote comes back
 * unwrapped. readCartQuote gives undefined unless the body has both "3" and `classids`, so callers
 * need a branch for having no quote.
 */
export const getBuycarCon = post<{ buycar: CartString }, CartQuote>('/api/ReturnBuycardd', 2)
/**
 * The type pins `if_zk` to the number 5, the document kind of a campaign. readCampaign delivers
 * that kind as the text "5", which does not type-check here, so write the literal instead of
 * passing the campaign's field on.
 */
export const getDocumentationUser = post<ForTerminal & { userid: Id; d_id: Id; if_zk: 5 }, Unread>('/api/documentationUser', 2)
export const getGlClass = post<{ userid: Id; classid: Id; producttype: NumText }, CodeReply<LinkedClass>>('/api/getGlClass', 2)
/**
 * One of the two operations sent with GET. A campaign's flags may arrive as 1 or "1"; readCampaign
 * turns both into "1", so comparisons with texts hold only once that reader has run.
 */
export const getSubmitPage = get<{ id: Id }, CodeReply<CampaignRecord>>('/api/submitpage', 2)
export const getWordDetail = post<{ id: Id }, CodeReply<WordDetail>>('/api/wordrelated_v2', 2)
/**
 * A `coupon_type` of 0 is a real kind, the discount coupon. That is why readUserCoupon falls back
 * to -1 when the type cannot be read: a fallback of 0 would pass an unreadable coupon off as a
 * discount.
 */
export const isMeetUseCouponCondition = post<CouponConditionRequest, CodeReply<CouponRecord[]>>('/api/isMeetUseCouponCondition', 2)
export const openMineXcx = get<{ platform: 12 }, CodeReply<NumText>>('/api/verifyAppFlag', 2)
/**
 * Success is `status` 0, so a plain truthiness test would take a saved cart for a refused one.
 * readCartSaved makes the comparison and keeps `msg` as the reason when the save did not happen.
 */
export const setBuycar = post<CartRequest, StatusReply>('/api/SetRedisBuycar', 2)

// Main backend: members, referrals, coupons and invitations
export const checkMember = post<CheckMemberRequest, CodeReply<MemberProfile>>('/wechatapi/findmember', 2)
export const saveMember = post<SaveMemberRequest, CodeReply>('/wechatapi/upmember', 2)
/**
 * The `id` is optional because a tag may be unknown; readTag then yields "" or 0. Check it for a
 * real value before using it in a further request.
 */
export const getTagid = post<{ tag: string }, CodeReply<{ id?: Id }>>('/wechatapi/findtag', 2)
/**
 * Answers with a StatusReply although its neighbours use CodeReply, so a success test copied from
 * one of them does not fit here.
 */
export const getUserByOpenId = post<{ openid: string }, StatusReply<{ phone: string }>>('/wechatapi/getUserByOpenId', 2)
export const getAreaCodeInfo = post<NoFields, CodeReply<AreaCodeItem[]>>('/wechatapi/getAreaCodeInfo', 2)
export const isNewUser = post<ForUser, CodeReply<boolean>>('/wechatapi/isNewUser', 2)
/**
 * Several coupon ids travel in one text field, not in an array. The similarly named addcoupon
 * differs by more than the plural: it takes a single `couponId` and goes to backend 1.
 */
export const addCoupons = post<ForUser & { couponids: string }, CodeReply>('/wechatapi/addCoupons', 2)
export const getMyCouponDefineByIds = post<ForUser & { ids: string }, CodeReply<CouponDefinition[]>>('/wechatapi/getMyCouponDefineByIds', 2)
export const getMyInvitationCode = post<{ userid?: Id; aid: Id }, CodeReply<InvitationRecord>>('/wechatapi/getMyInvitationCode', 2)
/**
 * A request function in spite of the `use` prefix, not a composable: calling it sends the code, so
 * it belongs in the handler of a user's action.
 */
export const useInvitationCode = post<ForUser & { aid: Id; code: string }, CodeReply>('/wechatapi/useInvitationCode', 2)
export const addrecommenduserunder = post<ReferralRequest, CodeReply>('/wechatapi/addrecommenduserunder', 2)
export const sendMsg = post<SendMsgRequest, Unread>('/wechatapi/sendmsg', 2)
export const findrecommenduser = post<ForUser, CodeReply>('/wechatapi/findrecommenduser', 2)
/**
 * The reply is typed unknown, so a caller has to narrow it before reading a field. The same holds
 * for the other operations typed this way.
 */
export const findrecommendbar = post<Loose, unknown>('/wechatapi/findrecommendbar', 2)
export const getClassVip = post<ForUser & { buycar?: CartString }, CodeReply<string>>('/wechatapi/getClassVip', 2)
export const findKyShare = post<ForUser & { activity: 1 }, CodeReply>('/wechatapi/findKyShare', 2)
export const commSign = post<Loose, unknown>('/wechatapi/commsign', 2)

// Main backend: teachers and trial lessons
export const ftGetTeacherList = post<{ page: number; limit: number }, TeacherListReply>('/wechatapi/ftGetTeacherList', 2)
export const ftGetTeacherInfo = post<{ tid: Id }, CodeReply<TeacherRecord>>('/wechatapi/ftGetTeacherInfo', 2)
/**
 * Covers one teacher on one date, so a change of either `tid` or `ddate` calls for a new request.
 */
export const ftGetTeacherTimes = post<{ tid: Id; ddate: string }, CodeReply<TeacherTimes>>('/wechatapi/ftGetTeacherTimes', 2)
export const ftGetCategoryTopCourseware = post<NoFields, CodeReply<CoursewareCategory[]>>('/wechatapi/ftGetCategoryTopCourseware', 2)
export const ftSaveAppointmentInfo = post<SaveAppointmentRequest, CodeReply>('/wechatapi/ftSaveAppointmentInfo', 2)
export const ftGetMyAppointment = post<ForUser, CodeReply<MyAppointment>>('/wechatapi/ftGetMyAppointment', 2)
export const ftGetUserQualification = post<ForUser, CodeReply<number>>('/wechatapi/ftGetUserQualification', 2)
export const ftGetStudentUrl = post<Loose, unknown>('/wechatapi/ftGetStudentUrl', 2)
/**
 * The recordings sit in `content` under keys built from the labels: an entry "A" without children
 * uses "A", and its child "B" uses "AB". A label without recordings may have no key at all, so
 * guard the lookup.
 */
export const getAudition = post<NoFields, CodeReply<AuditionCatalogue>>('/wechatapi/getAudition', 2)
export const getFTs = post<Loose, unknown>('/wechatapi/onevoneGetFTs', 2)

// Main backend: assessments and quizzes
export const foundPaperNl = post<PaperForUser, CodeReply<{ userPaperNo: string }>>('/wechatapi/foundPaperNl', 2)
/**
 * Needs the `userPaperNo` from foundPaperNl's reply, so that call has to finish first.
 */
export const getPaperNl = post<ForUser & { userPaperNo: string }, CodeReply<QuestionPaper>>('/wechatapi/getPaperNl', 2)
/**
 * The user fields are optional here, unlike in getPaperNl, so a paper's cover can be requested
 * without a user id.
 */
export const findPaperNl = post<Partial<ForUser> & ForTerminal & { pid: Id }, CodeReply<PaperCover>>('/wechatapi/findPaperNl', 2)
/**
 * The level tables are the body itself, without a CodeReply around them. The paper's key is
 * `paperId` here, `paperid` in getPaperLimit and `pid` in findPaperNl, so a request object cannot
 * be reused between them.
 */
export const gradeNl = post<{ paperId: Id }, LevelTables>('/wechatapi/gradeNl', 2)
export const getPaperLimit = post<ForUser & { paperid: Id }, CodeReply<PaperLimit>>('/wechatapi/getPaperLimit', 2)
export const saveUopsavePc = post<SaveAnswersRequest, CodeReply<AnswerTally>>('/wechatapi/saveuopsavepostpc', 2)
/**
 * Takes a whole QuestionPaper, the type getPaperNl delivers, so the paper goes back in the shape
 * it came in, not as a separate list of answers.
 */
export const userPaperSaveNl = post<QuestionPaper, Unread>('/wechatapi/userPaperSaveNl', 2)
/**
 * readHistoryPage takes `total` and `data` from the top level of this body. The total spans all
 * pages, so with a total of 23 and 10 rows loaded, 13 are still to come; do not use it as the
 * length of one page.
 */
export const historyNl = post<HistoryRequest, HistoryReply>('/wechatapi/historyNl', 2)
export const getQsProblem = post<{ id: Id; paperid: Id }, CodeReply<ProblemRecord>>('/wechatapi/info_jap_problem', 2)
/**
 * Shares its AnswerLookup request with getFindopmore, so one lookup object serves both: this call
 * returns an answer text, the other the statistics.
 */
export const getFinduopsave = post<AnswerLookup, CodeReply<{ u_answer: string }>>('/wechatapi/finduopsave', 2)
export const getFindopmore = post<AnswerLookup, CodeReply<AnswerStats>>('/wechatapi/findopmore', 2)
export const getFeedback = post<ErrorReport, Unread>('/wechatapi/feedback_jap_error', 2)
export const getQsPaper = post<{ id: Id }, CodeReply<VocabularyPaper>>('/wechatapi/find_paper', 2)
export const saveQsPaper = post<Loose, Unread>('/wechatapi/user_paper_save', 2)
export const getResultScore = post<ForTerminal & { fraction: NumText }, CodeReply<VocabularyResult>>('/wechatapi/vocabularyresult', 2)
export const getFunStandardInfo = post<{ id: Id }, CodeReply<FunQuiz>>('/wechatapi/standardinfo', 2)
export const saveFunStandardInfo = post<FunQuizSave, Unread>('/wechatapi/saveinfo', 2)
/**
 * Japanese is spelled "jp" in this request, not the ISO code "ja".
 */
export const readChallenge = post<{ lang: 'en' | 'jp' }, ReadChallengePassage>('/wechatapi/readChallenge', 2)
/**
 * The literal types allow English to Chinese and no other pair.
 */
export const textDictionary = post<{ text: string; from: 'en'; to: 'zh' }, CodeReply<DictionaryEntry>>('/wechatapi/textDictionary', 2)
export const hearBackScore = post<ScoreRequest, SpeechScore>('/wechatapi/hearback', 2)

// Main backend: daily practice and study plans
export const findEverydayHearing = post<DayRequest, CodeReply<HearingArticle>>('/wechatapi/findEverydayHearing', 2)
export const getHearingSubject = post<ForTerminal & { userid?: Id }, CodeReply<HearingSubject[]>>('/wechatapi/getHearingSubject', 2)
export const getHearingArticle = post<ForTerminal & { subject_id: Id; userid?: Id }, CodeReply<SubjectArticles>>('/wechatapi/getHearingArticle', 2)
/**
 * Last step of a chain: getHearingSubject gives the subjects, getHearingArticle the articles of a
 * `subject_id`, and this call the sentences of an `article_id`. The user id is optional at each
 * step.
 */
export const getHearingSentence = post<{ article_id: Id; userid?: Id }, CodeReply<HearingSentence[]>>('/wechatapi/getHearingSentence', 2)
export const getHearingSubjectRecentArticle = post<ForTerminal & { subject_id: Id; userid?: Id }, CodeReply<RecentHearing>>('/wechatapi/getHearingSubjectRecentArticle', 2)
/**
 * Progress on several sentences goes out in one request, with the list wrapped under `data`.
 */
export const saveHearingSentenceUser = post<{ data: SentenceProgress[] }, Unread>('/wechatapi/saveHearingSentenceUser', 2)
export const findEverydayWord = post<DayRequest & { gwid: 1 }, CodeReply<DailyWord>>('/wechatapi/findEverydayWord', 2)
/**
 * Looks up by day alone. everydaySaveWord, one prefix away, is the one that submits, and it also
 * needs `qid` and `answer`.
 */
export const findEverydaySaveWord = post<DayRequest, CodeReply>('/wechatapi/findEverydaySaveWord', 2)
export const everydaySaveWord = post<DayRequest & { qid: Id; answer: string }, CodeReply>('/wechatapi/everydaySaveWord', 2)
export const findEverydaySaveMonthWord = post<ForTerminal & ForUser & { num: 10 }, CodeReply<DayMark[]>>('/wechatapi/findEverydaySaveMonthWord', 2)
export const findEverydaySentence = post<DayRequest, SentenceOfDayReply>('/wechatapi/findEverydayJap', 2)
export const findEverydaySaveSentence = post<Loose, unknown>('/wechatapi/findEverydaySaveJap', 2)
/**
 * Same request and DayMark list as findEverydaySaveMonthWord, so one view can show either. The
 * paths of the sentence operations say "Jap" where the exports say "Sentence", which matters when
 * matching network traffic to code.
 */
export const findEverydaySaveMonthSentence = post<ForTerminal & ForUser & { num: 10 }, CodeReply<DayMark[]>>('/wechatapi/findEverydaySaveMonthJap', 2)
export const saveEverydaySentence = post<SaveSentenceRequest, CodeReply>('/wechatapi/everydaySaveJap', 2)
export const getUserWorkPlan = post<WorkPlanRequest, CodeReply<UserWorkPlan>>('/wechatapi/getUserWorkPlan', 2)
export const saveUserWorkPlan = post<SaveWorkPlanRequest, Unread>('/wechatapi/saveUserWorkPlan', 2)
/**
 * Takes a purpose and no user, and returns a template; the plan belonging to a user comes from
 * getUserWorkPlan.
 */
export const getOneWorkPlan = post<{ purpose: string }, CodeReply<WorkPlanTemplate>>('/wechatapi/getOneWorkPlan', 2)

// Main backend: AI conversation
export const getScenceFreedomList = post<ForTerminal & { lang: string }, CodeReply<DialogueSceneItem[]>>('/wechatapi/getScenceFreedomList', 2)
export const getScenceFreedomInfo = post<{ id: Id }, CodeReply<DialogueScene>>('/wechatapi/getScenceFreedomInfo', 2)
export const checkKyVip = post<ForUser, CodeReply<KyVip>>('/wechatapi/checkKyVip', 2)
/**
 * The count is at the top level as `num`, not under a data field. Mind the final "s": pcmNum is a
 * different operation with an untyped reply.
 */
export const getPcmNums = post<ForUser, { num: number }>('/wechatapi/pcmNums', 2)
export const pcmNum = post<Loose, unknown>('/wechatapi/pcmNum', 2)
export const pcmUpload2 = post<TurnRequest, CodeReply<string>>('/wechatapi/pcmUpload2', 2)
/**
 * The path says "find" where the export says "save", and the reply is SpokenAudio, so callers use
 * it for the audio it returns.
 */
export const saveKySceneSay = post<SpeakRequest, SpokenAudio>('/wechatapi/findKySceneSay', 2)
export const getVoiceRe = post<VoiceRequest, VoiceResult>('/wechatapi/voiceRe', 2)
export const grammarCheck = post<{ sentence: string }, CodeReply<string>>('/wechatapi/grammarCheck', 2)
export const getKyQuestion = post<Loose, unknown>('/wechatapi/getKyQuestion', 2)
export const clearKyredis = post<Loose, unknown>('/wechatapi/clearKyredis', 2)

// Main backend: dubbing and short videos
export const ftGetDubbing = post<DubbingRequest, CodeReply<DubbingClip[]>>('/wechatapi/ftGetDubbing', 2)
export const ftGetMyDubbing = post<DubbingRequest, CodeReply<DubbingWork[]>>('/wechatapi/ftGetMyDubbing', 2)
export const ftGetMyDubbingDetail = post<ForUser & { id: Id }, CodeReply<DubbingWork>>('/wechatapi/ftGetMyDubbingDetail', 2)
export const ftGetMyRecentDubbing = post<DubbingRequest & { video_id: Id }, CodeReply<DubbingWork>>('/wechatapi/ftGetMyRecentDubbing', 2)
export const ftSaveDubbing = post<SaveDubbingRequest, CodeReply<SavedDubbing>>('/wechatapi/ftSaveDubbing', 2)
export const ftDeleteMyDubbing = post<ForUser & { id: Id }, CodeReply>('/wechatapi/ftDeleteMyDubbing', 2)
export const getVideoList = post<VideoListRequest, VideoListReply>('/wechatapi/video_list', 2)
export const latestWatch = post<Partial<ForTerminal> & { userid?: Id; limit: number; category: NumText }, LatestWatchReply>('/wechatapi/latest_watch', 2)
export const saveLook = post<{ type: 1; id: Id; terminal_type?: NumText; userid?: Id }, Unread>('/wechatapi/incnum', 2)
export const getComment = post<ForTerminal & { v_id: Id; teacher: Id }, CodeReply<VideoComment[]>>('/wechatapi/comm_list', 2)
export const saveComment = post<CommentRequest, CodeReply>('/wechatapi/add_comment', 2)
export const checkComment = post<ForTerminal, CodeReply<{ open: NumText }>>('/wechatapi/show_but', 2)

// Second backend (under "/index.php")
export const addcoupon = post<ForUser & { couponId: Id }, CodeReply>('/xcx/addcoupon', 1)
export const addpost = post<ForUser & { id: Id }, StatusReply>('/xcx/addpost', 1)
export const backvideo = post<LessonVideoRequest, StatusReply<string>>('/xcx/backvideo', 1)
export const getCourseDetail = post<ForUser & { id: Id; classid: Id }, CourseDetailReply>('/xcx/myCourseDetail', 1)
/**
 * The body is the bare list of lessons, so there is no code to test; check that it is an array
 * before going through it.
 */
export const getKjList = post<{ classid: Id; userid: Id; liveclassid: Id }, LessonRecord[]>('/xcx/kjlist', 1)
export const getWxCode = post<Loose, unknown>('/xcx/wxaccesstoken', 1)
export const getWxcodeCommon = post<QrCodeRequest, CodeReply<PicturePath>>('/xcx/wxaccesstokencommon', 1)
export const getWxcodeNew = post<QrCodeNewRequest, CodeReply<PicturePath>>('/xcx/wxaccesstokennew', 1)
export const login = post<LoginRequest, StatusReply<UserRecord>>('/xcx/login', 1)
export const loginone = post<LoginOneRequest, TvDataReply>('/xcx/loginone', 1)
/**
 * The data can be the empty text instead of a list, hence the union. Rule that case out before
 * mapping, because a string has no `map` and the call would throw.
 */
export const myclass = post<ForUser & { include_1v1: 1 }, CodeReply<MyCourseRecord[] | ''>>('/xcx/myclass', 1)
export const saveFeedback = post<FeedbackRequest, Unread>('/xcx/submitFeedback', 1)
export const getDecryptData = post<DecryptRequest, DecryptReply>('/com/decryptData', 1)
export const getWxx = post<Loose, unknown>('/com/wxx', 1)

// Third backend
export const authlogin = post<AuthLoginRequest, { data: { data: UserRecord } }>('/v2/member/authlogin', 3)
export const shopSysAddAddress = post<AddAddressRequest, Unread>('/index.php/com/shopSys_AddAddress', 3)
/**
 * Paths for this backend spell out "/index.php" themselves, while those for backend 1 leave it
 * out, so a path moved between the two needs changing along with the number.
 */
export const shopSysGetAddress = post<ForUser, CodeReply<AddressRecord[]>>('/index.php/com/shopSys_GetAddress', 3)
