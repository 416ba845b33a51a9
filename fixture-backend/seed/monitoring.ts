// Environment readings and the equipment behind the equipment statistics.
import { dateTimeText, seedId } from '../reply.ts'

/**
 * Produces two independent sets of monitoring data: hourly environment readings worked out
 * backwards from the clock, and an equipment list expanded from the counts in `FLEET`. Values come
 * from formulas on the index, not random numbers, so only the reading times change between runs.
 */
export interface EnvReading {
  id: string
  modifiedAt: string
  tem: number
  hum: number
  noise: number
  pm25: number
  pm10: number
  tsp: number
  wp: number
  ws: number
  lux: number
  wd8: number
}

export interface MonitoredEquipment {
  id: string
  name: string
  eqpMainType: string
  netStatus: string
  workStatus: string
}

const HOUR = 3600000

/** Hourly readings, newest first, the newest at the start of the current hour. */
export function envReadings(count = 12, now = new Date()): EnvReading[] {
  // `setMinutes` changes a date in place, so the copy keeps the caller's `now` intact.
  const top = new Date(now)
  top.setMinutes(0, 0, 0)
  // The light level falls by 450 per reading and would drop below zero from the thirtieth on.
  return Array.from({ length: count }, (_, i) => ({
    id: seedId('env', i),
    modifiedAt: dateTimeText(new Date(top.getTime() - i * HOUR)),
    tem: Math.round((26.4 - i * 0.3) * 10) / 10,
    hum: 58 + (i % 5) * 2,
    noise: 46 + (i % 4),
    pm25: 32 + i,
    pm10: 0.05 + (i % 3) / 100,
    tsp: 0.12 + (i % 4) / 100,
    wp: 3,
    ws: Math.round((3.2 + (i % 3) * 0.4) * 10) / 10,
    lux: 12600 - i * 450,
    wd8: 135 + (i % 4) * 15,
  }))
}

// Kind, count, and how many of them are offline / faulty / in maintenance.
const FLEET: Array<[type: string, name: string, count: number, offline: number, fault: number, maintenance: number]> = [
  ['CAMERA', '摄像机', 24, 2, 1, 1],
  ['ACCESS_CONTROL', '门禁', 12, 1, 1, 0],
  ['FIRE_FIGHTING', '消防设备', 18, 0, 2, 1],
  ['ELEVATOR', '电梯', 6, 0, 0, 1],
  ['ENVIRONMENT', '环境监测', 4, 1, 0, 0],
  ['ENERGY_METER', '能耗仪表', 10, 1, 1, 0],
]

export function monitoredEquipment(): MonitoredEquipment[] {
  const list: MonitoredEquipment[] = []
  for (const [type, name, count, offline, fault, maintenance] of FLEET) {
    // Both statuses count from the first unit, so they overlap: of the 24 cameras, the first is
    // offline and faulty, the second offline and in maintenance, the rest online and normal.
    // Faulty plus maintenance must not exceed the count, or fewer units than stated get those
    // statuses.
    for (let i = 0; i < count; i++) {
      list.push({
        id: seedId('eqp', type, i),
        name: `${name}${String(i + 1).padStart(2, '0')}`,
        eqpMainType: type,
        netStatus: i < offline ? 'OFFLINE' : 'ONLINE',
        workStatus: i < fault ? 'FAULT' : i < fault + maintenance ? 'MAINTENANCE' : 'NORMAL',
      })
    }
  }
  return list
}

export function seedMonitoring() {
  return {
    envReadings: envReadings(),
    monitoredEquipment: monitoredEquipment(),
  }
}
