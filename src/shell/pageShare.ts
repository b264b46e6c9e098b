// A share of the top page, as the host runs it: the page's share hook answers with its message,
// which goes to the share sheet. The hook learns whether a button or the menu started it.
import { shell } from './index'
import type { ShareMessage } from './pages/hooks'
import type { ShareSource } from './share'

export function sharePage(from: ShareSource): void {
  const message = shell.nav.callTop('onShareAppMessage', { from }) as ShareMessage | undefined
  if (message) void shell.share.sharePage(message, from).catch(() => {})
}
