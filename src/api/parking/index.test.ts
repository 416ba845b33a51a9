// @vitest-environment node
// The parking calls against the fixture backend over real HTTP: paths, methods, what is sent.
import { describe, expect, it } from 'vitest'
import { fixtureBackend } from '../http/fixture.testing'
import * as api from './index'

const MOBILE = '13800000001'
/**
 * fx holds the backend's tables and its request log, me() gives the signed-in user, and only()
 * gives the logged request. A test that checks two calls must empty the log in between. Tables
 * start afresh for each test: the refused orders below expect an empty feeOrders although an
 * earlier test files one.
 */
const { fx, me, only } = fixtureBackend(MOBILE)

describe('parking calls', () => {
  // Ids must arrive as one path segment, so "/" becomes %2F, "?" becomes %3F, a space %20 and 区
  // its three UTF-8 bytes %E5%8C%BA. The getMySpaceList row covers the wrapper's default method,
  // since that call passes a path alone.
  it.each([
    ['getOverview', () => api.getOverview(), 'GET', 'api/parking/parking/space/overview'],
    ['getRental', () => api.getRental(), 'GET', 'api/parking/payment/sub/type/default/rental'],
    ['getMySpaceList (no method named)', () => api.getMySpaceList(), 'GET', 'api/parking/parking/space/my'],
    ['fetchMeVehicleList', () => api.fetchMeVehicleList(), 'POST', 'api/parking/vehicle/me'],
    ['fetchPetitionList', () => api.fetchPetitionList(), 'GET', 'api/parking/space/petition/list'],
    ['getPetitionById', () => api.getPetitionById('a/b?c'), 'GET', 'api/parking/space/petition/a%2Fb%3Fc'],
    ['deletePetition', () => api.deletePetition('x/y'), 'DELETE', 'api/parking/space/petition/x%2Fy'],
    ['fetchFreePetition', () => api.fetchFreePetition('B1 区'), 'GET', 'api/parking/parking/space/free/fix/B1%20%E5%8C%BA'],
  ])('%s goes to its path with nothing in the query', async (_name, call, method, path) => {
    await call()
    expect(only()).toMatchObject({ method, path, query: {} })
  })

  it('answers the overview, the rented spaces and the vehicles of the signed-in user', async () => {
    expect((await api.getOverview())?.content).toEqual({ fixSpace: 120, freeFixSpace: 18, freeTemporarySpace: 37 })
    const spaces = (await api.getMySpaceList())?.content
    expect(spaces?.map((s) => s.spaceCode)).toEqual(['B1-036', 'B1-041', 'B2-007'])
    // fetchMeVehicleList gives its reply no content type, hence the cast here, which the rented
    // spaces do not need.
    const vehicles = (await api.fetchMeVehicleList())?.content as api.Vehicle[]
    expect(vehicles.map((v) => v.licensePlate)).toEqual(['浙A·6M2Q8', '浙A·3N7T5', '浙A·9K1C4', '浙A·5R8W2'])
    expect(vehicles[3].endTime).toBe('')
  })

  it('pages the applications by creator, newest first', async () => {
    const reply = await api.getPetitionPage({ page: 1, size: 10, createdBy: me().id })
    // Numbers travel in the query as text, so page 1 is expected back as '1'.
    expect(only()).toMatchObject({ method: 'GET', path: 'api/parking/space/petition/page', query: { page: '1', size: '10', createdBy: me().id } })
    // Pages count from 0: page 1 is the second of two and holds the 4 entries left after a full
    // first page of 10.
    expect(reply?.content).toMatchObject({ totalPages: 2, numberOfElements: 4 })
  })

  it('files an application with the four fields as a JSON body; the backend puts it first', async () => {
    const record = { licensePlate: '浙A·3N7T5', applicant: '', remarks: '靠近电梯', spaceCode: '' }
    expect(await api.addPetition(record)).toBeTruthy()
    expect(only()).toMatchObject({ method: 'POST', path: 'api/parking/space/petition/', body: record })
    // The status and the creator are not in the record sent; the backend sets both, the creator
    // from the signed-in user.
    expect(fx.db.petitions[0]).toMatchObject({ licensePlate: '浙A·3N7T5', petitionStatus: 'TO_BE_CHECK', createdBy: me().id })
  })

  it('creates a fee order and asks its pay order with the id and pay type in the path alone', async () => {
    // The amount must equal months × monthly rent: 6 × 150 = 900.
    const order = await api.addFeeRental({ licensePlate: '浙A·6M2Q8', amountOfMoney: 900, renewalMonth: 6 })
    expect(only()).toMatchObject({ method: 'POST', path: 'api/parking/parking/fee/rental', body: { licensePlate: '浙A·6M2Q8', amountOfMoney: 900, renewalMonth: 6 } })
    const orderId = order!.content!.orderId
    // Drops the fee order's POST from the log, so that only() below sees the pay order request
    // alone.
    fx.clearRequests()
    const pay = await api.getOrderInfo({ transactionOrderId: orderId, payType: 'ALI_APP' })
    // toEqual compares the whole request, so a stray query parameter would fail here.
    expect(only()).toEqual({ method: 'GET', path: `api/parking/transaction/order/prePay/${orderId}/ALI_APP`, query: {}, body: undefined })
    expect(String(pay?.content)).toContain('alipay.trade.app.pay')
    // Although it is a GET, asking for the pay order changes the stored order: it becomes PREPAID
    // and takes on the pay type.
    expect(fx.db.feeOrders[0]).toMatchObject({ status: 'PREPAID', payType: 'ALI_APP' })
  })

  // Each row breaks one rule of an order that would otherwise pass at 150 a month:
  // 150.00000000000003 is not exactly 150, 300 is two months' rent for one month, and the last has
  // the right amount but an empty plate.
  it.each([
    ['an amount with floating-point noise', { licensePlate: '浙A·6M2Q8', amountOfMoney: 150.00000000000003, renewalMonth: 1 }],
    ['an amount that is not months × rent', { licensePlate: '浙A·6M2Q8', amountOfMoney: 300, renewalMonth: 1 }],
    ['no plate', { licensePlate: '', amountOfMoney: 150, renewalMonth: 1 }],
  ])('the backend refuses a fee order with %s', async (_name, order) => {
    // A refusal resolves to undefined instead of rejecting, so callers must test the reply. The
    // cast is needed because renewalMonth widens to number in the table.
    expect(await api.addFeeRental(order as api.FeeOrderRequest)).toBeUndefined()
    expect(fx.db.feeOrders).toEqual([])
  })

  it('registers a vehicle with its twelve fields, which then counts among the user\'s vehicles', async () => {
    const registration: api.VehicleRegistration = {
      ownerName: '王芳', identificationNumber: '330102199001010022', mobileNumber: '13800000001', licensePlate: '浙A·7P3X1',
      vehicleColor: '白色', contactAddress: '', email: 'Model 3', identificationType: 'ID_CARD', plateType: 'NEW_ENERGY',
      ownerSex: 'FEMALE', ownerBirthday: '1990-01-01', company: '',
    }
    // The spread is for the compiler: an interface is not assignable to the Record<string,
    // unknown> that addRegister takes, while a spread copy is.
    const reply = await api.addRegister({ ...registration })
    expect(only()).toMatchObject({ method: 'POST', path: 'api/parking/vehicle/register/', body: registration })
    expect(reply?.message).toBe('登记成功')
    const vehicles = (await api.fetchMeVehicleList())?.content as api.Vehicle[]
    expect(vehicles.map((v) => v.licensePlate)).toContain('浙A·7P3X1')
  })
})
