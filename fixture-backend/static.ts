// The built app: files from the dist folder, index.html for app routes.
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { mimeOf } from './mime.ts'

export interface StaticFile {
  data: Buffer
  contentType: string
  /** index.html must be fetched again after a rebuild; hashed assets need not. */
  cache: string
  /** 'br' or 'gzip' when `data` is the build's precompressed copy of the file. */
  encoding?: 'br' | 'gzip'
  /** Set when the file has precompressed copies: the reply depends on Accept-Encoding. */
  vary?: boolean
  /** A page's Content-Security-Policy, as its own meta tag states it. */
  policy?: string
}

/** The policy a built page states in its meta tag, sent as the header too, so both say the same. */
export function policyIn(html: string): string | undefined {
  const tag = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)
  return tag?.[1]
}

// The build writes file.br and file.gz beside each text asset; brotli is smaller, so it goes first.
const PRECOMPRESSED = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const

/** The codings an Accept-Encoding header allows ("br;q=0" refuses br; "*" allows any). */
export function acceptedCodings(header: string | undefined): Set<string> {
  const out = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (q && !(Number(q.slice(2)) > 0)) continue
    if (name === '*') PRECOMPRESSED.forEach(([c]) => out.add(c))
    else out.add(name === 'x-gzip' ? 'gzip' : name)
  }
  return out
}

/** The precompressed copy of `path` that the client accepts, else the file itself. */
async function bestCopy(path: string, accepted: Set<string>): Promise<{ data: Buffer; encoding?: 'br' | 'gzip'; vary: boolean } | undefined> {
  let vary = false
  for (const [coding, ext] of PRECOMPRESSED) {
    const copy = await fileAt(path + ext)
    if (!copy) continue
    vary = true
    if (accepted.has(coding)) return { data: copy, encoding: coding, vary }
  }
  const plain = await fileAt(path)
  return plain ? { data: plain, vary } : undefined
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
export async function staticFile(distDir: string, urlPath: string, acceptEncoding?: string): Promise<StaticFile | undefined> {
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
  const accepted = acceptedCodings(acceptEncoding)
  const filePath = decoded.endsWith('/') ? join(target, 'index.html') : target
  // Only a file that exists itself is served, never a lone .gz or .br copy under its name.
  const direct = (await fileAt(filePath)) ? await bestCopy(filePath, accepted) : undefined
  if (direct) {
    const isHtml = decoded.endsWith('/') || extname(target) === '.html'
    return {
      ...direct,
      policy: isHtml ? policyIn(((await fileAt(filePath)) ?? '').toString('utf8')) : undefined,
      contentType: isHtml ? 'text/html; charset=utf-8' : (mimeOf(target) ?? 'application/octet-stream'),
      cache: isHtml ? 'no-cache' : 'public, max-age=3600',
    }
  }
  // A missing asset stays a 404, so a stale chunk name fails plainly rather than as HTML.
  if (extname(decoded)) return undefined
  const indexPath = join(root, 'index.html')
  const index = (await fileAt(indexPath)) ? await bestCopy(indexPath, accepted) : undefined
  return index ? { ...index, contentType: 'text/html; charset=utf-8', cache: 'no-cache', policy: policyIn(((await fileAt(indexPath)) ?? '').toString('utf8')) } : undefined
}
