// What a campaign does besides showing itself: its reward requests, the jump it names and the
// path its shares carry.
import { addcoupon, addpost, getDocumentationUser } from '@/api/api'
import type { CampaignRecord } from '@/api/campaign'
import { load, loadWhole } from '@/api/load'
import { readFields, readText } from '@/api/read'
import { TERMINAL_TYPE } from '@/config/app'
import { appLink, pageUrl } from '@/pageUrl'
import { shell } from '@/shell'
import type { ShareMessage } from '@/shell/pages/hooks'
import { isWebAddress } from '@/shell/webview'
import { launchMiniProgram, openChannels } from '@/static/common/ads'
import { storedAttribution } from '@/static/common/attribution'
import { fieldOf, numberIs } from '@/static/common/reply'
import { signedInUserId } from '@/static/common/user'
import { store } from '@/store'

/** The toast after a reward granted elsewhere, by the `rtype` option. */
const LOAD_TOASTS: Record<string, string> = { '1': '领取成功', '2': '报名成功', '3': '提交成功' }

export const loadToast = (rtype: string | undefined): string => LOAD_TOASTS[rtype ?? ''] ?? ''

export const CLAIM_FAILED = '领取失败，请稍后再试'
export const SIGN_UP_FAILED = '报名失败，请稍后再试'
const ALREADY_ENROLLED = '您已经购买过该公开课'

/** How a reward request ended: granted, refused with the backend's text, or no answer. */
export type RewardResult = { granted: true } | { granted: false; msg: string }

/** Kind "1": the coupon `kecheng`. */
export async function claimCoupon(campaign: CampaignRecord): Promise<RewardResult> {
  const reply = await load(addcoupon, { userid: signedInUserId(), couponId: campaign.kecheng }, readFields)
  if (reply.status === 'failed') return { granted: false, msg: CLAIM_FAILED }
  return reply.ok ? { granted: true } : { granted: false, msg: reply.msg }
}

/** Kind "2": the free public course named first in `kecheng`; already enrolled counts as done. */
export async function enrolCourse(campaign: CampaignRecord): Promise<RewardResult> {
  // Enrolments say how they went by `status` 0, not by `code`.
  const reply = await loadWhole(addpost, { userid: signedInUserId(), id: campaign.kecheng.split(',')[0] }, (body) => numberIs(fieldOf(body, 'status'), 0))
  if (reply.status === 'failed') return { granted: false, msg: SIGN_UP_FAILED }
  return reply.data || reply.msg.includes(ALREADY_ENROLLED) ? { granted: true } : { granted: false, msg: reply.msg }
}

/** Kind "5": the online document `kecheng`; nothing is read of the answer. */
export function requestDocument(campaign: CampaignRecord): void {
  void load(getDocumentationUser, { userid: signedInUserId(), terminal_type: TERMINAL_TYPE, d_id: campaign.kecheng, if_zk: 5 }, readFields)
}

/**
 * The campaign's jump target, with `pdfurl` as stored. Page targets open only when they name
 * one of the app's pages; a web target only when it is a web address.
 */
export function goNow(campaign: CampaignRecord): void {
  const { jump_type: type, pdfurl } = campaign
  if (type === '1' || type === '2') {
    const link = appLink(pdfurl)
    if (link && type === '1') shell.nav.navigateTo(link)
    else if (link) shell.nav.switchTab(link)
  } else if (type === '4') launchMiniProgram(campaign.key, pdfurl)
  else if (type === '5') openChannels(campaign.key, campaign.sphlet)
  else if (isWebAddress(pdfurl)) {
    store.commit('updateWebUrl', pdfurl)
    shell.nav.navigateTo(pageUrl('pagesA/wap/wap'))
  }
}

/** The share message: back to this campaign when the record says so, else to the home tab. */
export function campaignShare(campaign: CampaignRecord | null, id: string): ShareMessage {
  const tags = storedAttribution('tags')
  const tagsid = storedAttribution('tagsid')
  const main_userid = signedInUserId()
  const way = shell.storage.read('way', readText)
  const path =
    campaign?.is_share === '1'
      ? pageUrl('pagesA/activity/promotePage', { way, tags, main_userid, id, tagsid })
      : pageUrl('pages/index/index', { tags, main_userid, tagsid })
  return { title: campaign?.share_text ?? '', path, imageUrl: '' }
}
