// Server-configured advertisements: their pictures, and taps on them with the jump the server
// chose and the reports.
import { clickAdvertisement } from '@/api/api'
import { load } from '@/api/load'
import { readFields } from '@/api/read'
import type { AdRecord } from '@/api/ads'
import { appLink } from '@/pageUrl'
import { addressOn, fullAddress } from './address'
import { shell } from '@/shell'
import { WEIXIN_SERVICE } from '@/shell/share'
import { comSensors } from './analytics'
import { JumpWap, pageJump } from './navigation'
import { removeQueryParam } from './query'

/** The address of an ad's picture: `pic_url` under the base `main_url`, or a full address of its own. */
export const adPicture = (ad: Pick<AdRecord, 'main_url' | 'pic_url'>): string =>
  ad.main_url ? addressOn(ad.main_url, ad.pic_url) : fullAddress(ad.pic_url)

/** Launches the release build of a WeChat mini program; without WeChat nothing opens. */
export function launchMiniProgram(id: string, path: string): void {
  shell.share
    .getServices()
    .then((services) => services.find((s) => s.id === WEIXIN_SERVICE)?.launchMiniProgram({ id, path, type: 0 }))
    .catch(() => {})
}

/** Launches a WeChat mini program and reports it; the tap is reported even without WeChat. */
export function JumpMiniProgram(id: string, path: string): void {
  launchMiniProgram(id, path)
  comSensors('跳转小程序', `${id}_${path}`)
}

/** A Channels account: `sphlet` 1 or 2 its profile, 99 its live stream, anything else nothing. */
export function openChannels(account: string, sphlet: unknown): void {
  const { channels } = shell
  const kind = String(sphlet)
  const opened = kind === '1' || kind === '2' ? channels?.openProfile(account) : kind === '99' ? channels?.openLive(account) : undefined
  opened?.catch(() => {})
}

/** The jump the server chose; a record without an address jumps nowhere (except to Channels). */
function jump(ad: AdRecord): void {
  const type = String(ad.jump_type)
  if (type === '5') return openChannels(ad.key, ad.sphlet)
  if (!ad.direct_url) return
  // No campaign tag of the server's address may reach the target.
  const target = removeQueryParam(ad.direct_url, 'tags')
  if (type === '1' || type === '2') {
    // Only a page of the app opens; any other path the server names opens nothing.
    const link = appLink(target)
    if (link) pageJump(type === '1' ? 1 : 3, link)
  } else if (type === '4') JumpMiniProgram(ad.key, target)
  else if (target) JumpWap(target)
}

/** A tap on an advertisement: its jump, then the analytics and the backend's click count. */
export function adJump(ad: AdRecord, label = ''): void {
  jump(ad)
  comSensors('广告点击', `${label ? `${label}_id_` : ''}${ad.ad_id}_${ad.title ?? ''}`)
  void load(clickAdvertisement, { id: ad.ad_id }, readFields)
}
