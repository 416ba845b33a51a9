// Just enough multipart/form-data for the upload endpoint: fields and files, no streaming.
import type { UploadedFile } from './router.ts'

/**
 * Turns a fully buffered multipart/form-data body into text fields and files, both keyed by part
 * name. boundaryOf takes the boundary from the content type; parseMultipart then walks from
 * delimiter to delimiter and uses headerParam to read each part's name and filename. A part with a
 * filename is a file, any other a field, and a repeated name keeps the last part of its kind.
 */
export interface MultipartBody {
  fields: Record<string, string>
  files: Record<string, UploadedFile>
}

export function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]).trim() : undefined
}

function headerParam(header: string, name: string): string | undefined {
  // filename*=UTF-8''... is what browsers send for non-ASCII names only sometimes; plain filename="..." otherwise.
  const star = new RegExp(`(?:^|;)\\s*${name}\\*=([^']*)'[^']*'([^;]+)`, 'i').exec(header)
  if (star) {
    try {
      return decodeURIComponent(star[2].trim())
    } catch {
      // A broken percent escape makes decodeURIComponent throw; the raw text is kept then, so
      // parsing goes on.
      return star[2].trim()
    }
  }
  // The start or semicolon required before the parameter keeps a search for name from matching
  // inside filename.
  const m = new RegExp(`(?:^|;)\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i').exec(header)
  if (!m) return undefined
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim()
}

/** Parses a whole multipart body; throws on a body that is not multipart with this boundary. */
export function parseMultipart(data: Buffer, boundary: string): MultipartBody {
  const fields: Record<string, string> = {}
  const files: Record<string, UploadedFile> = {}
  const delimiter = Buffer.from(`--${boundary}`)
  let pos = data.indexOf(delimiter)
  if (pos < 0) throw new Error('multipart boundary not found')
  for (;;) {
    pos += delimiter.length
    // "--" after a delimiter closes the body.
    if (data[pos] === 0x2d && data[pos + 1] === 0x2d) break
    if (data[pos] === 0x0d && data[pos + 1] === 0x0a) pos += 2
    const headerEnd = data.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) throw new Error('multipart part without headers')
    const headers: Record<string, string> = {}
    for (const line of data.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const bodyStart = headerEnd + 4
    // The line break before a delimiter belongs to the delimiter, so the content "abc" stays three
    // bytes.
    const next = data.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), bodyStart)
    if (next < 0) throw new Error('multipart part not closed')
    const content = data.subarray(bodyStart, next)
    const disposition = headers['content-disposition'] ?? ''
    const name = headerParam(disposition, 'name') ?? ''
    const filename = headerParam(disposition, 'filename')
    if (filename !== undefined) {
      files[name] = {
        field: name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(content),
      }
    } else {
      fields[name] = content.toString('utf8')
    }
    // Skips the line break only, since the loop's first step adds the delimiter's length.
    pos = next + 2
  }
  return { fields, files }
}
