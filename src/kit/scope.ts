// Feedback and navigation bound to the page that set them up and to the login session it was
// opened in. A reply, an upload or a payment can end after the user has left the page, or after a
// logout: what it would then say or do belongs to nobody on screen, so it does nothing.
import { getCurrentScope, onScopeDispose } from 'vue'
import { usePageContext } from './page'
import { sessionTicket } from './session'
import { showToast, showModal, type ModalOptions, type ModalResult, type ToastOptions } from './feedback'
import { navigateBack, navigateTo, openPage, redirectTo, reLaunch } from './nav'
import { hasRouter, router, type NavResult } from './router'
import type { PagePath, PageTarget, PageUrl } from './routes'

export interface PageScope {
  /** The session the page was opened in has not ended. */
  readonly inSession: boolean
  /** In session, and the page is still open and shown (not left, not covered by another). */
  readonly alive: boolean
  /** In session, and the page still on the stack, shown or covered. */
  readonly open: boolean
  /**
   * A toast while the session lasts: it tells of what was done even when the user has gone on to
   * another page meanwhile, but never over the next user's screen.
   */
  showToast(o: ToastOptions | string): void
  /** A dialog while the page is alive; otherwise nobody is asked and it answers as cancelled. */
  showModal(o: ModalOptions): Promise<ModalResult>
  /** Pushes a page while this one is open, even when covered (two quick taps may open two pages). */
  navigateTo(o: { url: PageUrl; events?: Record<string, (...a: any[]) => void> }): Promise<NavResult | void>
  openPage(path: PageTarget, query?: Record<string, unknown>): Promise<NavResult | void>
  /** Replacing, relaunching and going back act on the page shown: only while this one is alive. */
  redirectTo(o: { url: PageUrl<PagePath> }): Promise<void>
  reLaunch(o: { url: PageUrl<PagePath> }): Promise<void>
  /** Goes back `delta` pages; false when the page is no longer alive or nothing lies behind it. */
  goBack(delta?: number): Promise<boolean>
  /**
   * Leaves the page after its work is done: back `delta` pages, or, when it was opened on its own
   * with nothing behind it, to `fallbackUrl` in its place. False when it could not leave.
   */
  leave(o?: { delta?: number; fallbackUrl?: PageUrl<PagePath> }): Promise<boolean>
}

const DISMISSED: ModalResult = { confirm: false, cancel: true }

export function usePageScope(): PageScope {
  const session = sessionTicket()
  const page = usePageContext()
  let mounted = true
  if (getCurrentScope()) onScopeDispose(() => (mounted = false))

  const open = () => mounted && session.current
  const alive = () => open() && (page ? page.active.value : true)
  /** Runs `fn` while `may()`; a navigation that fails settles as `otherwise` too. */
  async function when<T>(may: () => boolean, fn: () => Promise<T>, otherwise: T): Promise<T> {
    if (!may()) return otherwise
    try {
      return await fn()
    } catch {
      return otherwise
    }
  }
  const whileAlive = <T>(fn: () => Promise<T>, otherwise: T) => when(alive, fn, otherwise)

  return {
    get inSession() {
      return session.current
    },
    get alive() {
      return alive()
    },
    get open() {
      return open()
    },
    showToast(o) {
      if (session.current) showToast(o)
    },
    showModal: (o) => whileAlive(() => showModal(o), DISMISSED),
    navigateTo: (o) => when(open, () => navigateTo(o), undefined),
    openPage: (path, query) => when(open, () => openPage(path, query), undefined),
    redirectTo: (o) => whileAlive(() => redirectTo(o), undefined),
    reLaunch: (o) => whileAlive(() => reLaunch(o), undefined),
    goBack: (delta = 1) => whileAlive(async () => (await navigateBack({ delta }), true), false),
    leave: ({ delta = 1, fallbackUrl } = {}) =>
      whileAlive(async () => {
        try {
          await navigateBack({ delta })
          return true
        } catch {
          // Kept by the page itself, or nothing behind it: only the latter gives way to the fallback.
          if (!fallbackUrl || !hasRouter() || router().pages.length > 1) return false
        }
        await redirectTo({ url: fallbackUrl })
        return true
      }, false),
  }
}
