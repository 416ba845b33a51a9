// The messages between an embedded local page (webview-bridge) and the WebView that hosts it.
import type { PagePath, PageUrl } from './routes'

export const BRIDGE_TAG = '__kitWebView'

export type BridgeMessage =
  | { [BRIDGE_TAG]: 1; type: 'ready' }
  | { [BRIDGE_TAG]: 1; type: 'postMessage'; data: unknown }
  | { [BRIDGE_TAG]: 1; type: 'reLaunch'; url: PageUrl<PagePath> }

export function isBridgeMessage(v: unknown): v is BridgeMessage {
  return !!v && typeof v === 'object' && (v as Record<string, unknown>)[BRIDGE_TAG] === 1
}
