// The rules of the vehicle pages: the form's model and rule set, the record a save sends,
// and what the detail shows and offers for each state.
import type { Id, NewVehicleApplication, VehicleApplication, VehicleReturn } from '@/api/vehicle'
import type { UserRecord } from '@/store'
import type { LookupListOption } from '@/plugins/format'


export interface VehicleForm {
  usageTime: string
  startPoint: string
  endPoint: string
  vehicleUser: string
  numberOfPeers: string
  vehicleType: string
  useComments: string
}

export const emptyVehicleForm = (): VehicleForm => ({
  usageTime: '',
  startPoint: '',
  endPoint: '',
  vehicleUser: '',
  numberOfPeers: '',
  vehicleType: '',
  useComments: '',
})

/** Required-value rules: field → message. The two points are checked apart, after the rules. */
export const VEHICLE_RULES = {
  usageTime: '请输入用车时间',
  vehicleUser: '请选择用车人员',
  numberOfPeers: '请输入乘车人数',
  vehicleType: '请选择车辆类型',
  useComments: '请输入用车事由',
} as const

export const POINTS_MISSING = '起点或终点不得为空！'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** Either point never entered, or emptied again. */
export const pointsMissing = (f: Pick<VehicleForm, 'startPoint' | 'endPoint'>) => blank(f.startPoint) || blank(f.endPoint)

export const tripOf = (start: string, end: string) => `${start}↔${end}`

export function vehicleRecord(f: VehicleForm, user: UserRecord | null | undefined): NewVehicleApplication {
  return {
    usageTime: f.usageTime,
    startPoint: f.startPoint,
    endPoint: f.endPoint,
    vehicleUser: f.vehicleUser,
    numberOfPeers: f.numberOfPeers,
    vehicleType: f.vehicleType,
    useComments: f.useComments,
    trip: tripOf(f.startPoint, f.endPoint),
    applicantId: (user?.id ?? '') as Id | '',
    applicantName: user?.personalName ?? '',
  }
}

export interface DetailView {
  /** 审批信息 */
  approval: boolean
  /** 还车信息 */
  returnGroup: boolean
  /** The return fields take input. */
  returnOpen: boolean
  /** 还车 */
  canReturn: boolean
}

export function detailView(status: unknown): DetailView {
  const returnGroup = status === 'APPROVED' || status === 'COMPLETED'
  return {
    approval: status !== 'TO_BE_REVIEWED',
    returnGroup,
    returnOpen: returnGroup && status !== 'COMPLETED',
    canReturn: status === 'APPROVED',
  }
}

export const returnBody = (f: { returnTime: string; returnComments: string }, user: UserRecord | null | undefined): VehicleReturn => ({
  returnComments: f.returnComments,
  returnTime: f.returnTime,
  returnName: user?.personalName ?? '',
})

/** The label of `code` among the entries as the dictionary holds them; empty when none matches. */
export function labelIn(entries: LookupListOption[], code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  return entries.find((e) => String(e.value) === String(code))?.text ?? ''
}

export const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export type { VehicleApplication }
