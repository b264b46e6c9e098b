import type { ShareMessage } from '../pages/hooks'
import { WEIXIN_SERVICE, type MiniProgramLaunch, type ShareContent, type ShareFacility, type ShareSource } from '../share'

export interface RecordedLaunch extends MiniProgramLaunch {
  service: string
}

export type RecordedShare = ShareContent & { service: string }

/** Share services of a phone with WeChat; tests may take them away or make the question fail. */
export function createTestShare() {
  const launches: RecordedLaunch[] = []
  const shares: RecordedShare[] = []
  const pageShares: { from: ShareSource; message: ShareMessage }[] = []
  let services = [WEIXIN_SERVICE]
  let failing = false

  const facility: ShareFacility = {
    getServices: () =>
      failing
        ? Promise.reject({ errMsg: 'getProvider:fail' })
        : Promise.resolve(
            services.map((service) => ({
              id: service,
              launchMiniProgram: (launch: MiniProgramLaunch) => Promise.resolve(void launches.push({ service, ...launch })),
              share: (content: ShareContent) => Promise.resolve(void shares.push({ service, ...content })),
            })),
          ),
    sharePage: (message, from) => Promise.resolve(void pageShares.push({ from, message })),
  }
  const control = {
    launches,
    /** Every picture, link or card a service was asked to send. */
    shares,
    /** Page shares handed to the share sheet, with who started them. */
    pageShares,
    setServices(ids: string[]) {
      services = ids
    },
    failServices() {
      failing = true
    },
  }
  return { facility, control }
}
