import { beforeEach, describe, expect, it, vi } from 'vitest'

const kit = vi.hoisted(() => ({
  request: vi.fn(),
  reLaunch: vi.fn(() => Promise.resolve()),
  toasts: [] as string[],
}))
vi.mock('@/kit', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/kit')>()
  return {
    ...real,
    request: kit.request,
    reLaunch: kit.reLaunch,
    showToast: (o: { title: string }) => kit.toasts.push(o.title),
  }
})

import Base from '@/config/base'
import { getStorageSync, setStorageSync, useStorageBackend } from '@/kit'
import * as api from './index'

function answer(statusCode: number, data: unknown) {
  kit.request.mockResolvedValueOnce({ statusCode, data, header: {} })
}
const sent = () => kit.request.mock.calls[0][0] as { url: string; method: string; data: unknown; header: Record<string, string> }

beforeEach(() => {
  kit.request.mockReset()
  kit.reLaunch.mockClear()
  kit.toasts.length = 0
  useStorageBackend('memory')
  setStorageSync('token', 'bearer t-1')
})

describe('patrol calls', () => {
  it.each([
    ['fetchPatrolRecordPage', () => api.fetchPatrolRecordPage({ page: 0, size: 10 }), 'GET', 'api/patrol/patrolRecord/page'],
    ['fetchPatrolRecordInfo', () => api.fetchPatrolRecordInfo({ page: 0 }), 'GET', 'api/patrol/patrolRecord/page'],
    ['patrolRecordDetail', () => api.patrolRecordDetail('r1'), 'GET', 'api/patrol/patrolRecord/detail/r1'],
    ['closePatrolRecord', () => api.closePatrolRecord('r1'), 'POST', 'api/patrol/patrolRecord/finish/r1'],
    ['fetchMyTask', () => api.fetchMyTask(), 'GET', 'api/patrol/patrolRecord/myTask'],
    ['fetchMyEqpTask', () => api.fetchMyEqpTask(), 'GET', 'api/patrol/patrolRecord/myTask/inspection'],
    ['getSignById', () => api.getSignById('pr1'), 'GET', 'api/patrol/patrolPointRecord/pr1'],
    ['fetchPatrolPointPicRecord', () => api.fetchPatrolPointPicRecord('pr1'), 'GET', 'api/patrol/patrolPointPicRecord/list/pr1'],
    ['signIn', () => api.signIn({ qrCode: 'p1', patrolRecordId: 'r1', signLocation: '' }), 'POST', 'api/patrol/patrolPointRecord/signIn'],
    ['postCheckResult', () => api.postCheckResult({ checkItemRecordAddList: [], patrolPointRecordId: 'pr1', picUrlList: [] }), 'POST', 'api/patrol/patrolPointRecord/postCheckResult'],
    ['fetchMeVehicleList', () => api.fetchMeVehicleList(), 'POST', 'api/parking/vehicle/me'],
    ['addRegister', () => api.addRegister({ plateNumber: '苏A12345' }), 'POST', 'api/parking/vehicle/register/'],
  ])('%s sends %s to its path with the stored token', async (_name, call, method, path) => {
    answer(200, { code: 200, content: {} })
    await call()
    expect(sent().method).toBe(method)
    expect(sent().url).toBe(Base.baseUrl + path)
    expect(sent().header.Authorization).toBe('bearer t-1')
  })

  it('sends no body on the calls that take none', async () => {
    answer(200, { code: 200 })
    await api.closePatrolRecord('r1')
    answer(200, { code: 200 })
    await api.fetchMeVehicleList()
    expect(kit.request.mock.calls.map((c) => c[0].data)).toEqual([undefined, undefined])
  })

  it.each([
    ['getPatrolInfo', api.getPatrolInfo, 'api/patrol/patrolPoint/record/'],
    ['fatchPointCheckItem', api.fatchPointCheckItem, 'api/patrol/patrolPointCheckItem/'],
    ['fatchPointInfo', api.fatchPointInfo, 'api/patrol/patrolPoint/'],
  ])('%s keeps a scanned id with "/" and "?" as one path segment', async (_n, call, path) => {
    answer(200, { code: 200, content: {} })
    await call('a/b?c=1')
    expect(sent().url).toBe(Base.baseUrl + path + 'a%2Fb%3Fc%3D1')
  })
})

describe('patrol request wrapper', () => {
  it('hands back a 201 reply after showing its message', async () => {
    const reply = { code: 201, message: '已签到', content: { id: 'x' } }
    answer(200, reply)
    await expect(api.signIn({ qrCode: 'p', patrolRecordId: 'r', signLocation: '' })).resolves.toEqual(reply)
    expect(kit.toasts).toEqual(['已签到'])
  })

  it.each([
    ['a code the table lacks', 200, { code: 999, message: 'x' }, []],
    ['HTTP 200 without a code', 200, { whatever: 1 }, []],
    ['HTTP 504 with an HTML body', 504, '<html>Gateway Time-out</html>', ['接口发布中，请稍后再试...']],
    ['HTTP 503 with an HTML body', 503, '<html>busy</html>', ['Service Unavailable!']],
    ['HTTP 404 with the error body', 404, { status: 404, path: '/gateway/api/patrol/x' }, ['接口地址错误，不存在接口：/gateway/api/patrol/x']],
    ['no answer at all', 0, undefined, []],
  ])('hands back nothing for %s', async (_n, status, body, toasts) => {
    answer(status, body)
    await expect(api.fetchMyTask()).resolves.toBeUndefined()
    expect(kit.toasts).toEqual(toasts)
  })

  it('on HTTP 401 without a code clears storage and relaunches the login page', async () => {
    answer(401, { status: 401 })
    await expect(api.fetchMyTask()).resolves.toBeUndefined()
    expect(getStorageSync('token')).toBe('')
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(kit.toasts).toEqual(['授权失败，请重新登录!'])
  })
})

describe('the check items of a reply', () => {
  const item = { id: 'c1', name: '门窗', displayType: '1' }
  it.each([
    ['a list of items', { checkItems: [item] }, [item]],
    ['entries that are no items left out', { checkItems: [null, 3, item, [item]] }, [item]],
    ['no list: a failure', { checkItems: 'c1' }, undefined],
    ['no content: a failure', null, undefined],
  ])('%s', (_name, content, items) => {
    expect(api.pickCheckItems({ code: 200, message: '', content })).toEqual(items)
  })
})
