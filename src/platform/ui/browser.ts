import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { ModalOptions, ModalResult, UiBackend } from './types'
import { copyText } from './clipboard'

// Dialogs are shown one after another: the control kit has a single dialog, and a
// second call would otherwise replace the first and leave its caller waiting forever.
let modalQueue: Promise<unknown> = Promise.resolve()

function openModal(options: ModalOptions): Promise<ModalResult> {
  return showDialog({
    title: options.title,
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonColor: options.cancelColor,
    confirmButtonColor: options.confirmColor,
    messageAlign: 'center',
    // The kit closes a dialog on the browser's back without answering it: its caller
    // (and every dialog after it) would wait forever. It stays until it is answered.
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

// The indicator and toasts share one toast: hiding the indicator must not take away a
// toast shown since (a success message followed by a reload's answer).
let loadingShown = false

// A mask is a clear overlay under the toast that takes the taps. The kit's own way
// (a class on <body> that turns off pointer events of every element) makes the browser
// restyle the whole document each time a toast comes and goes, which in a long list
// costs more than the list's new rows.
// A toast is announced as a status, not a dialog: the kit's pop-up would otherwise be a
// dialog without a name.
const masked = (mask: boolean | undefined) => ({
  overlay: mask ?? false,
  overlayStyle: { background: 'transparent' },
  ...({ role: 'status', 'aria-live': 'polite' } as object),
})

export const browserUi: UiBackend = {
  showLoading({ title, mask }) {
    loadingShown = true
    showLoadingToast({ message: title, duration: 0, ...masked(mask) })
  },
  hideLoading() {
    if (!loadingShown) return
    loadingShown = false
    closeToast()
  },
  showToast({ title, icon = 'success', duration = 1500, mask }) {
    loadingShown = false
    if (icon === 'loading') {
      showLoadingToast({ message: title, duration, ...masked(mask) })
      return
    }
    vantToast({
      message: title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success',
      duration,
      ...masked(mask),
    })
  },
  hideToast() {
    loadingShown = false
    closeToast()
  },
  showModal(options) {
    const shown = modalQueue.then(() => openModal(options))
    modalQueue = shown
    return shown
  },
  async showActionSheet(options) {
    const { openActionSheet } = await import('./actionSheet')
    return openActionSheet(options)
  },
  setClipboardData: copyText,
  previewImage({ urls, current = 0 }) {
    void import('./imagePreview').then(({ openImagePreview }) => openImagePreview(urls, current))
  },
}
