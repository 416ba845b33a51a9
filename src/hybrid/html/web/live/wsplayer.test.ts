import { beforeEach, describe, expect, it, vi } from 'vitest'
import { logLine, wsplayer, type PlayerEnv, type PlayerState, type StopReason } from './wsplayer'
import { positionIn } from '@/utils/consolePosition.testing'

const RELAY = 'ws://relay.test:9001'
const CAMERA = 'rtsp://admin:Pa"ss:w0rd@10.0.0.8:554/Streaming/Channels/102?transportmode=unicast'

class FakeSocket {
  static all: FakeSocket[] = []
  binaryType = 'blob'
  readyState = 0
  sent: string[] = []
  closed = false
  onopen: ((e: unknown) => void) | null = null
  onclose: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  constructor(public url: string) {
    FakeSocket.all.push(this)
  }
  send(data: string) {
    this.sent.push(data)
  }
  close() {
    this.closed = true
    this.readyState = 3
  }
  // What the relay and the network do:
  open() {
    this.readyState = 1
    this.onopen?.({})
  }
  text(t: string) {
    this.onmessage?.({ data: t })
  }
  chunk(...bytes: number[]) {
    this.onmessage?.({ data: new Uint8Array(bytes).buffer })
  }
  fail() {
    this.readyState = 3
    this.onerror?.({})
    this.onclose?.({})
  }
  end() {
    this.readyState = 3
    this.onclose?.({})
  }
}

class FakeSourceBuffer {
  updating = false
  appended: number[][] = []
  removed: Array<[number, number]> = []
  quotaOnce = false
  private listeners = new Set<() => void>()
  buffered = { length: 1, start: () => 0, end: () => 30 }
  appendBuffer(data: BufferSource) {
    if (this.updating) throw new Error('InvalidStateError: still updating')
    if (this.quotaOnce) {
      this.quotaOnce = false
      throw Object.assign(new Error('full'), { name: 'QuotaExceededError' })
    }
    this.appended.push([...(data as Uint8Array)])
    this.updating = true
  }
  remove(start: number, end: number) {
    this.removed.push([start, end])
    this.updating = true
  }
  addEventListener(_t: 'updateend', fn: () => void) {
    this.listeners.add(fn)
  }
  removeEventListener(_t: 'updateend', fn: () => void) {
    this.listeners.delete(fn)
  }
  /** The running append (or removal) ends. */
  finish() {
    this.updating = false
    this.listeners.forEach((fn) => fn())
  }
}

class FakeMediaSource {
  static all: FakeMediaSource[] = []
  static supported = (t: string) => t === 'video/mp4; codecs="avc1.42C01E"'
  static isTypeSupported(t: string) {
    return FakeMediaSource.supported(t)
  }
  readyState = 'closed'
  buffers: FakeSourceBuffer[] = []
  types: string[] = []
  private onOpen = new Set<() => void>()
  constructor() {
    FakeMediaSource.all.push(this)
  }
  addSourceBuffer(type: string) {
    this.types.push(type)
    const b = new FakeSourceBuffer()
    this.buffers.push(b)
    return b
  }
  addEventListener(_t: 'sourceopen', fn: () => void) {
    this.onOpen.add(fn)
  }
  removeEventListener(_t: 'sourceopen', fn: () => void) {
    this.onOpen.delete(fn)
  }
  open() {
    this.readyState = 'open'
    this.onOpen.forEach((fn) => fn())
  }
}

function fakeVideo() {
  return {
    src: '',
    currentTime: 0,
    paused: true,
    plays: 0,
    play() {
      this.plays++
      this.paused = false
      return Promise.resolve()
    },
    pause() {
      this.paused = true
    },
    listeners: [] as Array<() => void>,
    addEventListener(_t: 'canplay', fn: () => void) {
      this.listeners.push(fn)
    },
    removeEventListener() {},
  }
}

let logs: string[]
let states: Array<[PlayerState, StopReason | undefined]>
let video: ReturnType<typeof fakeVideo>

function makePlayer() {
  const env: PlayerEnv = {
    WebSocket: FakeSocket,
    MediaSource: FakeMediaSource,
    createObjectURL: () => `blob:ms-${FakeMediaSource.all.length}`,
    revokeObjectURL: () => {},
    log: (...a) => logs.push(a.map(String).join(' ')),
    onState: (s, r) => states.push([s, r]),
  }
  const player = new wsplayer(RELAY, CAMERA, video, env)
  player.openws()
  return player
}
const sock = (i = -1) => FakeSocket.all.at(i)!
const buffer = () => FakeMediaSource.all.at(-1)!.buffers[0]

/** Connected, announced and with its source buffer open. */
function streaming() {
  const player = makePlayer()
  sock().open()
  sock().text('open:avc1.42C01E')
  FakeMediaSource.all.at(-1)!.open()
  return player
}

beforeEach(() => {
  FakeSocket.all = []
  FakeMediaSource.all = []
  logs = []
  states = []
  video = fakeVideo()
})

