import type { App } from '../router.ts'
import type { Db } from '../seed/index.ts'

export interface AreaEnv {
  /** Console line, silent when the fixture runs quiet. */
  log(line: string): void
}

export interface Area {
  register(app: App, db: Db, env: AreaEnv): void
}
