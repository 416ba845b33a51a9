// Toasts, dialogs, loading and action sheets over Vant.
import { showToast as vantToast, showLoadingToast, closeToast, showSuccessToast, showFailToast } from 'vant'
import { reactive } from 'vue'
import { onSessionEnd } from './session'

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

/**
 * What was shown, oldest first (`shown` with the icon of each); tests read it instead of the DOM.
 * Kept only where tests run (a build with test hooks, the unit tests), so that nothing grows in
 * the app for as long as it is used.
 */
export const feedbackLog = reactive({ toasts: [] as string[], shown: [] as { title: string; icon: ToastIcon }[] })
const keepsLog = () => import.meta.env.VITE_TEST_HOOKS === '1' || import.meta.env.MODE === 'test'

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
  if (keepsLog()) {
    feedbackLog.toasts.push(title)
    feedbackLog.shown.push({ title, icon })
  }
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
  return new Promise<ModalResult>((resolve) => {
    let open = true
    const settle = (r: ModalResult) => {
      if (!open) return
      open = false
      openModals.delete(settle)
      resolve(r)
    }
    openModals.add(settle)
    loadLazy().then(
      ({ modal }) => {
        // The session ended before the dialog could show: it never does.
        if (!open) return
        return modal({
          title: o.title || undefined,
          message: o.content ?? '',
          confirmText: o.confirmText || '确定',
          confirmColor: o.confirmColor || 'var(--park-primary)',
          cancelText: o.showCancel === false ? undefined : o.cancelText || '取消',
        }).then((confirm) => settle({ confirm, cancel: !confirm }))
      },
      () => settle({ confirm: false, cancel: true }),
    )
  })
}

/** Answers of the dialogs on screen, so a session's end can close them as cancelled. */
const openModals = new Set<(r: ModalResult) => void>()
let lazy: typeof import('./vant-lazy') | undefined
const loadLazy = () => import('./vant-lazy').then((m) => (lazy = m))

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
  return loadLazy().then(({ actionSheet }) => actionSheet(o))
}

/** Takes down every toast, loading mark, dialog and action sheet on screen. */
export function dismissFeedback(): void {
  closeToast(true)
  loadingOpen = false
  for (const settle of [...openModals]) settle({ confirm: false, cancel: true })
  lazy?.closeModals()
  lazy?.closeActionSheets()
}

// What a session showed ends with it: the last user's toast or question never stands over the login page.
onSessionEnd(dismissFeedback)
