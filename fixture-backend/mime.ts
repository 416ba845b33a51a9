// Content types by file extension, for the built app and the stored files.
import { extname } from 'node:path'

/**
 * Translates between file extensions and content types with one table for each direction: mimeOf
 * goes from a path to a type, and extensionFor picks the extension under which an upload is
 * stored.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'application/pdf': 'pdf',
}

/**
 * Case doesn't matter: "Plan.PDF" gives application/pdf. An unlisted or absent extension gives
 * undefined, so a caller can fall back to a type of its own.
 */
export function mimeOf(path: string): string | undefined {
  return TYPES[extname(path).toLowerCase()]
}

/** Extension for a stored upload: the file name's, else the content type's, else "bin". */
export function extensionFor(filename: string, contentType: string): string {
  const ext = extname(filename).slice(1).toLowerCase()
  if (/^[a-z0-9]{1,8}$/.test(ext)) return ext
  // Parameters are cut off before the lookup: "image/jpeg; q=1" becomes "jpg".
  return EXTENSIONS[contentType.split(';')[0].trim().toLowerCase()] ?? 'bin'
}
