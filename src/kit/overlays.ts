// The popups, pickers, action sheets and dialogs that are open, newest last. The phone's back
// button closes the newest of them before it leaves a page, so a form under a popup survives it.
import { getCurrentInstance, inject, onBeforeUnmount, watch, type SetupContext } from 'vue'
import { Popup } from 'vant'
import { PAGE_KEY } from './page'

interface OpenOverlay {
  /** The page the overlay was placed in; null for one of its own app, over whatever page shows. */
  page: number | null
  /** For one of its own app: the page that was shown when it opened, whose question it asks. */
  over: number | undefined
  close: () => void
}

const open: OpenOverlay[] = []
/** The page shown, as the router last told. */
let shownPage: number | undefined

/**
 * Notes an overlay that has opened over `page` (null: over whatever page is shown). The returned
 * function forgets it again; call it once the overlay has closed, however that came about.
 */
export function trackOverlay(close: () => void, page: number | null = null): () => void {
  const entry: OpenOverlay = { page, over: page === null ? shownPage : undefined, close }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
}

/**
 * The router tells each page that comes to be shown. A dialog, sheet or preview of the kit's own
 * app belongs to the page it opened over: once another page shows, whether that one was left or
 * covered in code, it closes (a dialog answers as cancelled) instead of standing over a page that
 * never asked. Popups placed in a page hide and stay with it.
 */
export function pageShown(top: number | undefined): void {
  shownPage = top
  for (const o of [...open]) if (o.page === null && o.over !== undefined && o.over !== top) o.close()
}

/**
 * Asks the newest overlay that shows over the page `top` to close. False when there is none.
 * The overlay stays noted until it has really closed: one that refuses (a dialog busy with its
 * step) holds the back button too, as it holds every other way out.
 */
export function closeNewestOverlay(top: number | undefined): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const o = open[i]
    if (o.page === null || o.page === top) {
      o.close()
      return true
    }
  }
  return false
}

interface PopupProps {
  show?: boolean
  beforeClose?: (...a: unknown[]) => unknown
}

/** Closes a Vant popup as its own close-on-popstate would: through its before-close, if it has one. */
function dismiss(props: PopupProps, emit: SetupContext['emit']): void {
  const done = () => emit('update:show', false)
  const before = props.beforeClose
  if (!before) return done()
  const answer = before()
  if (answer instanceof Promise) answer.then((ok) => ok && done(), () => {})
  else if (answer) done()
}

/** Popups that are messages, not places: the back button passes them by. */
const PASSED_BY = new Set(['van-toast', 'van-notify'])

let tracking = false
/**
 * Notes every Vant popup while it shows, with the page it was placed in: the pickers, action
 * sheets, calendars and dialogs of the pages and the kit's own dialog, sheet and image preview all
 * draw one. Vant has no hook for this, so the popup's setup is wrapped, once. The popup no longer
 * closes itself on a history step (close-on-popstate): the router's own steps back are no back
 * press, and one press closes one popup, the newest.
 */
export function trackVantPopups(): void {
  if (tracking) return
  tracking = true
  const setup = Popup.setup as (props: PopupProps, ctx: SetupContext) => unknown
  Popup.setup = ((props: PopupProps, ctx: SetupContext) => {
    const parent = getCurrentInstance()?.parent?.type as { name?: string } | undefined
    if (PASSED_BY.has(parent?.name ?? '')) return setup(props, ctx)
    follow(props, ctx.emit)
    return setup(new Proxy(props, { get: (p, key) => (key === 'closeOnPopstate' ? false : Reflect.get(p, key)) }), ctx)
  }) as typeof Popup.setup
}

function follow(props: PopupProps, emit: SetupContext['emit']): void {
  const page = inject(PAGE_KEY, null)?.id ?? null
  let release: (() => void) | null = null
  const sync = (show: boolean) => {
    if (show && !release) release = trackOverlay(() => dismiss(props, emit), page)
    else if (!show && release) {
      release()
      release = null
    }
  }
  watch(() => !!props.show, sync, { immediate: true })
  // A popup that leaves with its page (or its host) while it shows.
  onBeforeUnmount(() => sync(false))
}
