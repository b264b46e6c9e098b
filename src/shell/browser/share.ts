import type { FeedbackFacility } from '../types'
import type { ShareFacility } from '../share'

interface WebShare {
  share?(data: { title: string; url: string }): Promise<void>
}

/**
 * A browser has no share services: what depends on WeChat quietly does nothing. A page's share
 * goes to the system share sheet where the browser has one, else its link to the clipboard.
 */
export function createBrowserShare(feedback: FeedbackFacility, win: Window = window): ShareFacility {
  return {
    getServices: () => Promise.resolve([]),
    async sharePage(message) {
      const url = `${win.location.origin}${win.location.pathname}#${message.path}`
      const web = win.navigator as WebShare
      if (web.share) {
        // Cancelling the sheet rejects; nothing more to say then.
        await web.share({ title: message.title, url }).catch(() => {})
        return
      }
      const copied = await feedback.setClipboard(url)
      feedback.showToast({ title: copied ? '链接已复制，快去分享吧' : '分享失败，请稍后再试', icon: 'none' })
    },
  }
}
