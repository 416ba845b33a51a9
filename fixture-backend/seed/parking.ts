// Parking: the park's free spaces, the demo users' vehicles (rental ending long ago, soon, far
// ahead, or open), their rented spaces, space applications in every state, the default monthly
// rental and the fee orders paid through the phone's payment apps.
import { dateTimeText, seedId } from '../reply.ts'
import { SEED_USERS, type Account } from './identity.ts'

const HOUR = 3600000
const DAY = 24 * HOUR

export interface ParkingVehicle {
  id: string
  ownerId: string
  licensePlate: string
  ownerName: string
  parkingNumber: string
  startTime: string
  endTime: string
  /** The particulars of a registration made through the client. */
  registration?: Record<string, string>
  createdAt: string
}

export interface RentedSpaceRecord {
  ownerId: string
  spaceCode: string
  licensePlate: string
  startTime: string
  endTime: string
}

export interface PetitionRecord {
  id: string
  createdBy: string
  applicant: string
  licensePlate: string
  petitionStatus: string
  remarks: string
  spaceCode: string
  createdAt: string
}

export interface FeeOrderRecord {
  orderId: string
  accountId: string
  licensePlate: string
  /** In yuan. */
  amountOfMoney: number
  renewalMonth: number
  /** CREATED until a pay type is asked for; PREPAID after. */
  status: 'CREATED' | 'PREPAID'
  payType: string | null
  createdAt: string
}

const at = (now: Date, ms: number) => dateTimeText(new Date(now.getTime() + ms))

// [plate, space, rental started days ago, rental ends in ms from now (null: open)]
const VEHICLES: Array<[string, string, number, number | null]> = [
  ['浙A·6M2Q8', 'B1-036', 165, 200 * DAY],
  ['浙A·3N7T5', 'B1-041', 29, 36 * HOUR],
  ['浙A·9K1C4', 'B2-007', 400, -3 * DAY],
  ['浙A·5R8W2', '', 2, null],
]

function vehiclesOf(user: Account, now: Date): ParkingVehicle[] {
  return VEHICLES.map(([plate, space, started, ends], i) => ({
    id: seedId('parking-vehicle', user.id, i),
    ownerId: user.id,
    licensePlate: plate,
    ownerName: user.personalName,
    parkingNumber: space,
    startTime: at(now, -started * DAY),
    endTime: ends === null ? '' : at(now, ends),
    createdAt: at(now, -started * DAY),
  }))
}

function rentedOf(user: Account, now: Date): RentedSpaceRecord[] {
  return VEHICLES.filter(([, space, , ends]) => space && ends !== null).map(([plate, space, started, ends]) => ({
    ownerId: user.id,
    spaceCode: space,
    licensePlate: plate,
    startTime: at(now, -started * DAY),
    endTime: at(now, ends!),
  }))
}

// Newest first; more than one page of ten. CANCELLED is a code the dictionary does not list.
const PETITION_STATES = ['TO_BE_PAID', 'REJECT', 'TO_BE_CHECK', 'PAID', 'CANCELLED', 'TO_BE_CHECK', 'PAID']
const REMARKS = ['靠近电梯口优先', '需要充电桩车位', '', '夜间停放', '']

function petitionsOf(user: Account, now: Date): PetitionRecord[] {
  return Array.from({ length: 14 }, (_, n) => ({
    id: seedId('parking-petition', user.id, n),
    createdBy: user.id,
    applicant: user.personalName,
    licensePlate: VEHICLES[n % VEHICLES.length][0],
    petitionStatus: PETITION_STATES[n % PETITION_STATES.length],
    remarks: REMARKS[n % REMARKS.length],
    spaceCode: n % 3 === 0 ? `B1-0${50 + n}` : '',
    createdAt: at(now, -(n * 5 + 1) * DAY),
  }))
}

export function seedParking(now = new Date()) {
  const owners = [SEED_USERS.demo, SEED_USERS.full]
  return {
    parkingOverview: { fixSpace: 120, freeFixSpace: 18, freeTemporarySpace: 37 },
    parkingVehicles: owners.flatMap((u) => vehiclesOf(u, now)),
    rentedSpaces: owners.flatMap((u) => rentedOf(u, now)),
    petitions: owners.flatMap((u) => petitionsOf(u, now)),
    defaultRental: { amountMoney: 150 as number },
    feeOrders: [] as FeeOrderRecord[],
  }
}
