// Parking: overview, the user's vehicles and rented spaces, space applications, vehicle
// registration and the monthly rent:
//
//   POST fee/rental (plate, months × default rental in yuan) --> fee order CREATED
//   GET transaction/order/prePay/:orderId/:payType           --> PREPAID, answered with the pay order
//
// A new application starts in TO_BE_CHECK; the review happens outside the client.
import type { App } from '../router.ts'
import { dateTimeText, fail, filterBy, newId, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { FeeOrderRecord, ParkingVehicle, PetitionRecord } from '../seed/parking.ts'
import { PAY_TYPES, aliOrderString, wxPayParams } from './payment.ts'

const BASE = '/gateway/api/parking'
/**
 * The durations are numbers, and a Set compares without conversion: 3 is accepted, 2 and the text
 * "3" are not.
 */
const RENEWAL_MONTHS = new Set([1, 3, 6, 12])

type Fields = Record<string, unknown>
/**
 * Null, arrays and plain values become an empty object, so handlers can read fields without
 * further checks and a useless body fails at the first required field.
 */
const fieldsOf = (body: unknown): Fields => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {})
/**
 * Only null and undefined become empty text; 0 and false survive as "0" and "false".
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Only these keys are copied into a vehicle's registration. Anything else in the body is dropped,
 * and a key the form leaves out is stored as empty text.
 */
const REGISTRATION_FIELDS = [
  'ownerName', 'identificationNumber', 'mobileNumber', 'licensePlate', 'vehicleColor', 'contactAddress',
  'email', 'identificationType', 'plateType', 'ownerSex', 'ownerBirthday', 'company',
] as const
/**
 * The order matters to the user: the first empty field decides which message comes back.
 */
const REGISTRATION_REQUIRED: Array<[field: string, message: string]> = [
  ['ownerName', '请输入车主姓名'],
  ['identificationNumber', '请输入证件编号'],
  ['mobileNumber', '请输入联系电话'],
  ['licensePlate', '请输入车牌号码'],
]
/**
 * Pairs each coded field with the dictionary that must contain its value.
 */
const REGISTRATION_CODES: Array<[field: string, dictionary: string]> = [
  ['identificationType', 'IdentificationType'],
  ['plateType', 'PlateType'],
  ['ownerSex', 'GenderType'],
]

/** Whole fen of a yuan amount, or null when it is finer than a fen. */
function fenOf(yuan: number): number | null {
  // Multiplying by 100 can leave float noise: 1.1 yuan gives 110.00000000000001, which still
  // counts as 110 fen. For 10.005 yuan the nearest whole number is about half a fen away, so the
  // result is null. NaN also ends as null, because its comparison is false.
  const fen = Math.round(yuan * 100)
  return Math.abs(fen - yuan * 100) < 1e-6 ? fen : null
}

function vehiclesOf(db: Db, ownerId: string): ParkingVehicle[] {
  return db.parkingVehicles.filter((v) => v.ownerId === ownerId)
}

/**
 * Takes the owner, the registration data and the creation time out of a vehicle before it is sent.
 * The rest is a new object, so the stored vehicle keeps all its fields.
 */
const publicVehicle = ({ ownerId: _o, registration: _r, createdAt: _c, ...v }: ParkingVehicle) => v

function payOrderOf(order: FeeOrderRecord, payType: string): unknown {
  // Anything other than ALI_APP falls through to the WeChat parameters, so the pay type has to be
  // checked before this call. The Alipay branch returns text with the amount in yuan at two
  // decimals, such as "300.00"; the WeChat branch returns an object and not JSON text.
  if (payType === 'ALI_APP') return aliOrderString(order.orderId, order.amountOfMoney.toFixed(2), `车位月租${order.renewalMonth}个月`)
  return wxPayParams(order.orderId)
}

