// Two-way events between an opener and the page it opened.
type Fn = (...args: any[]) => void

export class EventChannel {
  private listeners = new Map<string, Set<Fn>>()
  /** The other end; emit() reaches its listeners. */
  peer: EventChannel | null = null

  on(name: string, fn: Fn): void {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set())
    this.listeners.get(name)!.add(fn)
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
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args)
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
