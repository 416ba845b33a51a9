// Environment readings of the park's sensors.
import { gateway } from '@/api/http'

const { globalRequest } = gateway

/** One reading of the park's sensors, as the history page returns it. */
export interface EnvReading {
  modifiedAt?: string
  tem?: number | string
  hum?: number | string
  noise?: number | string
  pm25?: number | string
  pm10?: number | string
  tsp?: number | string
  wp?: number | string
  ws?: number | string
  lux?: number | string
  wd8?: number | string
  [k: string]: unknown
}

export interface EnvPage {
  content?: EnvReading[]
  totalPages?: number
}

/** A page of readings, newest first: `page` from 0, `size` readings. */
export const getEnvPage = (query: { page: number; size: number }) => globalRequest<EnvPage>('api/data/env/history/page', 'GET', query)
