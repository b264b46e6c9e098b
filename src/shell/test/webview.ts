import { h, type Component } from 'vue'
import type { FeedbackFacility } from '../types'
import { createWebView } from '../webview'

/** The web view of tests: a placeholder that names the address it would show. */
export function createTestWebView(feedback: () => FeedbackFacility): Component {
  return createWebView(feedback, (src) => h('div', { class: 'web-view', 'data-src': src }))
}
