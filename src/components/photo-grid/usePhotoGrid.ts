// Photo attachments of forms and record pages, written once: choose, upload side by side,
// preview, delete after a confirmation, and the attachment text on submit.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import {
  chooseImage as kitChooseImage,
  uploadFile as kitUploadFile,
  previewImage as kitPreviewImage,
  showModal as kitShowModal,
  usePageScope,
  getStorageSync,
  releaseFile,
  type UploadOptions,
  type UploadResult,
  type ChooseImageResult,
  type ModalOptions,
  type ModalResult,
} from '@/kit'
import Base from '@/config/base'

/**
 * How a tile's text is held:
 * - 'prefixed': `fileAddr` + stored path (the tile shows it as held);
 * - 'bare': the stored path alone (the tile and the preview add `fileAddr`);
 * - 'local': the chosen file's local path; nothing is uploaded.
 */
export type PhotoForm = 'prefixed' | 'bare' | 'local'

export interface PhotoGridOptions {
  /** N: the most tiles below which the add tile shows. 3 on forms, 9 on the check items and placeholder pages. */
  limit?: number
  form?: PhotoForm
  /** The delete dialog's confirm button: "再见" on most pages, "确认" on the check items. */
  confirmText?: string
  /** First tiles from a stored record: a text joined by ",", or a list. */
  initial?: string | readonly unknown[] | null
  // Side effects, replaceable in tests.
  fileAddr?: () => string
  uploadUrl?: () => string
  token?: () => string
  chooseImage?: (o: { count: number; sizeType: string[]; sourceType: string[] }) => Promise<ChooseImageResult>
  uploadFile?: (o: UploadOptions) => Promise<UploadResult>
  previewImage?: (o: { urls: string[]; current: number }) => void
  showModal?: (o: ModalOptions) => Promise<ModalResult>
}

export interface PhotoGridController {
  readonly limit: number
  readonly form: PhotoForm
  /** The tiles' held texts, in tile order. */
  readonly tiles: Ref<string[]>
  /** What each tile shows and the preview opens. */
  readonly urls: ComputedRef<string[]>
  /** Uploads under way. */
  readonly uploading: Ref<number>
  /** Places a new choice may still fill (running uploads hold theirs). */
  readonly free: ComputedRef<number>
  /** The add tile shows. */
  readonly canAdd: ComputedRef<boolean>
  /** The attachment field: the tiles joined by "," ("" for none). */
  readonly joined: ComputedRef<string>
  /** Tap on the add tile. */
  ChooseImage(): Promise<void>
  /** Tap on a tile: full-screen preview from that tile. */
  ViewImage(index: number): void
  /** Tap on a tile's delete mark: confirm, then remove that tile. */
  DelImg(index: number): Promise<void>
  /**
   * Replaces the tiles from a stored value (text joined by "," or a list); empty entries are
   * skipped. `keepHeld`: the tiles held now stay after the stored ones (photos added while the
   * record was on its way).
   */
  fill(value: string | readonly unknown[] | null | undefined, keepHeld?: boolean): void
  /** Resolves once no upload is running, so a submit sends every photo the user chose. */
  waitForUploads(): Promise<void>
}

/** The entries of a stored attachment value, as stored; empty entries skipped. */
export function splitAttachments(value: string | readonly unknown[] | null | undefined): string[] {
  if (value === null || value === undefined) return []
  const parts = typeof value === 'string' ? value.split(',') : Array.from(value)
  return parts.filter((p): p is string => typeof p === 'string' && p !== '')
}

/** The stored path in an upload reply body, or null when it holds none. */
export function storedPathOf(body: string): string | null {
  let reply: unknown
  try {
    reply = JSON.parse(body)
  } catch {
    return null
  }
  if (!reply || typeof reply !== 'object') return null
  const content = (reply as { content?: unknown }).content
  return typeof content === 'string' && content !== '' ? content : null
}