export function register(app: App, db: Db): void {
  app.get(`${BASE}/parking/space/overview`, () => ({ body: ok(db.parkingOverview) }))

  app.get(`${BASE}/parking/space/my`, ({ user }) => ({
    body: ok(db.rentedSpaces.filter((s) => s.ownerId === user.id).map(({ ownerId: _, ...s }) => s)),
  }))

  app.post(`${BASE}/vehicle/me`, ({ user }) => ({ body: ok(vehiclesOf(db, user.id).map(publicVehicle)) }))

  app.post(`${BASE}/vehicle/register/`, ({ body, user }) => {
    const f = fieldsOf(body)
    // Text made only of spaces counts as missing. All checks come before the vehicle is stored, so
    // a refused registration leaves nothing behind.
    for (const [field, message] of REGISTRATION_REQUIRED) if (!textOf(f[field]).trim()) return { body: fail(500, message) }
    if (textOf(f.mobileNumber).length > 11) return { body: fail(500, '联系电话不正确') }
    if (textOf(f.licensePlate).length > 8) return { body: fail(500, '车牌号码不正确') }
    for (const [field, name] of REGISTRATION_CODES) {
      const code = textOf(f[field])
      // These codes are optional: an empty one passes. A given code must be in its dictionary, and
      // if the dictionary itself is absent the code is refused too.
      if (code && !db.dictionaries.get(name)?.has(code)) return { body: fail(500, '字典值不存在') }
    }
    if (textOf(f.ownerBirthday) && !/^\d{4}-\d{2}-\d{2}$/.test(textOf(f.ownerBirthday))) return { body: fail(500, '出生日期格式不正确') }
    const plate = textOf(f.licensePlate).trim()
    // A plate is unique across all users, not just within one user's vehicles. The trimmed plate
    // is compared and stored, so surrounding spaces do not make a second vehicle.
    if (db.parkingVehicles.some((v) => v.licensePlate === plate)) return { body: fail(500, '该车牌已登记') }
    const registration = Object.fromEntries(REGISTRATION_FIELDS.map((k) => [k, textOf(f[k])]))
    const vehicle: ParkingVehicle = {
      id: newId(),
      ownerId: user.id,
      licensePlate: plate,
      ownerName: textOf(f.ownerName),
      parkingNumber: '',
      startTime: '',
      endTime: '',
      registration,
      createdAt: dateTimeText(),
    }
    db.parkingVehicles.push(vehicle)
    return { body: ok(publicVehicle(vehicle), '登记成功') }
  })

  app.get(`${BASE}/space/petition/page`, ({ query }) => {
    const list = filterBy(db.petitions, query, ['createdBy', 'petitionStatus'])
    return { body: ok(page(sortRecords(list, query.sort || 'createdAt,desc'), query)) }
  })

  app.get(`${BASE}/space/petition/list`, ({ query }) => ({
    body: ok(sortRecords(filterBy(db.petitions, query, ['createdBy', 'petitionStatus']), query.sort || 'createdAt,desc')),
  }))

  app.post(`${BASE}/space/petition/`, ({ body, user }) => {
    const f = fieldsOf(body)
    const plate = textOf(f.licensePlate).trim()
    if (!plate) return { body: fail(500, '请选择车牌') }
    // The plate must be among the user's own vehicles, so registration has to come before an
    // application for a space.
    if (!vehiclesOf(db, user.id).some((v) => v.licensePlate === plate)) return { body: fail(500, '车辆未登记') }
    const rec: PetitionRecord = {
      id: newId(),
      createdBy: user.id,
      // The office sees who applied even when the form leaves the name open.
      applicant: textOf(f.applicant) || user.personalName,
      licensePlate: plate,
      petitionStatus: 'TO_BE_CHECK',
      remarks: textOf(f.remarks),
      spaceCode: textOf(f.spaceCode),
      createdAt: dateTimeText(),
    }
    // New applications go to the front of the store, while vehicles and fee orders are appended.
    db.petitions.unshift(rec)
    return { body: ok(rec) }
  })

  app.get(`${BASE}/space/petition/:id`, ({ params, user }) => {
    // Id and creator must both match, so another user's application gets the same answer as an
    // unknown id.
    const rec = db.petitions.find((r) => r.id === params.id && r.createdBy === user.id)
    return rec ? { body: ok(rec) } : { body: fail(500, '申请不存在') }
  })

  app.delete(`${BASE}/space/petition/:id`, ({ params, user }) => {
    const i = db.petitions.findIndex((r) => r.id === params.id && r.createdBy === user.id)
    // This check must come before the splice: an index of -1 would remove the last application in
    // the store.
    if (i < 0) return { body: fail(500, '申请不存在') }
    db.petitions.splice(i, 1)
    return { body: ok(null) }
  })

  app.get(`${BASE}/payment/sub/type/default/rental`, () => ({ body: ok(db.defaultRental) }))

  app.post(`${BASE}/parking/fee/rental`, ({ body, user }) => {
    const f = fieldsOf(body)
    const plate = textOf(f.licensePlate).trim()
    if (!plate) return { body: fail(500, '车牌号码不能为空') }
    const months = f.renewalMonth
    if (typeof months !== 'number' || !RENEWAL_MONTHS.has(months)) return { body: fail(500, '缴费时长不正确') }
    // The rent is turned into whole fen so that the product is exact. With a rent of 0.1 yuan and
    // 3 months, 3 × 10 / 100 gives 0.3, while 3 × 0.1 gives 0.30000000000000004 and would not
    // equal a client's 0.3. A rent that is no number or finer than a fen refuses the order.
    const rentFen = fenOf(Number(db.defaultRental.amountMoney))
    // The amount must be the exact product in yuan: a float written with noise is refused.
    if (rentFen === null || typeof f.amountOfMoney !== 'number' || f.amountOfMoney !== (months * rentFen) / 100)
      return { body: fail(500, '缴费金额不正确') }
    const order: FeeOrderRecord = {
      orderId: newId(),
      accountId: user.id,
      licensePlate: plate,
      amountOfMoney: f.amountOfMoney,
      renewalMonth: months,
      status: 'CREATED',
      payType: null,
      createdAt: dateTimeText(),
    }
    db.feeOrders.push(order)
    return { body: ok(order) }
  })

  app.get(`${BASE}/transaction/order/prePay/:orderId/:payType`, ({ params, user }) => {
    const order = db.feeOrders.find((o) => o.orderId === params.orderId && o.accountId === user.id)
    if (!order) return { body: fail(500, '订单不存在') }
    if (!PAY_TYPES.has(params.payType)) return { body: fail(500, '不支持的支付方式') }
    // Both checks come first, so a refused request leaves the order as it was. Asking again is
    // possible: the status stays PREPAID and the latest pay type replaces the earlier one.
    order.status = 'PREPAID'
    order.payType = params.payType
    return { body: ok(payOrderOf(order, params.payType)) }
  })
}
