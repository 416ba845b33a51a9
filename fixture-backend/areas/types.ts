import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import type { App } from '../router.ts'
import type { Db } from '../seed/index.ts'

export interface AreaEnv {
  /** Console line, silent when the fixture runs quiet. */
  log(line: string): void
}

export interface Area {
  register(app: App, db: Db, env: AreaEnv): void
  /** A protocol upgrade (web socket); returns true when the area took the socket. */
  upgrade?(req: IncomingMessage, socket: Duplex, head: Buffer, db: Db): boolean
}
