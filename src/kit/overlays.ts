// The popups, pickers, action sheets and dialogs that are open, newest last. The phone's back
// button closes the newest of them before it leaves a page, so a form under a popup survives it.
import { inject, onBeforeUnmount, type App, type ComponentPublicInstance } from 'vue'
import { PAGE_KEY } from './page'

interface OpenOverlay {
  /** The page the overlay belongs to; null for the kit's own, which stand over every page. */
  page: number | null
  close: () => void
}

const open: OpenOverlay[] = []

/**
 * Notes an overlay that has opened over `page` (null: over whatever page is shown). The returned
 * function forgets it again; call it once the overlay has closed, however that came about.
 */
export function trackOverlay(close: () => void, page: number | null = null): () => void {
  const entry: OpenOverlay = { page, close }
  open.push(entry)
  return () => {
    const i = open.indexOf(entry)
    if (i >= 0) open.splice(i, 1)
  }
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

type PopupVm = ComponentPublicInstance<{ show?: boolean; beforeClose?: (...a: unknown[]) => unknown }>

/** Closes a Vant popup as its own close-on-popstate would: through its before-close, if it has one. */
function dismiss(vm: PopupVm): void {
  const done = () => vm.$emit('update:show', false)
  const before = vm.$props.beforeClose
  if (!before) return done()
  const answer = before()
  if (answer instanceof Promise) answer.then((ok) => ok && done(), () => {})
  else if (answer) done()
}

/**
 * Every Vant popup of the app (the pickers, action sheets, calendars and dialogs placed in pages
 * all draw one) is noted while it shows, with the page it was placed in. A mixin rather than a
 * wrapper component, so a popup that a page places directly is covered too.
 */
export function trackPopupsOf(app: App): void {
  app.mixin({
    // `created` runs with the component current, so inject and the hooks work as in a setup.
    created(this: PopupVm) {
      if (this.$options.name !== 'van-popup') return
      const page = inject(PAGE_KEY, null)?.id ?? null
      let release: (() => void) | null = null
      const sync = (show: boolean) => {
        if (show && !release) release = trackOverlay(() => dismiss(this), page)
        else if (!show && release) {
          release()
          release = null
        }
      }
      this.$watch(() => !!this.$props.show, sync, { immediate: true })
      // A popup that leaves with its page (or its host) while it shows.
      onBeforeUnmount(() => sync(false))
    },
  })
}
