// The environment page's state: sample tiles until the latest readings arrive.
import { computed } from 'vue'
import { getEnvPage, type EnvReading } from '@/api/env'
import type { ServerReply } from '@/api/http'
import { useRequest } from '@/common/useRequest'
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

const SERIES = [
  { name: '温度(℃)', color: '#3588F5', field: 'tem' },
  { name: '湿度(%rh)', color: '#FFAD00', field: 'hum' },
] as const

/** The readings of a reply's page, or none when it holds no page of readings. */
function readingsOf(reply: ServerReply): EnvReading[] | undefined {
  const records = (reply.content as { content?: unknown } | null | undefined)?.content
  return Array.isArray(records) ? records.filter((r): r is EnvReading => !!r && typeof r === 'object') : undefined
}

/** The sample tiles, or the latest reading's figures in them once readings have come. */
function tilesOf(tiles: Tile[], latest: EnvReading | undefined): Tile[] {
  return latest ? tiles.map((t) => ({ ...t, number: shown(latest[t.field]) })) : tiles
}

export function useEnvironment() {
  // No reply, or one without its page of readings: the sample figures stay.
  const readings = useRequest(() => getEnvPage({ page: 0, size: 10 }), { initial: [] as EnvReading[], pick: readingsOf })

  const moduleDataList = computed(() => tilesOf(climateTiles(), readings.data.value[0]))
  const windDataList = computed(() => tilesOf(windTiles(), readings.data.value[0]))
  const chartData = computed<ChartData>(() => ({
    categories: readings.data.value.map((r) => hourLabel(r.modifiedAt)),
    series: SERIES.map((s) => ({ name: s.name, color: s.color, data: readings.data.value.map((r) => (r[s.field] ?? null) as number | string | null) })),
  }))

  // Until the readings have been asked for, the chart has nothing to say (not even that it is empty).
  const loaded = computed(() => readings.status.value === 'done' || readings.status.value === 'error')

  return { moduleDataList, windDataList, chartData, loaded, load: () => readings.execute() }
}
