import { h, type Component } from 'vue'
import type { FeedbackFacility } from '../types'
import { webAddress } from '../webAddress'
import { createWebView } from '../webview'

const FRAME_STYLE = { position: 'absolute', inset: '0', width: '100%', height: '100%', border: '0' }
// What outside pages need, and never navigating the app's own window away.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups'

/** In a browser the web view is an iframe that fills the page. */
export function createBrowserWebView(feedback: FeedbackFacility): Component {
  return createWebView(
    () => feedback,
    (src) =>
      h('iframe', { class: 'web-view', src: webAddress(src), style: FRAME_STYLE, allow: 'autoplay; fullscreen', sandbox: FRAME_SANDBOX }),
  )
}
