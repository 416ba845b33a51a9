// Toasts, dialogs, loading and action sheets over Vant.
import { showToast as vantToast, showLoadingToast, closeToast, showSuccessToast, showFailToast } from 'vant'
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'
export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  /** Where a plain toast stands; the middle when none is given. */
  position?: 'top' | 'middle' | 'bottom'
}

// Toasts with an icon are a fixed square in Vant; ours grow with a longer text instead of
// breaking it over lines ("正在查询数据...").
const ICON_TOAST = { className: 'kit-toast--fit', wordBreak: 'break-word' } as const

/** What was shown, oldest first (`shown` with the icon of each); tests read it instead of the DOM. */
export const feedbackLog = reactive({ toasts: [] as string[], shown: [] as { title: string; icon: ToastIcon }[] })

/**
 * Shows a short message. A toast carries the success mark only when it asks for `icon: 'success'`:
 * unlike the phone kit's, our default is text only, so no failure text can come with the tick.
 * A missing text shows nothing rather than "undefined".
 */
export function showToast(opts: ToastOptions | string): void {
  const o: ToastOptions = typeof opts === 'string' ? { title: opts } : opts
  if (o.title === undefined || o.title === null || o.title === '') return
  const title = String(o.title)
  const icon = o.icon ?? 'none'
  feedbackLog.toasts.push(title)
  feedbackLog.shown.push({ title, icon })
  const duration = o.duration ?? 1500
  if (icon === 'success') showSuccessToast({ ...ICON_TOAST, message: title, duration })
  else if (icon === 'error') showFailToast({ ...ICON_TOAST, message: title, duration })
  else if (icon === 'loading') showLoadingToast({ ...ICON_TOAST, message: title, duration, forbidClick: true })
  else vantToast({ message: title, duration, wordBreak: 'break-word', ...(o.position ? { position: o.position } : {}) })
}

export function hideToast(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with which button was pressed (cancel when the back button closed it). */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return import('./vant-lazy')
    .then(({ modal }) =>
      modal({
        title: o.title || undefined,
        message: o.content ?? '',
        confirmText: o.confirmText || '确定',
        confirmColor: o.confirmColor || 'var(--park-primary)',
        cancelText: o.showCancel === false ? undefined : o.cancelText || '取消',
      }),
    )
    .then((confirm) => ({ confirm, cancel: !confirm }))
}

let loadingOpen = false
export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ ...ICON_TOAST, message: o.title ?? '', duration: 0, forbidClick: o.mask !== false })
}
export function hideLoading(): void {
  if (loadingOpen) closeToast()
  loadingOpen = false
}

/** Resolves with the chosen item's index; rejects when the sheet is dismissed. */
export function showActionSheet(o: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  return import('./action-sheet').then(({ actionSheet }) => actionSheet(o))
}
