export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Milliseconds; the platform default is 1500. */
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

export interface PreviewImageOptions {
  urls: string[]
  current?: number
}

export interface UiBackend {
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  showToast(options: ToastOptions): void
  hideToast(): void
  /** Resolves when the user closes the dialog; dialogs opened meanwhile wait their turn. */
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or null when the sheet was cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number | null>
  setClipboardData(text: string): Promise<void>
  previewImage(options: PreviewImageOptions): void
}
