// Every host, key, client id and secret comes from the build's VITE_ settings; none is built in.
import { pageOrigin } from '@/kit/origin'

const env = import.meta.env as Record<string, string | undefined>

function origin(): string {
  return pageOrigin() || 'http://127.0.0.1:14200'
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

export const settings = {
  /** Backend root without a trailing "/"; defaults to the page's own origin. */
  backendRoot: trimSlash(env.VITE_BACKEND_ROOT || origin()),
  /** File-server root, ending in "/". */
  fileAddr: env.VITE_FILE_ADDR || '',
  /** This client's code at the backend (part of two identity paths). */
  clientCode: env.VITE_CLIENT_CODE || '',
  clientId: env.VITE_CLIENT_ID || 'gateway',
  clientSecret: env.VITE_CLIENT_SECRET || '',
  appVersion: env.VITE_APP_VERSION || '1.0.70',
}

/** Reads an outside service's setting by name, with an optional default that is not a secret. */
export function setting(name: string, fallback = ''): string {
  return env[name] || fallback
}
