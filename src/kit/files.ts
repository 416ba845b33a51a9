// Chosen files are held as object URLs; the path given to pages maps back to its File.
const files = new Map<string, File | Blob>()

export function holdFile(f: File | Blob): string {
  const url = URL.createObjectURL(f)
  files.set(url, f)
  return url
}

export async function fileForPath(path: string): Promise<Blob | null> {
  const f = files.get(path)
  if (f) return f
  try {
    const res = await fetch(path)
    return res.ok ? await res.blob() : null
  } catch {
    return null
  }
}

export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}

/** Reads a held file (or any address) as a data URL. */
export async function readAsDataURL(path: string): Promise<string | null> {
  const blob = await fileForPath(path)
  if (!blob) return null
  return new Promise((resolve) => {
    const r = new FileReader()
    r.onload = () => resolve(typeof r.result === 'string' ? r.result : null)
    r.onerror = () => resolve(null)
    r.readAsDataURL(blob)
  })
}
