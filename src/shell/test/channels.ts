import type { ChannelsFacility } from '../channels'

export interface OpenedChannel {
  kind: 'profile' | 'live'
  account: string
}

/** WeChat Channels as a phone with WeChat has it; what was opened is recorded. */
export function createTestChannels() {
  const opened: OpenedChannel[] = []
  const open = (kind: OpenedChannel['kind']) => (account: string) => Promise.resolve(void opened.push({ kind, account }))
  const facility: ChannelsFacility = { openProfile: open('profile'), openLive: open('live') }
  return { facility, control: { opened } }
}