describe('wsplayer', () => {
  it('sends the open request once the connection opens, as JSON, and takes data as byte buffers', () => {
    makePlayer()
    expect(sock().url).toBe(RELAY)
    expect(sock().sent).toEqual([])
    sock().open()
    expect(sock().binaryType).toBe('arraybuffer')
    expect(sock().sent).toEqual([JSON.stringify({ url: CAMERA })])
    expect(JSON.parse(sock().sent[0]).url).toBe(CAMERA)
  })

  it('sets up a media source of the announced codecs; only the text up to the second colon counts', () => {
    const player = makePlayer()
    sock().open()
    sock().text('open:avc1.42C01E:extra:parts')
    expect(player.supportstr).toBe('video/mp4; codecs="avc1.42C01E"')
    expect(video.src).toBe('blob:ms-1')
    FakeMediaSource.all[0].open()
    expect(FakeMediaSource.all[0].types).toEqual(['video/mp4; codecs="avc1.42C01E"'])
    expect(player.state).toBe('streaming')
    video.listeners.forEach((fn) => fn())
    expect(video.plays).toBe(1)
  })

  it('ignores text messages that are not "open"', () => {
    const player = makePlayer()
    sock().open()
    sock().text('close:avc1.42C01E')
    sock().text('opened')
    expect(FakeMediaSource.all).toEqual([])
    expect(player.state).toBe('waiting')
  })

  it('appends chunks that came before "open:" oldest first, once the source buffer opens', () => {
    makePlayer()
    sock().open()
    sock().chunk(1)
    sock().chunk(2)
    sock().text('open:avc1.42C01E')
    sock().chunk(3)
    FakeMediaSource.all[0].open()
    expect(buffer().appended).toEqual([[1]])
    buffer().finish()
    buffer().finish()
    buffer().finish()
    expect(buffer().appended).toEqual([[1], [2], [3]])
  })

  it('appends one chunk at a time, in arrival order, queueing while the buffer is busy', () => {
    const player = streaming()
    sock().chunk(1)
    expect(buffer().appended).toEqual([[1]])
    sock().chunk(2)
    sock().chunk(3)
    expect(buffer().appended).toEqual([[1]])
    expect(player.queue.map((c) => [...c])).toEqual([[2], [3]])
    buffer().finish()
    expect(buffer().appended).toEqual([[1], [2]])
    buffer().finish()
    buffer().finish()
    expect(buffer().appended).toEqual([[1], [2], [3]])
    // Nothing left: the next chunk to arrive starts an append by itself.
    expect(player.needsend).toBe(true)
    sock().chunk(4)
    expect(buffer().appended.at(-1)).toEqual([4])
  })

  it('reconnects on each of the first three errors, sending the open request again, and stops for good at the fourth', () => {
    const player = makePlayer()
    for (let i = 0; i < 3; i++) {
      sock().fail()
      expect(FakeSocket.all).toHaveLength(i + 2)
      sock().open()
      expect(sock().sent).toEqual([JSON.stringify({ url: CAMERA })])
    }
    expect(player.connTimes).toBe(3)
    sock().fail()
    expect(FakeSocket.all).toHaveLength(4)
    expect(player.state).toBe('stopped')
    expect(player.reason).toBe('failed')
    expect(video.paused).toBe(true)
  })

  it('does not let the close of a failed socket stop its replacement', () => {
    const player = makePlayer()
    const first = sock()
    first.readyState = 3
    first.onerror?.({})
    const second = sock()
    first.onclose?.({})
    expect(second.closed).toBe(false)
    second.open()
    expect(player.state).toBe('waiting')
    second.text('open:avc1.42C01E')
    expect(FakeMediaSource.all).toHaveLength(1)
  })

  it('starts a new connection with an empty queue, so no chunk of the old stream follows the new init segment', () => {
    const player = makePlayer()
    sock().open()
    sock().chunk(9)
    sock().fail()
    expect(player.queue).toEqual([])
    sock().open()
    sock().text('open:avc1.42C01E')
    sock().chunk(1)
    FakeMediaSource.all.at(-1)!.open()
    expect(buffer().appended).toEqual([[1]])
  })

  it('stops without reconnecting when the relay closes the connection', () => {
    const player = streaming()
    sock().end()
    expect(FakeSocket.all).toHaveLength(1)
    expect([player.state, player.reason]).toEqual(['stopped', 'closed'])
    expect(video.paused).toBe(true)
  })

  it('closes the connection and says why when the browser cannot play the codecs', () => {
    const player = makePlayer()
    sock().open()
    sock().chunk(1)
    sock().text('open:bogus.1')
    expect(FakeMediaSource.all).toEqual([])
    expect(sock().closed).toBe(true)
    sock().end()
    expect(states.at(-1)).toEqual(['stopped', 'unsupported'])
    expect(player.reason).toBe('unsupported')
    expect(logs.some((l) => l.includes('unplayable') && l.includes('bogus.1'))).toBe(true)
  })

  it('on a full buffer removes played media and retries the same chunk', () => {
    streaming()
    video.currentTime = 25
    buffer().quotaOnce = true
    sock().chunk(7)
    expect(buffer().appended).toEqual([])
    expect(buffer().removed).toEqual([[0, 15]])
    buffer().finish()
    expect(buffer().appended).toEqual([[7]])
  })

  it('never writes the open request (with the camera password) to the log', () => {
    streaming()
    sock().chunk(1)
    sock().fail()
    sock().open()
    expect(logs.length).toBeGreaterThan(3)
    expect(logs.join('\n')).not.toContain('w0rd')
  })

  it('writes its diagnostics to the console tagged with the file and line of the statement', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    logLine('connection closed')
    expect(log).toHaveBeenCalledWith('connection closed', positionIn('src/hybrid/html/web/live/wsplayer.ts'))
    log.mockRestore()
  })

  it('sets up a new media source for every "open" message, keeping the queue', () => {
    const player = streaming()
    sock().chunk(1)
    sock().chunk(2)
    sock().text('open:avc1.42C01E')
    expect(FakeMediaSource.all).toHaveLength(2)
    expect(player.queue.map((c) => [...c])).toEqual([[2]])
    FakeMediaSource.all[1].open()
    expect(buffer().appended).toEqual([[2]])
  })
})
