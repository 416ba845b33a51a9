/*
 * Checks the click throttle in its three forms: the bare function on a plain object, the plugin
 * inside options-API components, and the composable inside setup. In each, an accepted call drops
 * a flag and starts a 2000 ms timer that raises it again. Fake timers let the cases step over that
 * lock exactly and count the timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $dianji, DianjiPlugin, useDianji } from './dianji'
import { positionIn } from '@/utils/consolePosition.testing'

beforeEach(() => {
  vi.useFakeTimers()
  // Both forms log on every call, so the spy keeps the output quiet and lets the wait message be
  // asserted.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // A case may end with a lock still pending, as after the call with 'd'; leaving fake time drops
  // it, so it cannot reach the next case.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('$dianji on a component flag', () => {
  it('runs once within 2000 ms and again after, writing the wait message for a dropped call', () => {
    const page = { onoff: true }
    const handler = vi.fn()
    $dianji.call(page, handler, 'a')
    $dianji.call(page, handler, 'b')
    expect(handler).toHaveBeenCalledExactlyOnceWith('a')
    expect(console.log).toHaveBeenCalledWith('请稍后点击', positionIn('src/common/dianji.ts'))
    // One millisecond short of the lock, 'c' is still dropped. The next millisecond fires the
    // timer and 'd' goes through.
    vi.advanceTimersByTime(1999)
    $dianji.call(page, handler, 'c')
    expect(handler).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    $dianji.call(page, handler, 'd')
    expect(handler).toHaveBeenLastCalledWith('d')
    expect(handler).toHaveBeenCalledTimes(2)
  })

  it('never runs the handler for a component without the flag', () => {
    const handler = vi.fn()
    // The flag must be strictly true, so a missing one counts as locked, and a missing owner
    // returns before anything is written to it.
    $dianji.call({}, handler, 1)
    $dianji.call(undefined, handler, 1)
    expect(handler).not.toHaveBeenCalled()
  })

  it('unlocks even when the handler throws', () => {
    const page = { onoff: true }
    expect(() =>
      $dianji.call(page, () => {
        throw new Error('boom')
      }, 0),
    ).toThrow('boom')
    // The unlock is scheduled in a finally block, so the error reaches the caller and the flag
    // still comes back after the full wait.
    vi.advanceTimersByTime(2000)
    expect(page.onoff).toBe(true)
  })
})

describe('DianjiPlugin', () => {
  // An options-API list item, as on the home page: the flag is the component's data.
  const Item = defineComponent({
    props: { onClick: { type: Function, required: true } },
    // Data is a function, so each mounted item gets a flag of its own.
    data: () => ({ onoff: true }),
    render() {
      return h('button', { onClick: () => this.$dianji(this.onClick as (a: string) => void, 'news') })
    },
  })

  it('throttles each component on its own flag', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const a = mount(Item, { props: { onClick: first }, global: { plugins: [DianjiPlugin] } })
    const b = mount(Item, { props: { onClick: second }, global: { plugins: [DianjiPlugin] } })
    await a.find('button').trigger('click')
    await a.find('button').trigger('click')
    await b.find('button').trigger('click')
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
    // The lock is visible on the component itself, because the plugin writes through the proxy
    // into its data.
    expect((a.vm as unknown as { onoff: boolean }).onoff).toBe(false)
    vi.advanceTimersByTime(2000)
    await a.find('button').trigger('click')
    expect(first).toHaveBeenCalledTimes(2)
  })

  it('leaves no timer behind when the component unmounts', async () => {
    const w = mount(Item, { props: { onClick: vi.fn() }, global: { plugins: [DianjiPlugin] } })
    await w.find('button').trigger('click')
    expect(vi.getTimerCount()).toBe(1)
    // The plugin registers its unmount hook at the first click, after the handler has run, and
    // that hook clears the timer stored for this owner.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reaches a template call through the component proxy', async () => {
    const handler = vi.fn()
    const T = defineComponent({
      data: () => ({ onoff: true }),
      methods: { open: handler },
      template: `<button @click="$dianji(open, 3)">x</button>`,
    })
    const w = mount(T, { global: { plugins: [DianjiPlugin] } })
    await w.find('button').trigger('click')
    // Falls inside the lock of the first click, so the handler still has one call.
    await w.find('button').trigger('click')
    expect(handler).toHaveBeenCalledExactlyOnceWith(3)
  })
})

describe('useDianji', () => {
  const SetupItem = defineComponent({
    props: { onClick: { type: Function, required: true } },
    setup(props) {
      // Must run during setup: the flag is created by this call, and the unmount hook is
      // registered only while a component instance is current.
      const dianji = useDianji()
      return () => h('button', { onClick: () => dianji(props.onClick as (a: number) => void, 7) })
    },
  })

  it('keeps one flag per component instance', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const a = mount(SetupItem, { props: { onClick: first } })
    const b = mount(SetupItem, { props: { onClick: second } })
    await a.find('button').trigger('click')
    await a.find('button').trigger('click')
    // The second item accepts its click while the first is locked, since each setup made its own
    // flag.
    await b.find('button').trigger('click')
    expect(first).toHaveBeenCalledExactlyOnceWith(7)
    expect(second).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    await a.find('button').trigger('click')
    expect(first).toHaveBeenCalledTimes(2)
  })

  it('leaves no timer behind when the component unmounts', async () => {
    const w = mount(SetupItem, { props: { onClick: vi.fn() } })
    await w.find('button').trigger('click')
    expect(vi.getTimerCount()).toBe(1)
    // Here the timer sits in the composable's closure, and the hook registered in setup clears it.
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
