import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant'

const open = new Set<() => void>()

/** Closes every dialog on screen (each answers as cancelled). */
export function closeModals(): void {
  for (const close of [...open]) close()
}

export interface ModalSetup {
  title?: string
  message: string
  confirmText: string
  confirmColor: string
  /** The cancel button's text; no cancel button without one. */
  cancelText?: string
}

/**
 * A dialog of its own (not Vant's shared one, whose promise never settles when something other
 * than a button closes it). Resolves true for the confirm button; false for cancel, or when the
 * back button closed it.
 */
export function modal(o: ModalSetup): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let confirmed = false
    // Settled as the dialog starts to close, so the caller goes on without waiting for its fade.
    const close = () => {
      if (!show.value) return
      show.value = false
      open.delete(close)
      resolve(confirmed)
    }
    open.add(close)
    const app = createApp({
      render: () =>
        h(Dialog, {
          show: show.value,
          title: o.title,
          message: o.message,
          showCancelButton: o.cancelText !== undefined,
          cancelButtonText: o.cancelText,
          confirmButtonText: o.confirmText,
          confirmButtonColor: o.confirmColor,
          // Also how the back button closes it.
          'onUpdate:show': (v: boolean) => !v && close(),
          // Emitted before the dialog asks to close.
          onConfirm: () => (confirmed = true),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