export function usePhotoGrid(opts: PhotoGridOptions = {}): PhotoGridController {
  const limit = opts.limit ?? 3
  const form = opts.form ?? 'prefixed'
  const fileAddr = opts.fileAddr ?? (() => Base.fileAddr)
  const uploadUrl = opts.uploadUrl ?? (() => Base.baseUrl + 'api/common/file/upload')
  const token =
    opts.token ??
    (() => {
      const t = getStorageSync('token')
      return typeof t === 'string' ? t : ''
    })
  const choose = opts.chooseImage ?? kitChooseImage
  const upload = opts.uploadFile ?? kitUploadFile
  const preview = opts.previewImage ?? kitPreviewImage
  const modal = opts.showModal ?? kitShowModal

  // An upload that fails after a logout tells the next user nothing.
  const page = usePageScope()
  const tiles = ref<string[]>(splitAttachments(opts.initial))
  const uploading = ref(0)
  const running = new Set<Promise<void>>()
  // Uploads still running when the grid goes (the form was left) are of no use: they stop.
  const gone = getCurrentScope() ? new AbortController() : undefined
  if (gone) onScopeDispose(() => gone.abort())
  // Photos kept only on the page go with it: nothing else lets go of their files.
  if (form === 'local' && gone) onScopeDispose(() => tiles.value.forEach(releaseFile))

  const urls = computed(() => (form === 'bare' ? tiles.value.map((t) => fileAddr() + t) : [...tiles.value]))
  const free = computed(() => Math.max(0, limit - tiles.value.length - uploading.value))
  const canAdd = computed(() => free.value > 0)
  const joined = computed(() => tiles.value.join(','))

  function uploadOne(path: string, authorization: string): Promise<void> {
    uploading.value++
    const job = upload({ url: uploadUrl(), filePath: path, name: 'file', header: { authorization }, signal: gone?.signal })
      .then((res) => {
        if (gone?.signal.aborted) return
        if (!res || res.statusCode === 0) {
          page.showToast({ title: '文件上传失败', icon: 'none' })
          return
        }
        const stored = storedPathOf(res.data)
        if (stored !== null) tiles.value = [...tiles.value, form === 'bare' ? stored : fileAddr() + stored]
      })
      .catch(() => {
        if (!gone?.signal.aborted) page.showToast({ title: '文件上传失败', icon: 'none' })
      })
      .finally(() => {
        uploading.value--
        running.delete(job)
        // The chosen file was only needed for its upload.
        releaseFile(path)
      })
    running.add(job)
    return job
  }

  async function ChooseImage(): Promise<void> {
    const count = free.value
    if (count <= 0) return
    let chosen: ChooseImageResult
    try {
      chosen = await choose({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return // cancelled
    }
    // The chooser may ignore the count; never take more than the places still free.
    const paths = chosen.tempFilePaths.slice(0, Math.max(0, free.value))
    if (form === 'local') {
      tiles.value = [...tiles.value, ...paths]
      return
    }
    const authorization = token()
    paths.forEach((p) => void uploadOne(p, authorization))
  }

  function ViewImage(index: number): void {
    if (index < 0 || index >= urls.value.length) return
    preview({ urls: urls.value, current: index })
  }

  async function DelImg(index: number): Promise<void> {
    const held = tiles.value[index]
    if (held === undefined) return
    const r = await modal({
      title: '删除照片',
      content: '确定要删除这张照片吗？',
      cancelText: '取消',
      confirmText: opts.confirmText ?? '再见',
    })
    if (!r.confirm) return
    // Uploads finishing meanwhile only append, so the tile is still at its place.
    const at = tiles.value[index] === held ? index : tiles.value.indexOf(held)
    if (at < 0) return
    tiles.value = tiles.value.filter((_, i) => i !== at)
    if (form === 'local') releaseFile(held)
  }

  function fill(value: string | readonly unknown[] | null | undefined, keepHeld = false): void {
    tiles.value = keepHeld ? [...splitAttachments(value), ...tiles.value] : splitAttachments(value)
  }

  async function waitForUploads(): Promise<void> {
    while (running.size) await Promise.allSettled([...running])
  }

  return { limit, form, tiles, urls, uploading, free, canAdd, joined, ChooseImage, ViewImage, DelImg, fill, waitForUploads }
}
