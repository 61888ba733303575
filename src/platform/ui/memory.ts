/*
 * Builds a UiBackend whose methods append a record to one shared `calls` list instead of drawing
 * anything, so a test hands `backend` to the code it exercises and then reads what was asked for.
 * The answer queues are returned as the live arrays: a test pushes answers before a dialog or
 * sheet opens, and each opening takes one from the front. All state sits in the closure, so a new
 * memoryUi() starts empty.
 */
import type { ModalOptions, ModalResult, UiBackend } from './types'

export type UiCall =
  | { kind: 'loading'; title: string; mask: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'toast'; title: string; icon: string; duration: number }
  | { kind: 'hideToast' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'actionSheet'; itemList: string[] }
  | { kind: 'clipboard'; text: string }
  | { kind: 'preview'; urls: string[]; current: number }

/**
 * UI double for tests: records every call in order. Dialogs answer "confirm" unless a
 * test queues other answers (a promise keeps the dialog open until it settles); action sheets answer from `sheetAnswers` (null = cancel).
 */
export function memoryUi() {
  const calls: UiCall[] = []
  const modalAnswers: (boolean | Promise<boolean>)[] = []
  const sheetAnswers: (number | null)[] = []
  let loadingOpen = false
  const backend: UiBackend = {
    showLoading({ title, mask }) {
      loadingOpen = true
      calls.push({ kind: 'loading', title, mask: mask ?? false })
    },
    hideLoading() {
      loadingOpen = false
      calls.push({ kind: 'hideLoading' })
    },
    showToast({ title, icon = 'success', duration = 1500 }) {
      calls.push({ kind: 'toast', title, icon, duration })
    },
    hideToast() {
      calls.push({ kind: 'hideToast' })
    },
    async showModal(options): Promise<ModalResult> {
      calls.push({ kind: 'modal', options })
      // Tests the length, not the value, because a queued false is a real answer: with [false]
      // queued, the first dialog gives { confirm: false, cancel: true } and the next one confirms
      // again.
      const confirm = modalAnswers.length ? await modalAnswers.shift()! : true
      return { confirm, cancel: !confirm }
    },
    async showActionSheet({ itemList }) {
      calls.push({ kind: 'actionSheet', itemList })
      return sheetAnswers.length ? sheetAnswers.shift()! : null
    },
    async setClipboardData(text) {
      calls.push({ kind: 'clipboard', text })
    },
    previewImage({ urls, current = 0 }) {
      calls.push({ kind: 'preview', urls, current })
    },
  }
  return {
    backend,
    calls,
    modalAnswers,
    sheetAnswers,
    // A getter, because a plain property would keep the false copied at creation.
    get loadingOpen() {
      return loadingOpen
    },
    toasts: () => calls.filter((c) => c.kind === 'toast').map((c) => (c as { title: string }).title),
    modals: () => calls.filter((c): c is Extract<UiCall, { kind: 'modal' }> => c.kind === 'modal').map((c) => c.options),
  }
}
export type MemoryUi = ReturnType<typeof memoryUi>
