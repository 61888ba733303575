// The app-wide user interface facility: one loading indicator, dialogs, toasts, action
// sheets, clipboard and picture preview. Pages call these functions, never the control
// kit's function APIs directly, so tests can swap in the recording double.
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, PreviewImageOptions, ToastOptions, UiBackend } from './types'
import { browserUi } from './browser'

export type * from './types'

let impl: UiBackend = browserUi

export function installUiBackend(next: UiBackend | null): void {
  impl = next ?? browserUi
}

export const showLoading = (options: LoadingOptions): void => impl.showLoading(options)
export const hideLoading = (): void => impl.hideLoading()
export const showToast = (options: ToastOptions): void => impl.showToast(options)
export const hideToast = (): void => impl.hideToast()
export const showModal = (options: ModalOptions): Promise<ModalResult> => impl.showModal(options)
export const showActionSheet = (options: ActionSheetOptions): Promise<number | null> => impl.showActionSheet(options)
export const setClipboardData = (text: string): Promise<void> => impl.setClipboardData(text)
export const previewImage = (options: PreviewImageOptions): void => impl.previewImage(options)

export { queryRect, type Rect } from './rect'
export { getSystemInfo, type SystemInfo } from './system'
export { rpxToPx } from './rpx'
