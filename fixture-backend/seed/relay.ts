// How the stand-in stream relay behaves, steered per test through `db.relay`, and what it saw.

export type RelayMode =
  /** Answers the open request with "open:<codecs>" and replays the clip. */
  | 'play'
  /** Refuses the web-socket upgrade (HTTP 503). */
  | 'refuse'
  /** Accepts, then closes the connection once the open request arrives. */
  | 'close'

export interface RelayState {
  mode: RelayMode
  /** Codec list announced instead of the clip's own (an unplayable one, say). */
  codecs?: string
  /** Data chunks sent before the "open:" text (the initialization segment comes first). */
  chunksBeforeOpen: number
  /** Pause between data chunks, in ms. */
  intervalMs: number
  /** Upgrade requests, refused ones included. */
  connections: number
  /** Every text message received, oldest first. */
  messages: string[]
}

export function seedRelay() {
  const relay: RelayState = { mode: 'play', chunksBeforeOpen: 0, intervalMs: 150, connections: 0, messages: [] }
  return { relay }
}
