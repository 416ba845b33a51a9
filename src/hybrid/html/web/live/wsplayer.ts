// Plays a camera relayed over a web socket: the relay answers the open request with "open:<codecs>"
// and then sends the stream as fragmented MP4, which goes into a media source on the video element.

/** The parts of a web socket the player uses. */
export interface SocketLike {
  binaryType: string
  readyState: number
  send(data: string): void
  close(): void
  onopen: ((e: unknown) => void) | null
  onclose: ((e: unknown) => void) | null
  onmessage: ((e: { data: unknown }) => void) | null
  onerror: ((e: unknown) => void) | null
}

export interface SourceBufferLike {
  readonly updating: boolean
  readonly buffered: { length: number; start(i: number): number; end(i: number): number }
  appendBuffer(data: BufferSource): void
  remove(start: number, end: number): void
  addEventListener(type: 'updateend', fn: () => void): void
  removeEventListener(type: 'updateend', fn: () => void): void
}

export interface MediaSourceLike {
  readonly readyState: string
  addSourceBuffer(type: string): SourceBufferLike
  addEventListener(type: 'sourceopen', fn: () => void): void
  removeEventListener(type: 'sourceopen', fn: () => void): void
}

export interface VideoLike {
  src: string
  readonly currentTime: number
  play(): Promise<void> | void
  pause(): void
  addEventListener(type: 'canplay', fn: () => void): void
  removeEventListener(type: 'canplay', fn: () => void): void
}

export type PlayerState = 'connecting' | 'waiting' | 'setup' | 'streaming' | 'stopped'
/** Why the player stopped: the relay closed, reconnects ran out, or the browser cannot play the codecs. */
export type StopReason = 'closed' | 'failed' | 'unsupported' | 'stopped'

/** Browser services the player needs; tests hand in fakes. */
export interface PlayerEnv {
  WebSocket: new (url: string) => SocketLike
  MediaSource: { new (): MediaSourceLike; isTypeSupported(type: string): boolean }
  createObjectURL(source: MediaSourceLike): string
  revokeObjectURL(url: string): void
  log(...args: unknown[]): void
  /** Told of every change of state. */
  onState?(state: PlayerState, reason?: StopReason): void
}

export const MAX_RECONNECTS = 3
/** Seconds of played media kept behind the playhead when the buffer is full. */
const KEEP_BEHIND = 10

/** The player's diagnostics, in the page's console. */
export function logLine(...args: unknown[]): void {
  console.log(...args)
}

export function browserEnv(onState?: PlayerEnv['onState']): PlayerEnv {
  return {
    WebSocket: WebSocket as unknown as PlayerEnv['WebSocket'],
    MediaSource: MediaSource as unknown as PlayerEnv['MediaSource'],
    createObjectURL: (s) => URL.createObjectURL(s as unknown as MediaSource),
    revokeObjectURL: (u) => URL.revokeObjectURL(u),
    log: logLine,
    onState,
  }
}

const isQuotaError = (e: unknown) => (e as { name?: string })?.name === 'QuotaExceededError'

export class wsplayer {
  wsserverurl: string
  rtspurl: string
  mediaplayer: VideoLike
  /** Chunks received and not yet appended, oldest first. */
  queue: Uint8Array[] = []
  /** The last append attempt found nothing to do, so the next chunk to arrive starts one. */
  needsend = false
  /** Reconnects made in the life of the player; never reset. */
  connTimes = 0
  websocket: SocketLike | null = null
  supportstr = ''
  mediaSource: MediaSourceLike | null = null
  sourceBuffer: SourceBufferLike | null = null
  state: PlayerState = 'connecting'
  reason: StopReason | undefined

  private env: PlayerEnv
  private objectUrl = ''

  constructor(wsserverurl: string, rtspurl: string, mediaplayer: VideoLike, env: PlayerEnv = browserEnv()) {
    this.wsserverurl = wsserverurl
    this.rtspurl = rtspurl
    this.mediaplayer = mediaplayer
    this.env = env
    this.openws = this.openws.bind(this)
    this.onOpen = this.onOpen.bind(this)
    this.onClose = this.onClose.bind(this)
    this.onMessage = this.onMessage.bind(this)
    this.onError = this.onError.bind(this)
    this.onCanPlay = this.onCanPlay.bind(this)
    this.onMediaSourceOpen = this.onMediaSourceOpen.bind(this)
    this.onUpdateEnd = this.onUpdateEnd.bind(this)
  }

