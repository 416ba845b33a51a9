// Two-way events between an opener and the page it opened.
type Fn = (...args: any[]) => void

export class EventChannel {
  private listeners = new Map<string, Set<Fn>>()
  // The opened page registers its listeners only once its chunk has loaded and its setup ran, so
  // an opener emitting right after navigateTo would otherwise talk to nobody: events without a
  // listener wait here for the first one.
  private pending = new Map<string, unknown[][]>()
  /** The other end; emit() reaches its listeners. */
  peer: EventChannel | null = null

  on(name: string, fn: Fn): void {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set())
    this.listeners.get(name)!.add(fn)
    const waiting = this.pending.get(name)
    if (waiting) {
      this.pending.delete(name)
      for (const args of waiting) this.deliver(name, args)
    }
  }
  once(name: string, fn: Fn): void {
    const w: Fn = (...a) => {
      this.off(name, w)
      fn(...a)
    }
    this.on(name, w)
  }
  off(name: string, fn?: Fn): void {
    if (!fn) this.listeners.delete(name)
    else this.listeners.get(name)?.delete(fn)
  }
  emit(name: string, ...args: unknown[]): void {
    this.peer?.deliver(name, args)
  }
  private deliver(name: string, args: unknown[]): void {
    const fns = [...(this.listeners.get(name) ?? [])]
    if (!fns.length) {
      const waiting = this.pending.get(name) ?? []
      waiting.push(args)
      this.pending.set(name, waiting)
      return
    }
    for (const fn of fns) fn(...args)
  }

  static pair(events?: Record<string, Fn>): [opener: EventChannel, opened: EventChannel] {
    const a = new EventChannel()
    const b = new EventChannel()
    a.peer = b
    b.peer = a
    for (const [k, fn] of Object.entries(events ?? {})) a.on(k, fn)
    return [a, b]
  }
}
