// Environment readings and the equipment statistics of the property pages.
import type { App } from '../router.ts'
import { ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { MonitoredEquipment } from '../seed/monitoring.ts'
import { DICTIONARIES } from '../seed/dictionaries.ts'

type Field = 'eqpMainType' | 'netStatus' | 'workStatus'

/**
 * Links a record's field to the name of its dictionary. The Record type makes the compiler demand
 * an entry for each new Field.
 */
const DICT_OF: Record<Field, string> = { eqpMainType: 'EqpMainType', netStatus: 'NetStatus', workStatus: 'WorkStatus' }

/**
 * Code → count, the codes in their dictionary's order and unknown ones after them;
 * a Map keeps that order in the JSON.
 */
function countBy(list: readonly MonitoredEquipment[], field: Field): Map<string, number> {
  // A dictionary that isn't found gives an empty order. Every code then ranks 0, and the stable
  // sort leaves the codes in order of first appearance.
  const order = (DICTIONARIES.find(([name]) => name === DICT_OF[field])?.[1] ?? []).map(([code]) => code)
  const rank = (code: string) => (order.includes(code) ? order.indexOf(code) : order.length)
  // A plain object would move integer-like keys such as '2' to the front, whatever order they were
  // added in.
  const counts = new Map<string, number>()
  // Codes come from the equipment itself, so a dictionary code that no item carries is absent from
  // the result, not listed with 0.
  const codes = [...new Set(list.map((item) => item[field]))].sort((a, b) => rank(a) - rank(b))
  for (const code of codes) counts.set(code, list.filter((item) => item[field] === code).length)
  return counts
}

/**
 * The keys are the last path segments of the routes registered in the loop below, so a new entry
 * here adds a route.
 */
const PIE_FIELDS: Record<string, Field> = {
  equipmentCategory: 'eqpMainType',
  equipmentNetStatus: 'netStatus',
  equipmentWorkStatus: 'workStatus',
}

export function register(app: App, db: Db): void {
  app.get('/gateway/api/data/env/history/page', ({ query }) => {
    // The default applies when sort is missing; an empty sort parameter is passed on as it is.
    const rows = sortRecords(db.envReadings, query.sort ?? 'modifiedAt,desc')
    return { body: ok(page(rows, query)) }
  })

  app.get('/gateway/api/equipment/home/quantityStatistic', () => ({
    body: ok({
      total: db.monitoredEquipment.length,
      workStatusMap: countBy(db.monitoredEquipment, 'workStatus'),
      netStatusMap: countBy(db.monitoredEquipment, 'netStatus'),
    }),
  }))

  for (const [name, field] of Object.entries(PIE_FIELDS)) {
    app.get(`/gateway/api/equipment/home/${name}`, () => ({ body: ok({ pieMap: countBy(db.monitoredEquipment, field) }) }))
  }
}