  openws(): void {
    const ws = new this.env.WebSocket(this.wsserverurl)
    this.websocket = ws
    // A new connection brings a new initialization segment: nothing of the last one may be appended
    // after it, and none of its chunks may go into the buffer of the previous stream.
    this.queue = []
    this.needsend = false
    this.sourceBuffer = null
    this.setState('connecting')
    // Each socket acts only while it is the current one, so the close that follows the error of a
    // replaced socket cannot stop its replacement.
    const current = () => this.websocket === ws
    ws.onopen = (e) => current() && this.onOpen(e)
    ws.onclose = (e) => current() && this.onClose(e)
    ws.onmessage = (e) => current() && this.onMessage(e)
    ws.onerror = (e) => current() && this.onError(e)
  }

  onOpen(_e?: unknown): void {
    if (!this.websocket) return
    this.websocket.binaryType = 'arraybuffer'
    this.env.log('connection opened', this.wsserverurl)
    // The request carries the camera account's password: it is sent, never logged.
    this.doSend(JSON.stringify({ url: this.rtspurl }))
    this.setState('waiting')
  }

  onClose(_e?: unknown): void {
    this.env.log('connection closed')
    this.stop('closed')
  }

  onMessage(e: { data: unknown }): void {
    const data = e.data
    if (typeof data === 'string') {
      this.env.log('message', data)
      const parts = data.split(':')
      if (parts[0] === 'open') this.playurl(parts[1] ?? '')
      return
    }
    const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : null
    if (!bytes) return
    this.queue.push(bytes)
    if (this.needsend) this.loadvideo()
  }

  onError(_e?: unknown): void {
    if (this.state === 'stopped') return
    if (this.connTimes < MAX_RECONNECTS) {
      this.connTimes++
      this.env.log('connection failed, reconnecting', this.connTimes)
      this.stop()
      this.openws()
    } else {
      this.env.log('connection failed')
      this.stop('failed')
    }
  }

  doSend(message: string): void {
    this.websocket?.send(message)
  }

  playurl(codecs: string): void {
    this.supportstr = `video/mp4; codecs="${codecs}"`
    if (!this.env.MediaSource.isTypeSupported(this.supportstr)) {
      this.env.log('unplayable media type', this.supportstr)
      // Nothing would ever consume the chunks: end the connection instead of queueing them forever.
      this.stop('unsupported')
      return
    }
    this.env.log('media type', this.supportstr)
    const ms = new this.env.MediaSource()
    this.mediaSource = ms
    this.sourceBuffer = null
    ms.addEventListener('sourceopen', this.onMediaSourceOpen)
    if (this.objectUrl) this.env.revokeObjectURL(this.objectUrl)
    this.objectUrl = this.env.createObjectURL(ms)
    this.mediaplayer.src = this.objectUrl
    this.mediaplayer.addEventListener('canplay', this.onCanPlay)
    this.setState('setup')
  }

  onCanPlay(): void {
    const started = this.mediaplayer.play()
    // Autoplay may be refused; the controls still let the user start it.
    if (started && typeof started.catch === 'function') started.catch((e) => this.env.log('play refused', String(e)))
  }

  onMediaSourceOpen(): void {
    const ms = this.mediaSource
    if (!ms) return
    ms.removeEventListener('sourceopen', this.onMediaSourceOpen)
    const sb = ms.addSourceBuffer(this.supportstr)
    this.sourceBuffer = sb
    this.setState('streaming')
    this.loadvideo()
    sb.addEventListener('updateend', () => sb === this.sourceBuffer && this.onUpdateEnd())
  }

  onUpdateEnd(): void {
    this.loadvideo()
  }

  stop(reason: StopReason = 'stopped'): void {
    this.mediaplayer.pause()
    const ws = this.websocket
    if (ws && ws.readyState < 2) ws.close()
    if (reason !== 'stopped') this.setState('stopped', reason)
  }

  loadvideo(): void {
    const sb = this.sourceBuffer
    if (!this.queue.length || !sb || sb.updating) {
      this.needsend = true
      return
    }
    this.needsend = false
    const chunk = this.queue.shift()!
    try {
      sb.appendBuffer(chunk as Uint8Array<ArrayBuffer>)
    } catch (e) {
      if (!isQuotaError(e)) {
        // The media source has closed (a decode error, say): nothing more can be appended.
        this.env.log('append failed', String(e))
        this.stop('failed')
        return
      }
      // The buffer is full: put the chunk back, drop media already played, and retry when the
      // removal ends (its updateend calls loadvideo again).
      this.queue.unshift(chunk)
      const until = this.mediaplayer.currentTime - KEEP_BEHIND
      const start = sb.buffered.length ? sb.buffered.start(0) : 0
      if (until > start) sb.remove(start, until)
      else this.needsend = true
    }
  }

  private setState(state: PlayerState, reason?: StopReason): void {
    // Once stopped for a reason, later closes of the same run do not change it.
    if (this.state === 'stopped' && state === 'stopped') return
    this.state = state
    this.reason = reason
    this.env.onState?.(state, reason)
  }
}
