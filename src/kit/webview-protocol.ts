// The messages between an embedded local page (webview-bridge) and the WebView that hosts it.
export const BRIDGE_TAG = '__kitWebView'

export type BridgeMessage =
  | { [BRIDGE_TAG]: 1; type: 'ready' }
  | { [BRIDGE_TAG]: 1; type: 'postMessage'; data: unknown }
  | { [BRIDGE_TAG]: 1; type: 'reLaunch'; url: string }

export function isBridgeMessage(v: unknown): v is BridgeMessage {
  return !!v && typeof v === 'object' && (v as Record<string, unknown>)[BRIDGE_TAG] === 1
}
