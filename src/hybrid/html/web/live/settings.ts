// The page's two settings. The camera account's name and password are settings too, never built in.
import { envText } from '@/config/env'

/**
 * The relay's web-socket address. A value starting with "/" is a path on the server that serves
 * this page (the fixture backend's stand-in), reached with ws: or wss: as the page is served.
 */
export function relayUrl(pageUrl: string, value = envText(import.meta.env.VITE_LIVE_RELAY_URL)): string {
  if (!value) return ''
  if (!value.startsWith('/')) return value
  const u = new URL(value, pageUrl)
  u.protocol = u.protocol === 'https:' ? 'wss:' : 'ws:'
  return u.toString()
}

/** rtsp://user:password@host:554/Streaming/Channels/102?transportmode=unicast */
export function cameraStreamUrl(
  host = envText(import.meta.env.VITE_LIVE_CAMERA_HOST),
  user = envText(import.meta.env.VITE_LIVE_CAMERA_USER),
  password = envText(import.meta.env.VITE_LIVE_CAMERA_PASSWORD),
): string {
  if (!host) return ''
  const account = user ? `${encodeURIComponent(user)}:${encodeURIComponent(password)}@` : ''
  return `rtsp://${account}${host}:554/Streaming/Channels/102?transportmode=unicast`
}
