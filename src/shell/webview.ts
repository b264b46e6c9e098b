import { defineComponent, watch, type Component, type VNode } from 'vue'
import type { FeedbackFacility } from './types'

// The web view: the one door through which outside addresses are shown inside the app.

export const WEB_VIEW_REFUSED_TEXT = '无法打开该链接'

/** Only web addresses open: a script or data address would run inside the app itself. */
export function isWebAddress(src: string): boolean {
  try {
    const { protocol } = new URL(src)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The web view component over `frame`, which draws an allowed address; its one property `src`
 * is the address to show, nothing while it is empty. An address that is
 * not a web address draws nothing and says so in a toast.
 */
export function createWebView(feedback: () => FeedbackFacility, frame: (src: string) => VNode): Component {
  return defineComponent({
    name: 'WebView',
    props: { src: { type: String, default: '' } },
    setup(props) {
      watch(
        () => props.src,
        (src) => {
          if (src && !isWebAddress(src)) feedback().showToast({ title: WEB_VIEW_REFUSED_TEXT, icon: 'none' })
        },
        { immediate: true },
      )
      return () => (props.src && isWebAddress(props.src) ? frame(props.src) : null)
    },
  })
}
