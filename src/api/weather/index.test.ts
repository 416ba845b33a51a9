import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/kit'
import { getLocationDetail, getWeather, serviceBase } from './index'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  request: vi.fn(),
}))

const reply = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {} })

beforeEach(() => {
  vi.stubEnv('VITE_GEOCODER_BASE', 'https://geo.example/')
  vi.stubEnv('VITE_WEATHER_BASE', 'https://wx.example/base')
  vi.mocked(request).mockReset()
})
afterEach(() => vi.unstubAllEnvs())

describe('service addresses', () => {
  it('keeps an absolute base, takes a relative one from the backend root, and knows an unset one', () => {
    expect(serviceBase('https://wx.example/base')).toBe('https://wx.example/base/')
    expect(serviceBase('/outside/weather/')).toMatch(/^https?:\/\/[^/]+\/outside\/weather\/$/)
    expect(serviceBase('')).toBe('')
  })
})

describe('the two calls', () => {
  it.each([
    ['the geocoder', () => getLocationDetail({ location: '30.29,120.02' }), 'https://geo.example/ws/geocoder/v1', { location: '30.29,120.02' }],
    ['the weather service', () => getWeather({ city: '杭州市' }), 'https://wx.example/base/weather/common', { city: '杭州市' }],
  ])('%s: a GET of its base and path with the query, answering the parsed body', async (_, call, url, data) => {
    vi.mocked(request).mockResolvedValueOnce(reply({ status: 0 }))
    await expect(call()).resolves.toEqual({ statusCode: 200, data: { status: 0 } })
    expect(vi.mocked(request).mock.calls[0][0]).toEqual({ url, method: 'GET', data })
  })

  it('fails when no answer comes, and without a base asks nothing', async () => {
    vi.mocked(request).mockResolvedValueOnce(reply(undefined, 0))
    await expect(getWeather({})).rejects.toThrow()
    vi.stubEnv('VITE_GEOCODER_BASE', '')
    await expect(getLocationDetail({})).rejects.toThrow('not configured')
    expect(request).toHaveBeenCalledTimes(1)
  })
})
