// Park vehicle applications (公车管理): file, show and return.
import { gateway, p } from '@/api/http'
import type { Id, Paged, PageQuery } from '@/api/repair'

const { globalRequest } = gateway

export type { Id, Paged, PageQuery } from '@/api/repair'

/** VehicleApplicationStatus codes the pages test; the backend may know more. */
export type VehicleApplicationStatus = 'TO_BE_REVIEWED' | 'APPROVED' | 'COMPLETED' | (string & {})

export interface NewVehicleApplication {
  usageTime: string
  startPoint: string
  endPoint: string
  /** startPoint + "↔" + endPoint */
  trip: string
  vehicleUser: string
  numberOfPeers: string
  vehicleType: string
  useComments: string
  applicantId: Id | ''
  applicantName: string
}

export interface VehicleApplication extends Partial<NewVehicleApplication> {
  id: Id
  applicationNumber?: string
  status?: VehicleApplicationStatus | null
  createTime?: string
  licensePlate?: string
  driverName?: string
  approver?: string
  approveTime?: string
  returnTime?: string
  returnComments?: string
  [field: string]: unknown
}

export interface VehicleReturn {
  returnComments: string
  returnTime: string
  returnName: string
}

/** The user's own applications: `applicantId` is required. */
export const getVehicleApplicationPage = (query: PageQuery & { applicantId: Id }) =>
  globalRequest<Paged<VehicleApplication>>('api/park/vehicle/application/page', 'GET', query)
export const addVehicleApplication = (record: NewVehicleApplication) => globalRequest<unknown>('api/park/vehicle/application/', 'POST', record)
export const getVehicleApplicationInfo = (id: Id) => globalRequest<VehicleApplication>(p`api/park/vehicle/application/${id}`, 'GET')
export const toReturn = (id: Id, body: VehicleReturn) => globalRequest<unknown>(p`api/park/vehicle/application/${id}/return`, 'POST', body)

// Exported beside the vehicle calls for the back office; no page of this client calls them here.
export { updateDecoration, spaceList, buildingList, toAccept, toRefunded, beRefunded, updateRoom, removeRoom, getRoomeByTime } from '@/api/decoration'
