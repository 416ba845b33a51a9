// Click throttle: a handler runs at most once in 2 s per component, so a double tap on
// a list item opens one page, not two.
import { getCurrentInstance, onBeforeUnmount, ref, type App, type ComponentInternalInstance, type Ref } from 'vue'

export const DIANJI_LOCK_MS = 2000

export interface DianjiOwner {
  onoff?: boolean
}

export type DianjiHandler<A> = (arg: A) => unknown

/**
 * Options-API form: the state is the calling component's own flag `onoff`, which the
 * component starts as true. A component without the flag never runs the handler.
 */
export function $dianji<A>(this: DianjiOwner | null | undefined, handler: DianjiHandler<A>, arg: A): void {
  const owner = this
  console.log(owner?.onoff)
  if (!owner || owner.onoff !== true) {
    console.log('请稍后点击')
    return
  }
  owner.onoff = false
  try {
    handler.call(owner, arg)
  } finally {
    const t = setTimeout(() => {
      unlocks.delete(owner)
      owner.onoff = true
    }, DIANJI_LOCK_MS)
    unlocks.set(owner, t)
  }
}

// The pending unlock of each owner, so that a component that leaves can take its timer along.
const unlocks = new WeakMap<object, ReturnType<typeof setTimeout>>()
const watched = new WeakSet<object>()

export interface Dianji {
  <A>(handler: DianjiHandler<A>, arg: A): void
  /** True while a call would be accepted. */
  readonly onoff: Ref<boolean>
}

/**
 * Composition-API form for `<script setup>` pages, which have no `this`: the flag is
 * created here, one per call (call it once per component). The pending unlock is
 * cleared when the component unmounts.
 */
export function useDianji(): Dianji {
  const onoff = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined

  const run = <A>(handler: DianjiHandler<A>, arg: A): void => {
    console.log(onoff.value)
    if (!onoff.value) {
      console.log('请稍后点击')
      return
    }
    onoff.value = false
    timer = setTimeout(() => {
      timer = undefined
      onoff.value = true
    }, DIANJI_LOCK_MS)
    handler(arg)
  }

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      if (timer !== undefined) clearTimeout(timer)
    })
  }
  return Object.assign(run, { onoff }) as Dianji
}

export const DianjiPlugin = {
  install(app: App): void {
    // Called as `this.$dianji(...)` or from a template, `this` is the component's
    // proxy, whose `onoff` is the component's own flag (data or a setup ref).
    app.config.globalProperties.$dianji = function <A>(this: unknown, handler: DianjiHandler<A>, arg: A) {
      const owner = (this ?? getCurrentInstance()?.proxy) as (DianjiOwner & { $?: ComponentInternalInstance }) | null | undefined
      ($dianji<A>).call(owner, handler, arg)
      const instance = owner?.$
      if (owner && instance && !watched.has(owner)) {
        watched.add(owner)
        onBeforeUnmount(() => clearTimeout(unlocks.get(owner)), instance)
      }
    }
  },
}
