// Door API (paths under api/access): the dashboard's summaries, door equipment with remote
// opening and the access records; and the external access API of the outside access system
// (api/external/access). Each call hands back the gateway wrapper's promise unchanged.
import { gateway, p, type Id, type Paged, type Query } from '@/api/http'

const { globalRequest } = gateway

/** A door device. */
export interface DoorEquipment {
  id: Id
  equipmentName?: string
  equipmentType?: string
  /** Milliseconds or a date text. */
  onlineModifiedAt?: number | string | null
}

/** One passage through a door. */
export interface AccessRecord {
  id: Id
  equipmentName?: string
  equipmentAddress?: string
  /** Milliseconds or a date text. */
  createdAt?: number | string | null
  userPersonalName?: string
  accessMethod?: string
}

/** The passages per hour of the last 24 hours: hour labels and counts in the same order. */
export interface HourlyFlow {
  X?: string[]
  Y?: Array<number | string>
}

/** The outside access system's query: its key and application id, and the principal's id. */
export interface ExternalEquipmentQuery {
  apiKey: string
  appId: string
  userId: Id
}

const SUMMARY = 'api/access/home/summary/'

export const availableCards = () => globalRequest<number>(SUMMARY + 'access/online/equipments', 'GET')
export const equipmentnumbers = () => globalRequest<number>(SUMMARY + 'access/face/equipment/numbers', 'GET')
export const summary24hours = () => globalRequest<HourlyFlow>(SUMMARY + 'access/summary/24hours', 'GET')
export const accesspersons = () => globalRequest<number>(SUMMARY + 'today/access/persons', 'GET')
/** Its content is read by no caller. */
export const monthaccesspersons = () => globalRequest<unknown>(SUMMARY + 'month/access/persons', 'GET')

/** No page, size or filter: the backend's first page. */
export const getEquimentList = () => globalRequest<Paged<DoorEquipment>>('api/access/equipment/page', 'GET')
/** No page, size or filter: the backend's first page. */
export const getDoorList = () => globalRequest<Paged<AccessRecord>>('api/access/traffic/history/page', 'GET')
/** Opens the door remotely; a GET that changes state, as the access service has it. */
export const openDoor = (id: Id) => globalRequest<unknown>(p`api/access/equipment/${id}/remote/control`, 'GET')

export const fetchEquimentList = (query: ExternalEquipmentQuery) => globalRequest<unknown>('api/external/access/equiment/list', 'GET', query)
export const fetchGroupList = (query?: Query) => globalRequest<unknown>('api/access/group/list', 'GET', query)
