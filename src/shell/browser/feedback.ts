import { reactive } from 'vue'
import {
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showLoadingToast,
  showToast,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'
import type { FeedbackFacility, ToastIcon } from '../types'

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

/** Toasts and dialogs through the control kit; the action sheet is drawn by the overlay. */
export function createBrowserFeedback(writeClipboard: (text: string) => Promise<void>) {
  allowMultipleToast()
  let toast: ToastWrapperInstance | undefined
  let loading: { handle: number; toast: ToastWrapperInstance } | undefined
  let nextHandle = 1
  const sheet = reactive<ActionSheetState>({ open: false, items: [], itemColor: '#000', choose: () => {} })

  const feedback: FeedbackFacility = {
    showToast({ title, icon = 'success', mask = false, duration = 1500 }) {
      toast?.close()
      toast = showToast({ message: title, type: TOAST_TYPE[icon], forbidClick: mask, duration })
    },
    hideToast() {
      toast?.close()
      toast = undefined
    },
    async showModal({ title, content, showCancel = true, cancelText = '取消', confirmText = '确定', cancelColor, confirmColor }) {
      const options = {
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: confirmColor ?? '#576B95',
        cancelButtonColor: cancelColor ?? '#000',
      }
      if (!showCancel) {
        await showDialog(options)
        return { confirm: true, cancel: false }
      }
      return showConfirmDialog(options).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    showLoading({ title = '', mask = false } = {}) {
      loading?.toast.close()
      const handle = nextHandle++
      loading = { handle, toast: showLoadingToast({ message: title, forbidClick: mask, duration: 0 }) }
      return handle
    },
    hideLoading(handle) {
      if (!loading || (handle !== undefined && handle !== loading.handle)) return
      loading.toast.close()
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
  return { feedback, sheet }
}
