import { WEIXIN_SERVICE, type MiniProgramLaunch, type ShareFacility } from '../share'

export interface RecordedLaunch extends MiniProgramLaunch {
  service: string
}

/** Share services of a phone with WeChat; tests may take them away or make the question fail. */
export function createTestShare() {
  const launches: RecordedLaunch[] = []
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
            })),
          ),
  }
  const control = {
    launches,
    setServices(ids: string[]) {
      services = ids
    },
    failServices() {
      failing = true
    },
  }
  return { facility, control }
}
