// The app's routes and how a user reaches each of them in the fixture's data, for the benchmark
// scripts: a tap on its tile (home grid or 全部应用) or tab, else a navigation with a record of the
// fixture in its query, as the list or form before it would pass it. Load tsx first (register()).
//   const { HOME, CATALOGUE, TABS, routes, entryOf } = fixtureRoutes(fixture.db, '13800000000')
const { ROUTES } = await import('../src/config/route-table.ts')
const { MODULES, fullNameOf } = await import('../src/config/module-table.ts')

export function fixtureRoutes(db, mobile) {
  const me = db.accounts.find((a) => a.mobileNumber === mobile)
  const HOME = '/pages/index/index'
  const CATALOGUE = '/pages/module/index'
  const TABS = { '/pages/messages/index': '消息', '/pages/user/index': '我的' }
  const routes = ROUTES.map(({ path, title }) => ({ path, title })).filter((r) => r.path !== HOME)

  // The tile of each module route.
  const tiles = new Map(MODULES.map((m) => [`/pages/${m.uri}/index`, fullNameOf(m)]))
  // The home grid's last tile opens 全部应用.
  tiles.set(CATALOGUE, 'module')

  // A record of the fixture for the routes that open one, as the page before them passes it.
  const first = (list, test = () => true) => list.find(test)
  const mine = (list, key) => first(list, (r) => r[key] === me.id) ?? list[0]
  const q = (o) => '?' + Object.entries(o).map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`).join('&')
  const publication = (type) => first(db.publications, (p) => p.contentType === type)
  const staff = (post) => first(db.commissioners, (c) => c.postInfo === post)
  const pointRecord = db.patrolPointRecords[0]
  const asset = db.equipmentAssets.find((a) => a.code) ?? db.equipmentAssets[0]
  const repairOrder = db.repairOrders[0]
  const camera = first(db.cameras, (c) => c.rtspExtranetAddr && c.name)
  const QUERIES = {
    '/pages/module/search': q({ name: '' }),
    '/pages/index/information/index': q({ contentType: 'PARK_NEWS' }),
    '/pages/index/information/detail': q({ id: publication('PARK_NEWS').id }),
    '/pages/index/attract/detail': q({ id: db.buildingSpaces[0].id }),
    '/pages/party/activity/detail': q({ id: publication('PARTY_BUILDING').id }),
    '/pages/park/data/statistics/index': q({ enterpriseId: me.enterpriseId, enterpriseName: first(db.enterprises, (e) => e.id === me.enterpriseId)?.enterpriseName }),
    '/pages/file/file-preview': q({ name: '园区手册.pdf', url: 'upload/seed/blue.png' }),
    '/pages/messages/pulishList': q({ type: 'publish' }),
    '/pages/propertys/patrol/patrol/detail': q({ id: pointRecord.patrolRecordId }),
    '/pages/governance/eqpPatrol/patrol/detail': q({ id: pointRecord.patrolRecordId }),
    '/pages/check/index': q({ id: db.patrolPoints[0].id }),
    '/pages/governance/eqpPropertys/check': q({ id: db.patrolPoints[0].id }),
    '/pages/check/detail/index': q({ patrolPointId: pointRecord.patrolPointId, patrolPointRecordId: pointRecord.id }),
    '/pages/governance/eqpPropertys/checkDetail': q({ patrolPointId: pointRecord.patrolPointId, patrolPointRecordId: pointRecord.id }),
    '/pages/propertys/videos/detail': q({ ipAddress: camera.rtspExtranetAddr, name: camera.name }),
    '/pages/parking/carDetail': q({ carId: 0 }),
    '/pages/parking/pay/index': q({ licensePlate: mine(db.parkingVehicles, 'ownerId').licensePlate }),
    '/pages/governance/eqpPropertys/eqpInfo': q({ id: asset.id }),
    '/pages/governance/eqpPropertys/repairInfo': q({ catalog: asset.catalog, code: asset.code }),
    '/pages/governance/eqpPropertys/orderInfo': q({ id: repairOrder.id, type: 'view' }),
    '/pages/governance/eqpPropertys/repairOrderInfo': q({ id: repairOrder.id, type: 'view' }),
    '/pages/governance/eqpPropertys/repairRecordInfo': q({ id: repairOrder.id }),
    '/pages/governance/eqpPropertys/orderDealInfo': q({ id: repairOrder.id, type: 'view' }),
    '/pages/governance/eqpPropertys/deal': q({ id: repairOrder.id, type: 'view' }),
    '/pages/governance/contradiction/detail': q({ id: staff('MEDIATOR').id }),
    '/pages/governance/lawyer/detail': q({ id: staff('LEGAL_MEDIATOR').id }),
    '/pages/governance/psychological/detail': q({ id: staff('PSYCHOLOGICAL_TUTOR').id }),
    '/pages/governance/contradiction/eventInfo': q({ id: db.governanceEvents[0].id }),
    '/pages/governance/complaint/detail': q({ id: mine(db.complaints, 'creatorId').id, type: 'view' }),
    '/pages/propertys/vehicle/detail': q({ id: mine(db.vehicleApplications, 'applicantId').id, type: 'view' }),
    '/pages/meeting/appointment/detail': q({ id: db.meetingRooms[0].id }),
    '/pages/meeting/sign/detail': q({ id: db.meetings[0].id }),
    '/pages/meeting/evaluate/detail': q({ id: db.meetings[0].id }),
    '/pages/propertys/repair/detail': q({ id: db.serviceOrders[0].id, type: 'view' }),
    '/pages/propertys/repair/handling': q({ id: db.serviceOrders[0].id }),
    '/pages/propertys/lightRepair/detail': q({ id: db.lightRepairs[0].id, type: 'view' }),
    '/pages/propertys/decoration/operateDecoration': q({ id: mine(db.decorations, 'applicantId').id, type: 'view' }),
    '/pages/visitor/visitorAppoint': q({ type: 0, id: db.visitorPlans[0].id }),
  }

  /** How a route is opened: a tap on a tile or tab (after opening the page that shows it), else a navigation. */
  function entryOf(path) {
    if (TABS[path]) return { tap: `.kit-tab:has-text("${TABS[path]}")` }
    const tile = tiles.get(path)
    if (tile) return { tap: `.module-tile[data-name="${tile}"]`, from: [HOME, CATALOGUE] }
    return { nav: path + (QUERIES[path] ?? '') }
  }

  return { HOME, CATALOGUE, TABS, routes, QUERIES, entryOf }
}
