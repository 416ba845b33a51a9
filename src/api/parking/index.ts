// Parking service: the space overview, space applications, rented spaces, the default monthly
// rental and the two steps of paying a rent (the fee order, then its pay order). Each call hands
// its path, method and data to the gateway wrapper and returns its promise unchanged.
import { gateway, p, type Id, type Paged, type PageQuery, type Query } from '@/api/http'

const { globalRequest } = gateway

export type { Id, Paged, PageQuery } from '@/api/http'

export interface ParkingOverview {
  /** Fixed (monthly-rent) spaces, shown as the total. */
  fixSpace?: number
  freeFixSpace?: number
  freeTemporarySpace?: number
}

/** `PetitionStatus` codes the pages tell apart; the backend may send others. */
export type PetitionStatus = 'REJECT' | 'TO_BE_CHECK' | 'TO_BE_PAID' | (string & {})

export interface NewPetition {
  licensePlate: string
  applicant: string
  remarks: string
  spaceCode: string
}

export interface Petition extends Partial<NewPetition> {
  id: Id
  petitionStatus?: PetitionStatus | null
  createdAt?: string | null
}

export interface Vehicle {
  id: Id
  licensePlate?: string
  ownerName?: string
  parkingNumber?: string
  startTime?: string | null
  endTime?: string | null
}

/** The body of a registration: twelve texts, empty where the user left a field open. */
export interface VehicleRegistration {
  ownerName: string
  identificationNumber: string
  mobileNumber: string
  licensePlate: string
  vehicleColor: string
  contactAddress: string
  /** The vehicle model: the backend keeps it under this key. */
  email: string
  identificationType: string
  plateType: string
  ownerSex: string
  ownerBirthday: string
  company: string
}

export interface RentedSpace {
  spaceCode?: string
  licensePlate?: string
  startTime?: string | null
  endTime?: string | null
}

export interface DefaultRental {
  /** Monthly rent of a space in yuan. */
  amountMoney?: number
}

export type RenewalMonth = 1 | 3 | 6 | 12

export interface FeeOrderRequest {
  licensePlate: string
  /** In yuan: months × monthly rent. */
  amountOfMoney: number
  renewalMonth: RenewalMonth
}

export interface FeeOrder {
  orderId: Id
  [k: string]: unknown
}

export type PayType = 'ALI_APP' | 'WX_APP'

export interface PayOrderRequest {
  transactionOrderId: Id
  payType: PayType | string
}

export const getOverview = (query?: Query) => globalRequest<ParkingOverview>('api/parking/parking/space/overview', 'GET', query)
export const getPetitionPage = (query: PageQuery & { createdBy: Id }) => globalRequest<Paged<Petition>>('api/parking/space/petition/page', 'GET', query)
export const addPetition = (record: NewPetition) => globalRequest<unknown>('api/parking/space/petition/', 'POST', record)
export const getRental = () => globalRequest<DefaultRental>('api/parking/payment/sub/type/default/rental', 'GET')
export const addFeeRental = (order: FeeOrderRequest) => globalRequest<FeeOrder>('api/parking/parking/fee/rental', 'POST', order)
/** The pay order for a payment app: both values stand in the path, nothing in a query. */
export const getOrderInfo = ({ transactionOrderId, payType }: PayOrderRequest) =>
  globalRequest<unknown>(p`api/parking/transaction/order/prePay/${transactionOrderId}/${payType}`, 'GET')
export const getMySpaceList = () => globalRequest<RentedSpace[]>('api/parking/parking/space/my')

// Offered to the back office; no page of this client calls them.
export const deletePetition = (id: Id) => globalRequest<unknown>(p`api/parking/space/petition/${id}`, 'DELETE')
export const getPetitionById = (id: Id) => globalRequest<Petition>(p`api/parking/space/petition/${id}`, 'GET')
export const fetchPetitionList = (query?: Query) => globalRequest<Petition[]>('api/parking/space/petition/list', 'GET', query)
export const fetchFreePetition = (key: Id) => globalRequest<unknown>(p`api/parking/parking/space/free/fix/${key}`, 'GET')

// The vehicle calls live with the patrol calls; the parking pages reach them from here.
export { fetchMeVehicleList, addRegister } from '@/api/patrol'
