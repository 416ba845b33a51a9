// What the complaint pages work out: the list card's rows and the detail's groups, whose
// acceptance and revisit parts show only once the staff have done them.
import type { RecordGroup } from '@/components/record-groups'
import type { PickerEntry } from '@/components/option-picker'
import { formatLookup } from '@/plugins/format'
import type { Complaint } from '@/api/park'

export type { Complaint }

export const cardRows = (c: Complaint) => [
  { label: '状态：', value: formatLookup('ComplaintSuggestionStatus', c.status) },
  { label: '问题类别：', value: formatLookup('ComplaintCatalog', c.catalogName) },
  { label: '反馈时间：', value: c.createdAt },
]

/**
 * Only undefined, null and the empty string count as not filled; 0 and a text of blanks count as
 * filled.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Anything but 1 reads 否, a missing answer included: '1' becomes 1 and gives 是, while 2, null and
 * undefined give 否.
 */
export const satisfiedText = (v: Complaint['satisfied']) => (Number(v) === 1 && filled(v) ? '是' : '否')

/** The detail's groups before the photos, and those after them. */
export function detailGroups(
  c: Partial<Complaint>,
  options: { status: () => PickerEntry[]; catalog: () => PickerEntry[] },
): { basic: RecordGroup<Partial<Complaint>>[]; follow: RecordGroup<Partial<Complaint>>[] } {
  // The pickers' options are handed on as functions, not called here, so the rows can ask for them
  // when they need them.
  const basic: RecordGroup<Partial<Complaint>> = {
    title: '基本信息',
    rows: [
      { label: '投诉单号', field: 'orderNumber', placeholder: '请输入投诉单号' },
      { label: '状态', field: 'status', kind: 'options', options: options.status },
      { label: '问题类别', field: 'catalogName', kind: 'options', options: options.catalog },
      { label: '反馈时间', field: 'createdAt', kind: 'datetime' },
      { label: '投诉人', field: 'creator', placeholder: '请输入投诉人姓名' },
      { label: '公司名称', field: 'creatorOrg', placeholder: '请输入公司名称', maxlength: 11 },
    ],
  }
  // Acceptance is pushed before the revisit, and callers see the groups in that order. Each has
  // its own condition, so a record with a revisit time but no acceptor would have the revisit at
  // index 0.
  const follow: RecordGroup<Partial<Complaint>>[] = []
  if (filled(c.acceptorName))
    follow.push({
      title: '受理信息',
      rows: [
        { label: '受理人', field: 'acceptorName' },
        { label: '受理时间', field: 'acceptTime', kind: 'datetime' },
        { label: '受理结果', field: 'acceptContent', kind: 'area' },
      ],
    })
  // The revisit time decides, not the person's name, so the group can show with 回访人 left empty.
  if (filled(c.revisitTime))
    follow.push({
      title: '回访信息',
      rows: [
        // Only the revisit's own person: never the complaint's author.
        { label: '回访人', field: 'revisitorName' },
        { label: '回访时间', field: 'revisitTime', kind: 'datetime' },
        { label: '是否满意', value: (r) => satisfiedText(r.satisfied) },
        { label: '回访评价', field: 'ownerEvaluation', kind: 'area' },
      ],
    })
  return { basic: [basic], follow }
}
