/**
 * Toasts, the loading indicator, modal dialogs and action sheets, as the phone platform offers
 * them. The state is plain reactive data drawn by FeedbackLayer.vue, so tests can read it too.
 * A toast and the loading indicator share one slot: whichever comes last takes it, and hiding
 * either clears it.
 */
import { reactive, toRaw } from 'vue'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastSlot {
  kind: 'toast' | 'loading'
  title: string
  icon: ToastIcon
  image: string
  mask: boolean
  /** grows with every toast, so a view can restart its transition */
  serial: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface ModalState extends Required<Omit<ModalOptions, 'success' | 'fail' | 'complete'>> {
  id: number
  resolve: (confirm: boolean) => void
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  /** a line of text above the items (our stand-in sheets use it to say what they ask) */
  alertText?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface ActionSheetState {
  id: number
  itemList: string[]
  itemColor: string
  alertText: string
  resolve: (tapIndex: number | null) => void
}

export const feedback = reactive({
  toast: null as ToastSlot | null,
  modals: [] as ModalState[],
  sheet: null as ActionSheetState | null,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
let serial = 0

function clearSlot(): void {
  clearTimeout(toastTimer)
  toastTimer = undefined
  feedback.toast = null
}

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  image?: string
  duration?: number
  mask?: boolean
  success?: () => void
  complete?: () => void
}

/** The platform's toast: success icon unless told otherwise, 1500 ms unless a duration is given. */
export function showToast(opts: ToastOptions): void {
  clearSlot()
  feedback.toast = {
    kind: 'toast',
    title: opts.title ?? '',
    icon: opts.icon ?? 'success',
    image: opts.image ?? '',
    mask: !!opts.mask,
    serial: ++serial,
  }
  toastTimer = setTimeout(clearSlot, opts.duration ?? 1500)
  opts.success?.()
  opts.complete?.()
}

export function hideToast(): void {
  clearSlot()
}

export function showLoading(opts: { title: string; mask?: boolean; success?: () => void }): void {
  clearSlot()
  feedback.toast = { kind: 'loading', title: opts.title ?? '', icon: 'loading', image: '', mask: !!opts.mask, serial: ++serial }
  opts.success?.()
}

export function hideLoading(): void {
  clearSlot()
}

/**
 * Hides the loading indicator, whoever showed it, but leaves a toast alone: a toast that was
 * shown after the indicator (the server's message, say) stays up for its time.
 */
export function hideLoadingIndicator(): void {
  if (feedback.toast?.kind === 'loading') clearSlot()
}

let modalId = 0

export function showModal(opts: ModalOptions = {}): void {
  const state: ModalState = {
    id: ++modalId,
    title: opts.title ?? '',
    content: opts.content ?? '',
    showCancel: opts.showCancel ?? true,
    cancelText: opts.cancelText ?? '取消',
    cancelColor: opts.cancelColor ?? '#000000',
    confirmText: opts.confirmText ?? '确定',
    confirmColor: opts.confirmColor ?? '#576B95',
    resolve: (confirm) => {
      const i = feedback.modals.indexOf(state)
      if (i < 0) return
      feedback.modals.splice(i, 1)
      opts.success?.({ confirm, cancel: !confirm })
      opts.complete?.()
    },
  }
  // a later modal waits behind the one on screen
  feedback.modals.push(state)
}

let sheetId = 0

export function showActionSheet(opts: ActionSheetOptions): void {
  const previous = feedback.sheet
  const state: ActionSheetState = {
    id: ++sheetId,
    itemList: opts.itemList,
    itemColor: opts.itemColor ?? '#000000',
    alertText: opts.alertText ?? '',
    resolve: (tapIndex) => {
      // the reactive state hands back a proxy of what it holds, never the object itself
      if (toRaw(feedback.sheet) !== state) return
      feedback.sheet = null
      if (tapIndex === null) opts.fail?.({ errMsg: 'showActionSheet:fail cancel' })
      else opts.success?.({ tapIndex })
      opts.complete?.()
    },
  }
  previous?.resolve(null)
  feedback.sheet = state
}

/** Test and shell helper: close every sheet and dialog without answering, and clear the slot. */
export function resetFeedback(): void {
  clearSlot()
  feedback.modals.splice(0)
  feedback.sheet = null
}
