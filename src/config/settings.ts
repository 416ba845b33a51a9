// The backend's addresses and this client's code. Every host, key, client id and secret comes from
// the build's VITE_ settings, none is built in; the others are read where they are needed (./env.ts).
import { pageOrigin } from '@/kit/origin'
import { envText } from './env'

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

export const settings = {
  /** Backend root without a trailing "/"; defaults to the page's own origin. */
  backendRoot: trimSlash(envText(import.meta.env.VITE_BACKEND_ROOT, pageOrigin() || 'http://127.0.0.1:14200')),
  /** File-server root, ending in "/". */
  fileAddr: envText(import.meta.env.VITE_FILE_ADDR),
  /** This client's code at the backend (part of two identity paths). */
  clientCode: envText(import.meta.env.VITE_CLIENT_CODE),
}
