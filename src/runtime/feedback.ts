import { reactive } from 'vue'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'
/** The control kit's toast types, used by the auction and a few account screens. */
export type ToastType = 'default' | 'success' | 'warning' | 'error'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  type?: ToastType
  /** Milliseconds; 1500 when absent. */
  duration?: number
  mask?: boolean
}

export type RichText = string | Array<string | { text: string; href: string }>

export interface ModalOptions {
  title?: string
  content?: RichText
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  itemColor?: string
}

export interface FeedbackFacility {
  /** Answers the toast's id, for hiding it later only while it is still the one on display. */
  toast(options: ToastOptions | string): number
  /** Hides the toast on display; given an id, only if that toast is still the one on display. */
  hideToast(id?: number): void
  /** The one loading indicator of the app; answers its id, as `toast` does. */
  showLoading(options?: { title?: string; mask?: boolean }): number
  /** Hides the indicator; given an id, only if it is still the one shown under that id. */
  hideLoading(id?: number): void
  modal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the chosen row, or -1 when the sheet is dismissed. */
  actionSheet(options: ActionSheetOptions): Promise<number>
  /** The native waiting indicator. */
  showWaiting(title?: string): void
  closeWaiting(): void
}

interface OpenModal extends ModalOptions {
  resolve(result: ModalResult): void
}
interface OpenSheet extends ActionSheetOptions {
  resolve(index: number): void
}

/** What the window's overlay draws. */
export const overlayState = reactive({
  toast: null as (ToastOptions & { id: number }) | null,
  loading: null as { title: string; mask: boolean; id: number } | null,
  waiting: null as { title: string } | null,
  modals: [] as OpenModal[],
  sheet: null as OpenSheet | null,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastSeq = 0
let loadingSeq = 0

export function browserFeedback(): FeedbackFacility {
  return {
    toast(options) {
      const opts = typeof options === 'string' ? { title: options } : options
      clearTimeout(toastTimer)
      const id = ++toastSeq
      overlayState.toast = { icon: 'none', duration: 1500, ...opts, id }
      toastTimer = setTimeout(() => {
        if (overlayState.toast?.id === id) overlayState.toast = null
      }, overlayState.toast.duration)
      return id
    },
    hideToast(id) {
      if (id !== undefined && overlayState.toast?.id !== id) return
      clearTimeout(toastTimer)
      overlayState.toast = null
    },
    showLoading(options = {}) {
      const id = ++loadingSeq
      overlayState.loading = { title: options.title ?? '', mask: options.mask ?? false, id }
      return id
    },
    hideLoading(id) {
      if (id !== undefined && overlayState.loading?.id !== id) return
      overlayState.loading = null
    },
    modal(options) {
      return new Promise((resolve) => {
        overlayState.modals.push({ showCancel: true, cancelText: '取消', confirmText: '确定', ...options, resolve })
      })
    },
    actionSheet(options) {
      return new Promise((resolve) => {
        overlayState.sheet?.resolve(-1)
        overlayState.sheet = { ...options, resolve }
      })
    },
    showWaiting(title = '') {
      overlayState.waiting = { title }
    },
    closeWaiting() {
      overlayState.waiting = null
    },
  }
}

/** Called by the overlay when the user answers the front dialog. */
export function answerModal(confirm: boolean): void {
  const modal = overlayState.modals.shift()
  modal?.resolve({ confirm, cancel: !confirm })
}

export function answerSheet(index: number): void {
  const sheet = overlayState.sheet
  overlayState.sheet = null
  sheet?.resolve(index)
}

export function richTextToPlain(content: RichText | undefined): string {
  if (content === undefined) return ''
  if (typeof content === 'string') return content
  return content.map((part) => (typeof part === 'string' ? part : part.text)).join('')
}
