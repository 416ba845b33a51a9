// The environment page's state: sample tiles until the latest readings arrive.
import { reactive, ref } from 'vue'
import { getEnvPage, type EnvReading } from '@/api/env'
import { parseDate } from '@/utils/date'
import type { ChartData } from '@/components/charts'

export interface Tile {
  title: string
  number: number | string
  src: string
  field: keyof EnvReading
}

const pic = (word: string) => `static/img/governance/yqzl_icon_${word}@2x.png`

export function climateTiles(): Tile[] {
  return [
    { title: '温度(℃)', number: 26, src: pic('wendu'), field: 'tem' },
    { title: '湿度(%rh)', number: 58, src: pic('shidu'), field: 'hum' },
    { title: '噪声(dB)', number: 45, src: pic('zaosheng'), field: 'noise' },
    { title: 'PM2.5(μg/m³)', number: 35, src: pic('pm2.5'), field: 'pm25' },
    { title: 'PM10(mg/m3)', number: 52, src: pic('pm10'), field: 'pm10' },
    { title: 'TSP(mg/m3)', number: 68, src: pic('tsp'), field: 'tsp' },
  ]
}

export function windTiles(): Tile[] {
  return [
    { title: '风力(级)', number: 10, src: pic('fengli'), field: 'wp' },
    { title: '风速(m/s)', number: 12, src: pic('fengsu'), field: 'ws' },
    { title: '光照(lx)', number: 86, src: pic('guangzhao'), field: 'lux' },
    { title: '风向(deg)', number: 45, src: pic('fengxiang'), field: 'wd8' },
  ]
}

/** The reading's hour of the day followed by "时"; '' when its date cannot be read. */
export function hourLabel(modifiedAt: unknown): string {
  const d = parseDate(modifiedAt as string)
  return d ? `${d.getHours()}时` : ''
}

const shown = (v: unknown): number | string => (v === undefined || v === null ? '--' : (v as number | string))

export function useEnvironment() {
  const moduleDataList = reactive(climateTiles())
  const windDataList = reactive(windTiles())
  const chartData = ref<ChartData>({
    categories: [],
    series: [
      { name: '温度(℃)', color: '#3588F5', data: [] },
      { name: '湿度(%rh)', color: '#FFAD00', data: [] },
    ],
  })

  async function load(): Promise<void> {
    const reply = await getEnvPage({ page: 0, size: 10 })
    const records = reply?.content?.content
    // No reply, or one without its page of readings: the sample figures stay.
    if (!Array.isArray(records)) return
    const rows = records.filter((r): r is EnvReading => !!r && typeof r === 'object')
    chartData.value = {
      categories: rows.map((r) => hourLabel(r.modifiedAt)),
      series: [
        { name: '温度(℃)', color: '#3588F5', data: rows.map((r) => (r.tem ?? null) as number | string | null) },
        { name: '湿度(%rh)', color: '#FFAD00', data: rows.map((r) => (r.hum ?? null) as number | string | null) },
      ],
    }
    const current = rows[0]
    if (!current) return
    for (const tile of [...moduleDataList, ...windDataList]) tile.number = shown(current[tile.field])
  }

  return { moduleDataList, windDataList, chartData, load }
}
