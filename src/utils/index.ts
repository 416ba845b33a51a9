// Shared helpers: demo-card sampling, status and project-kind formatting, attachments.
import { navigateTo, previewImage } from '@/kit'
import Base from '@/config/base'

/** What a value shows as: nothing for null and undefined, otherwise its text. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A value a request can be asked with: not absent, not an empty text, not blanks alone. */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/**
 * `count` distinct elements of `list` picked at random (partial Fisher–Yates on a
 * copy); the list itself is not changed. The count is clamped to 0…length, so asking
 * for more than there is gives every element in random order instead of undefined holes.
 */
export function getRandomArrayElements<T>(list: readonly T[], count: number, random: () => number = Math.random): T[] {
  const copy = list.slice()
  const len = copy.length
  const n = Math.min(len, Math.max(0, Math.floor(Number(count) || 0)))
  const min = len - n
  for (let i = len - 1; i >= min; i--) {
    const j = Math.floor(random() * (i + 1))
    const tmp = copy[i]
    copy[i] = copy[j]
    copy[j] = tmp
  }
  return copy.slice(min)
}

const PROJECT_ICONS: ReadonlyArray<readonly [string, string]> = [
  ['工程施工', 'build.png'],
  ['采购', 'purchase.png'],
  ['软件研发', 'asset.png'],
  ['系统集成', 'land.png'],
]

/** Thumbnail file name for a project kind, by the first word that the kind contains. */
export function formatProjectType(kind: unknown): string {
  if (typeof kind !== 'string' || kind === '') return ''
  const hit = PROJECT_ICONS.find(([word]) => kind.includes(word))
  return hit ? hit[1] : ''
}

export type AuditColor = 'success' | 'error' | 'primary' | 'warning'
export interface AuditStatus {
  text: string
  color: AuditColor
}

const AUDIT_STATUS: Readonly<Record<string, AuditStatus>> = {
  场内: { text: '场内', color: 'success' },
  授权成功: { text: '授权成功', color: 'success' },
  场外: { text: '场外', color: 'error' },
  '-1': { text: '未提交', color: 'primary' },
  '0': { text: '不通过', color: 'error' },
  '1': { text: '通过', color: 'success' },
}

/** Text and colour of a status text; numbers are not status texts and fall to "待审核". */
export function formatAuditStatus(status: unknown): AuditStatus {
  const hit =
    typeof status === 'string' && Object.prototype.hasOwnProperty.call(AUDIT_STATUS, status)
      ? AUDIT_STATUS[status]
      : undefined
  return hit ? { ...hit } : { text: '待审核', color: 'warning' }
}

const DOCUMENT_ENDINGS = new Set(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'])
const IMAGE_ENDINGS = new Set(['jpg', 'jpeg', 'png', 'bmp', 'gif'])

export interface Attachment {
  name?: string
  url?: string
}

/**
 * Opens an attachment: office documents and PDFs in the preview page, pictures in the
 * image preview on the file server; anything else (or no ending) does nothing.
 */
export function filePreview(file: Attachment | null | undefined): void {
  const url = file?.url
  if (typeof url !== 'string' || url === '') return
  const dot = url.lastIndexOf('.')
  if (dot < 0) return
  const ending = url.slice(dot + 1).toLowerCase()
  if (DOCUMENT_ENDINGS.has(ending)) {
    const name = file?.name ?? ''
    navigateTo({
      url: `/pages/file/file-preview?name=${encodeURIComponent(String(name))}&url=${encodeURIComponent(url)}`,
    }).catch(() => {
      // A refused navigation leaves the user where they are; nothing to report.
    })
  } else if (IMAGE_ENDINGS.has(ending)) {
    const address = Base.fileAddr + url
    previewImage({
      urls: [address],
      current: address,
      longPressActions: {
        itemList: ['发送给朋友', '保存图片', '收藏'],
        success: (res) => {
          console.log(`选中了第${res.tapIndex + 1}个按钮`)
        },
      },
    })
  }
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The items of a JSON list joined by `separator`; '' for anything that is not one. */
export function formatArr(text: unknown, separator = '/'): string {
  const list = parseJson(text)
  return Array.isArray(list) ? list.map((item) => (item === null || item === undefined ? '' : String(item))).join(separator) : ''
}

/** A parsed JSON text; an empty list for an empty or invalid text. */
export function formatJsonStr<T = unknown>(text: unknown): T | [] {
  const value = parseJson(text)
  return value === undefined ? [] : (value as T)
}

/** The entries of a list from the backend that are records; anything but a list gives none. */
export function recordsIn<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((e): e is T => !!e && typeof e === 'object' && !Array.isArray(e)) : []
}
