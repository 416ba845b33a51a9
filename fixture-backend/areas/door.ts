// Doors: the dashboard's summaries, door devices with remote opening, the passages through
// them, and the outside access system's device list, which answers only a caller that brings
// its key, its application id and a principal it knows.
import type { App } from '../router.ts'
import { dateTimeText, fail, ok, page } from '../reply.ts'
import type { Db } from '../seed/index.ts'

const ACCESS = '/gateway/api/access'
const SUMMARY = `${ACCESS}/home/summary`

/** The outside access system's key and application id; the app's fixture build carries the same. */
export const accessApiKey = () => process.env.FIXTURE_ACCESS_API_KEY ?? 'FxDoor7LocalAccessKey0Test9='
export const accessAppId = () => process.env.FIXTURE_ACCESS_APP_ID ?? 'fxdoor0app=local9'

export function register(app: App, db: Db): void {
  const s = () => db.doorSummary
  app.get(`${SUMMARY}/access/online/equipments`, () => ({ body: ok(s().onlineEquipments) }))
  app.get(`${SUMMARY}/access/face/equipment/numbers`, () => ({ body: ok(s().faceEquipments) }))
  app.get(`${SUMMARY}/access/summary/24hours`, () => ({ body: ok(s().hourly) }))
  app.get(`${SUMMARY}/today/access/persons`, () => ({ body: ok(s().todayPersons) }))
  app.get(`${SUMMARY}/month/access/persons`, () => ({ body: ok(s().monthPersons) }))

  // Without a page query the access service answers its first page of its own size.
  app.get(`${ACCESS}/equipment/page`, ({ query }) => ({ body: ok(page(db.doorEquipment, query)) }))

  // A state change on GET, as the access service has it.
  app.get(`${ACCESS}/equipment/:id/remote/control`, ({ params, user }) => {
    const door = db.doorEquipment.find((d) => d.id === params.id)
    if (!door) return { body: fail(500, '门禁设备不存在') }
    if (!door.online) return { body: fail(500, '设备离线，开门失败') }
    const opening = { equipmentId: door.id, accountId: user.id, openedAt: dateTimeText() }
    db.doorOpenings.push(opening)
    return { body: ok(opening) }
  })

  // Newest passage first, as seeded.
  app.get(`${ACCESS}/traffic/history/page`, ({ query }) => ({ body: ok(page(db.accessRecords, query)) }))

  app.get(`${ACCESS}/group/list`, () => ({ body: ok(db.externalGroups) }))

  app.get('/gateway/api/external/access/equiment/list', ({ query }) => {
    if (query.apiKey !== accessApiKey() || query.appId !== accessAppId()) return { body: fail(500, '门禁平台认证失败') }
    if (!db.accounts.some((a) => a.id === query.userId)) return { body: fail(500, '门禁平台无此用户') }
    db.externalLookups.push(query.userId!)
    return { body: ok(db.externalEquipment) }
  })
}
