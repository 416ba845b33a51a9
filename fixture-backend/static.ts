// The built app: files from the dist folder, index.html for app routes.
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { mimeOf } from './mime.ts'

export interface StaticFile {
  data: Buffer
  contentType: string
  /** index.html must be fetched again after a rebuild; hashed assets need not. */
  cache: string
}

async function fileAt(path: string): Promise<Buffer | undefined> {
  try {
    const s = await stat(path)
    return s.isFile() ? await readFile(path) : undefined
  } catch {
    return undefined
  }
}

/** The file for a request path, the SPA page for an extension-less path, or undefined. */
export async function staticFile(distDir: string, urlPath: string): Promise<StaticFile | undefined> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const root = normalize(distDir + sep)
  const target = normalize(join(root, decoded))
  // "..", once normalised, must not lead out of dist.
  if (!target.startsWith(root)) return undefined
  const direct = decoded.endsWith('/') ? await fileAt(join(target, 'index.html')) : await fileAt(target)
  if (direct) {
    const isHtml = decoded.endsWith('/') || extname(target) === '.html'
    return {
      data: direct,
      contentType: isHtml ? 'text/html; charset=utf-8' : (mimeOf(target) ?? 'application/octet-stream'),
      cache: isHtml ? 'no-cache' : 'public, max-age=3600',
    }
  }
  // A missing asset stays a 404, so a stale chunk name fails plainly rather than as HTML.
  if (extname(decoded)) return undefined
  const index = await fileAt(join(root, 'index.html'))
  return index ? { data: index, contentType: 'text/html; charset=utf-8', cache: 'no-cache' } : undefined
}
