// Common page services ($common): plain functions; what they remember lives in storage and
// in the store.
import { shell, type Platform } from '@/shell'
import { canvasWraptitleTextCom, roundImage, roundRect } from './canvas'
import { adJump, JumpMiniProgram } from './common/ads'
import { getFreeTeacher } from './common/aiPartners'
import { comSensors } from './common/analytics'
import { getTagsid, optionsDeal } from './common/attribution'
import { comLeftnavBack, getCurrentPagesPath, JumpKefu, JumpWap, pageJump, updateFromurl } from './common/navigation'
import { appIosPermisionPopText } from './common/permissions'
import { getQueryString, removeQueryParam } from './common/query'
import { comShare } from './common/share'
import { isLogin } from './common/user'
import { dateTimeStr } from './getdateTime'

export type { AIPartner } from './common/aiPartners'

/** The phone's platform, which callers compare with "android" and "ios". */
function getPlatform(): Platform {
  return shell.device.getSystemInfo().platform
}

export const common = {
  // attribution and share
  optionsDeal,
  getTagsid,
  comShare,
  // analytics and sign-in state
  comSensors,
  isLogin,
  // navigation
  pageJump,
  comLeftnavBack,
  JumpWap,
  JumpKefu,
  getCurrentPagesPath,
  updateFromurl,
  // addresses and the phone
  getQueryString,
  removeQueryParam,
  getPlatform,
  appIosPermisionPopText,
  // advertisements, mini programs, AI partners
  adJump,
  JumpMiniProgram,
  getFreeTeacher,
  // canvas and date helpers
  roundRect,
  roundImage,
  canvasWraptitleTextCom,
  dateTimeStr,
}
export default common
