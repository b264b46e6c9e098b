import { reactive } from 'vue'
import type { FeedbackFacility, ToastIcon } from '../types'
import type { ToastWrapperInstance } from './feedbackKit'

const TOAST_TYPE: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

export interface ActionSheetState {
  open: boolean
  items: string[]
  itemColor: string
  choose: (index: number | null) => void
}

type Kit = typeof import('./feedbackKit')

/** Toasts and dialogs through the control kit; the action sheet is drawn by the overlay. */
export function createBrowserFeedback(
  writeClipboard: (text: string) => Promise<void>,
  loadKit: () => Promise<Kit> = () => import('./feedbackKit'),
) {
  // A kit that failed to load (offline) is loaded again at the next message.
  let kitLoad: Promise<Kit> | undefined
  const kit = () => {
    kitLoad ??= loadKit().then(
      (k) => {
        k.allowMultipleToast()
        return k
      },
      (error: unknown) => {
        kitLoad = undefined
        throw error
      },
    )
    return kitLoad
  }
  // Calls run in order on the one loaded kit, so a hide never overtakes its show.
  let toast: Promise<ToastWrapperInstance | undefined> = Promise.resolve(undefined)
  let loading: { handle: number; toast: Promise<ToastWrapperInstance | undefined> } | undefined
  let nextHandle = 1
  const sheet = reactive<ActionSheetState>({ open: false, items: [], itemColor: '#000', choose: () => {} })

  const closeToast = () => {
    const previous = toast
    toast = previous.then((t) => void t?.close())
  }

  const feedback: FeedbackFacility = {
    showToast({ title, icon = 'success', mask = false, duration = 1500 }) {
      closeToast()
      // A toast lost to a failed load must not stop the ones after it.
      toast = toast.then(() =>
        kit().then(
          (k) => k.showToast({ message: title, type: TOAST_TYPE[icon], forbidClick: mask, duration }),
          () => undefined,
        ),
      )
    },
    hideToast: closeToast,
    async showModal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定', cancelColor, confirmColor }) {
      // A dialog that cannot be drawn confirms nothing.
      const k = await kit().catch(() => undefined)
      if (!k) return { confirm: false, cancel: true }
      const options = {
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: confirmColor ?? '#576B95',
        cancelButtonColor: cancelColor ?? '#000',
      }
      if (!showCancel) {
        await k.showDialog(options)
        return { confirm: true, cancel: false }
      }
      return k.showConfirmDialog(options).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    showLoading({ title = '', mask = false } = {}) {
      feedback.hideLoading()
      const handle = nextHandle++
      const shown = kit().then((k) => k.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
      loading = { handle, toast: shown.catch(() => undefined) }
      return handle
    },
    hideLoading(handle) {
      if (!loading || (handle !== undefined && handle !== loading.handle)) return
      void loading.toast.then((t) => t?.close())
      loading = undefined
    },
    showActionSheet({ itemList, itemColor = '#000' }) {
      sheet.choose(null)
      return new Promise((resolve) => {
        Object.assign(sheet, {
          open: true,
          items: itemList,
          itemColor,
          choose: (index: number | null) => {
            sheet.open = false
            sheet.choose = () => {}
            resolve(index)
          },
        })
      })
    },
    setClipboard(text) {
      return writeClipboard(text).then(
        () => true,
        () => false,
      )
    },
  }
  /** Loads the controls ahead of any message, so that messages show without a network later. */
  const prefetch = () => void kit().catch(() => {})
  return { feedback, sheet, prefetch }
}
