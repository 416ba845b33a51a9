// Multipart upload of one held file; resolves with the status (0 = no answer) and the body text.
import { tracked } from './activity'
import { fileForPath } from './files'
import { getDefaultTimeout } from './request'

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  /** Aborts the upload: it then settles with no answer (status 0). */
  signal?: AbortSignal
}
export interface UploadResult {
  statusCode: number
  data: string
  errMsg?: string
}

export async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  const blob = await fileForPath(o.filePath)
  // Checked after the wait, because a listener added to a signal that has already aborted would
  // never run.
  if (o.signal?.aborted) return { statusCode: 0, data: '', errMsg: 'uploadFile:fail abort' }
  if (!blob) return { statusCode: 0, data: '', errMsg: 'uploadFile:fail file not found' }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  // A plain Blob has no name, so a PNG becomes "file.png" and an unlisted type just "file".
  const fileName = blob instanceof File ? blob.name : 'file' + extFor(blob.type)
  form.append(o.name, blob, fileName)
  const ctrl = new AbortController()
  // Fetch gets one controller, aborted by this timer or the caller's signal. The time limit covers
  // reading the body too.
  const timer = setTimeout(() => ctrl.abort(), o.timeout ?? getDefaultTimeout())
  const abort = () => ctrl.abort()
  o.signal?.addEventListener('abort', abort, { once: true })
  try {
    return await tracked(async () => {
      // Leave Content-Type out of `header`: fetch sets it with the boundary that separates the
      // form's parts.
      const res = await fetch(o.url, { method: 'POST', headers: o.header, body: form, signal: ctrl.signal })
      return { statusCode: res.status, data: await res.text() }
    })
  } catch (e) {
    // An HTTP error such as 500 resolves above with its status. A timeout lands here with the
    // error's text, and only the caller's own abort reads "abort".
    return { statusCode: 0, data: '', errMsg: 'uploadFile:fail ' + (o.signal?.aborted ? 'abort' : String(e)) }
  } finally {
    clearTimeout(timer)
    o.signal?.removeEventListener('abort', abort)
  }
}

function extFor(type: string): string {
  if (type === 'image/png') return '.png'
  if (type === 'image/jpeg') return '.jpg'
  if (type === 'image/gif') return '.gif'
  if (type === 'image/webp') return '.webp'
  return ''
}
