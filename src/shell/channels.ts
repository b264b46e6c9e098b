// WeChat Channels: opening an account's profile or its live stream by the account name.
// Only a host with WeChat has it; the shell then leaves the facility out.

export interface ChannelsFacility {
  openProfile(account: string): Promise<void>
  openLive(account: string): Promise<void>
}
