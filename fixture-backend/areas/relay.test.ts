// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startFixture, type Fixture } from '../server.ts'
import { clipChunks, clipCodecs } from '../media/index.ts'

/**
 * Drives the relay through real web sockets against one fixture server that the whole file shares.
 * A test steers the relay by writing `fx.db.relay`, then calls `session`, which connects, sends
 * the open request and gathers the answers. The reset before each test has to come first, because
 * the connection count and the message log are checked as exact values.
 */
let fx: Fixture
beforeAll(async () => {
  fx = await startFixture({ quiet: true })
})
afterAll(() => fx.close())
beforeEach(() => {
  fx.reset()
  // Set after the reset so that it holds for the test; 1 ms between chunks keeps a full replay
  // short.
  fx.db.relay.intervalMs = 1
})

/** Opens the relay, sends the open request, and collects what comes back until the socket closes or `count` messages arrived. */
function session(count: number): Promise<{ texts: string[]; chunks: Buffer[]; order: string[]; closed: boolean; error: boolean }> {
  // Settles on whichever comes first, `count` messages or the close; a promise settles once, so
  // the second `done` changes nothing.
  return new Promise((resolve) => {
    const out = { texts: [] as string[], chunks: [] as Buffer[], order: [] as string[], closed: false, error: false }
    const ws = new WebSocket(fx.url.replace('http', 'ws') + '/relay')
    const done = () => resolve(out)
    ws.on('open', () => ws.send(JSON.stringify({ url: 'rtsp://cam' })))
    ws.on('message', (data, isBinary) => {
      if (isBinary) {
        out.chunks.push(data as Buffer)
        out.order.push('data')
      } else {
        out.texts.push(data.toString())
        out.order.push('text')
      }
      if (out.order.length >= count) {
        ws.close()
        done()
      }
    })
    // Only notes the failure. The socket emits `close` after `error`, and that resolves the
    // promise.
    ws.on('error', () => (out.error = true))
    ws.on('close', () => {
      out.closed = true
      done()
    })
  })
}

describe('stream relay stand-in', () => {
  it('answers the open request with the codecs and replays the clip, init segment first', async () => {
    const all = clipChunks()
    // One text message plus all the chunks.
    const got = await session(all.length + 1)
    expect(got.texts).toEqual([`open:${clipCodecs()}`])
    expect(got.order[0]).toBe('text')
    expect(Buffer.concat(got.chunks).equals(Buffer.concat(all))).toBe(true)
    // An MP4 box starts with a four-byte size followed by its four-byte type, so bytes 4 to 7 name
    // the first box.
    expect(got.chunks[0].subarray(4, 8).toString()).toBe('ftyp')
    expect(fx.db.relay.messages).toEqual(['{"url":"rtsp://cam"}'])
  })

  it('sends the chosen number of chunks before "open:" and announces steered codecs', async () => {
    fx.db.relay.chunksBeforeOpen = 2
    fx.db.relay.codecs = 'bogus.1'
    // Four messages are two early chunks, the "open:" text and one paced chunk.
    const got = await session(4)
    expect(got.order).toEqual(['data', 'data', 'text', 'data'])
    expect(got.texts).toEqual(['open:bogus.1'])
  })

  // A refused upgrade gets a 503, which the client reports as an error; the other mode completes
  // the handshake and closes on the first message. The connection is counted before the mode is
  // looked at.
  it.each([
    ['refuse', true],
    ['close', false],
  ] as const)('in mode %s ends the connection (error: %s) and counts it', async (mode, error) => {
    fx.db.relay.mode = mode
    const got = await session(1)
    expect(got).toMatchObject({ closed: true, error, texts: [], chunks: [] })
    expect(fx.db.relay.connections).toBe(1)
  })

  it('closes open relay sockets when the fixture closes', async () => {
    // Uses its own server, since closing the shared one would break the other tests.
    const other = await startFixture({ quiet: true })
    const ws = new WebSocket(other.url.replace('http', 'ws') + '/relay')
    await new Promise((r) => ws.on('open', r))
    const closed = new Promise((r) => ws.on('close', r))
    await other.close()
    await closed
  })
})
