// Park vehicle applications of the demo users, one in each state.
import { dateText, dateTimeText, seedId } from '../reply.ts'
import { SEED_USERS, type Account } from './identity.ts'

/**
 * A field for a step the application has not reached holds an empty string, never null. The peer
 * count is text as well.
 */
export interface VehicleApplicationRecord {
  id: string
  applicationNumber: string
  status: string
  applicantId: string
  applicantName: string
  usageTime: string
  startPoint: string
  endPoint: string
  trip: string
  vehicleUser: string
  numberOfPeers: string
  vehicleType: string
  useComments: string
  licensePlate: string
  driverName: string
  approver: string
  approveTime: string
  returnTime: string
  returnComments: string
  returnName: string
  createTime: string
  createdAt: string
  modifiedAt: string
}

const HOUR = 3600000

/**
 * Position matters: seedVehicle passes index + 1 as n, which sets each trip's age, number suffix,
 * peer count and plate.
 */
const TRIPS: Array<[status: string, start: string, end: string, type: string, why: string]> = [
  ['TO_BE_REVIEWED', '园区东门', '萧山机场', 'BUSINESS_CAR', '接送客户'],
  ['APPROVED', '园区北门', '市民中心', 'CAR', '政务办理'],
  ['COMPLETED', '研发中心', '高铁东站', 'CAR', '出差送站'],
  ['REJECTED', '园区西门', '仓储基地', 'VAN', '搬运物资'],
]

/**
 * Builds one record with every time derived from now, so the same arguments give the same record.
 * The status decides which approval and return fields are filled.
 */
export function vehicleApplicationOf(
  user: Pick<Account, 'id' | 'personalName'>,
  n: number,
  status: string,
  start: string,
  end: string,
  vehicleType: string,
  why: string,
  now = new Date(),
): VehicleApplicationRecord {
  // A larger n is filed earlier: n = 1 gives 29 hours before now, n = 4 gives 107.
  const filed = new Date(now.getTime() - (n * 26 + 3) * HOUR)
  const usage = new Date(filed.getTime() + 20 * HOUR)
  // Moves the trip to the half hour of its local hour, clearing seconds and milliseconds.
  usage.setMinutes(30, 0, 0)
  // A completed trip was approved first, so it keeps its plate, driver and approval time. A
  // rejected one gets only the approver's name.
  const approved = status === 'APPROVED' || status === 'COMPLETED'
  const stamp = dateText(filed).replace(/-/g, '')
  return {
    id: seedId('vehicle', user.id, n),
    applicationNumber: `GC${stamp}${String(n).padStart(3, '0')}`,
    status,
    applicantId: user.id,
    applicantName: user.personalName,
    usageTime: dateTimeText(usage),
    startPoint: start,
    endPoint: end,
    trip: `${start}↔${end}`,
    vehicleUser: user.personalName,
    numberOfPeers: String(1 + (n % 4)),
    vehicleType,
    useComments: why,
    licensePlate: approved ? ['浙A·D7315', '浙A·8K26M'][n % 2] : '',
    driverName: approved ? ['王师傅', '刘师傅'][n % 2] : '',
    approver: approved || status === 'REJECTED' ? '钱进' : '',
    approveTime: approved ? dateTimeText(new Date(filed.getTime() + 2 * HOUR)) : '',
    returnTime: status === 'COMPLETED' ? dateTimeText(new Date(usage.getTime() + 5 * HOUR)) : '',
    returnComments: status === 'COMPLETED' ? '车辆完好，已加满油' : '',
    returnName: status === 'COMPLETED' ? user.personalName : '',
    createTime: dateTimeText(filed),
    createdAt: dateTimeText(filed),
    modifiedAt: dateTimeText(new Date(now.getTime() - n * HOUR)),
  }
}

/**
 * Both users get all four trips, eight records in total, measured from one shared now. The counter
 * starts at 100, well above the seeded n of 1 to 4.
 */
export function seedVehicle() {
  const now = new Date()
  const vehicleApplications: VehicleApplicationRecord[] = []
  for (const user of [SEED_USERS.demo, SEED_USERS.full]) {
    TRIPS.forEach(([status, start, end, type, why], i) => vehicleApplications.push(vehicleApplicationOf(user, i + 1, status, start, end, type, why, now)))
  }
  return { vehicleApplications, vehicleCounter: { n: 100 } }
}
