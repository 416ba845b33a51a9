import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/kit'
import { lookUpPositionAddress, regionOf } from './position'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  request: vi.fn(),
}))

const HANGZHOU = { result: { address_component: { province: '浙江省', city: '杭州市', district: '余杭区' } } }
const reply = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {} })
const here = () => Promise.resolve({ latitude: 30.29, longitude: 120.02 })

beforeEach(() => {
  vi.stubEnv('VITE_GEOCODER_BASE', 'https://geo.example/')
  vi.stubEnv('VITE_MAP_KEY', 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF')
  vi.mocked(request).mockReset()
})
afterEach(() => vi.unstubAllEnvs())

describe('place names of a geocoder reply', () => {
  it('gives the place names, or null for a reply without a result', () => {
    expect(regionOf(HANGZHOU)).toEqual({ province: '浙江省', city: '杭州市', district: '余杭区' })
    expect(regionOf({ status: 311, message: 'key格式错误' })).toBeNull()
  })
})

describe('looking up the address of the position', () => {
  it.each<[string, () => Promise<{ latitude: number; longitude: number }>, unknown, string | null]>([
    ['the geocoded address', here, reply({ status: 0, result: { address: '浙江省杭州市余杭区文一西路', address_component: {} } }), '浙江省杭州市余杭区文一西路'],
    ['the empty text for a reply without a result', here, reply({ status: 311, message: 'key格式错误' }), ''],
    ['the empty text when the geocoder cannot be reached', here, reply(undefined, 0), ''],
    ['null without a position', () => Promise.reject(new Error('denied')), undefined, null],
  ])('gives %s', async (_name, locate, geocoded, address) => {
    if (geocoded) vi.mocked(request).mockResolvedValueOnce(geocoded as ReturnType<typeof reply>)
    expect(await lookUpPositionAddress(locate)).toBe(address)
    expect(vi.mocked(request).mock.calls.map((c) => (c[0] as { data: unknown }).data)).toEqual(
      geocoded ? [{ location: '30.29,120.02', key: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF' }] : [],
    )
  })
})
