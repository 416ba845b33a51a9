// Stand-in for the stream relay: a web socket on the upgrade path /relay that answers the open
// request with "open:<codecs>" and replays the camera clip as fragmented-MP4 chunks.
// `db.relay` steers it (refuse, close, announce other codecs, chunks before "open:") and logs what it got.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { App } from '../router.ts'
import type { Db } from '../seed/index.ts'
import { clipChunks, clipCodecs } from '../media/index.ts'

export const RELAY_PATH = '/relay'

const wss = new WebSocketServer({ noServer: true })

export function register(_app: App, _db: Db): void {}

/** Takes the upgrade requests of the relay path; true when this area handled the socket. */
export function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, db: Db): boolean {
  const path = new URL(req.url ?? '/', 'http://fixture.invalid').pathname.replace(/\/+$/, '')
  if (path !== RELAY_PATH) return false
  db.relay.connections++
  if (db.relay.mode === 'refuse') {
    socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
    return true
  }
  wss.handleUpgrade(req, socket, head, (ws) => serve(ws, db))
  return true
}

function serve(ws: WebSocket, db: Db): void {
  const state = db.relay
  const chunks = clipChunks()
  let next = 0
  let started = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const sendChunk = () => {
    if (ws.readyState === ws.OPEN && next < chunks.length) ws.send(chunks[next++])
  }
  const pace = () => {
    if (next >= chunks.length || ws.readyState !== ws.OPEN) return
    sendChunk()
    timer = setTimeout(pace, state.intervalMs)
  }
  ws.on('close', () => clearTimeout(timer))
  ws.on('message', (data, isBinary) => {
    if (isBinary) return
    state.messages.push(data.toString())
    if (state.mode === 'close') return ws.close()
    if (started) return
    started = true
    for (let i = 0; i < state.chunksBeforeOpen; i++) sendChunk()
    ws.send(`open:${state.codecs ?? clipCodecs()}`)
    timer = setTimeout(pace, state.intervalMs)
  })
}
