import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/api/http'
import { effectScope } from 'vue'
import { openPage, resetNative, setNative, showModal, showToast } from '@/kit'
import { fatchPointCheckItem, getPatrolInfo, signIn, type PointSituation } from '@/api/patrol'
import { lookUpPositionAddress } from '@/common/position'
import { signInTimeText, timelineOf, useSignIn } from './signIn'

vi.mock('@/kit/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/feedback')>()),
  showModal: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/kit/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/nav')>()),
  openPage: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/api/patrol', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/patrol')>()),
  getPatrolInfo: vi.fn(),
  fatchPointCheckItem: vi.fn(),
  signIn: vi.fn(),
}))
vi.mock('@/common/position', () => ({ lookUpPositionAddress: vi.fn() }))

const POINT = 'B1/lobby?gate=2'
const SITUATION: PointSituation = {
  patrolPoint: { name: '1号楼门厅' },
  patrolPath: { name: '夜间路线' },
  patrolRecord: { id: 'run-1' },
  patrolPathNodeDetailsVOList: [
    { patrolPointId: 'G', name: '车库', patrolPointRecord: { signInTime: '2026-03-05 09:07:33', signLocation: '文一西路' } },
    { patrolPointId: POINT, name: '1号楼门厅' },
  ],
}
// Any reply shape: each call's own type is beside the point here.
const reply = (content: unknown): ServerReply<any> => ({ code: 200, message: '', content })
const flush = () => new Promise((r) => setTimeout(r, 0))
const openSettings = vi.fn()

beforeEach(() => {
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockReset()
  vi.mocked(openPage).mockClear()
  vi.mocked(getPatrolInfo).mockReset().mockResolvedValue(reply(SITUATION))
  vi.mocked(fatchPointCheckItem).mockReset().mockResolvedValue(reply({ checkItems: [{ id: 'c1', name: '门窗', displayType: '1' }] }))
  vi.mocked(signIn).mockReset().mockResolvedValue(reply({ id: 'pr-9' }))
  vi.mocked(lookUpPositionAddress).mockReset().mockResolvedValue('浙江省杭州市余杭区文一西路')
  openSettings.mockClear()
  resetNative()
  setNative({ openAppSettings: openSettings })
})

async function opened() {
  const scope = effectScope()
  const s = scope.run(() => useSignIn(POINT))!
  await s.refresh()
  await flush()
  return { s, leave: () => scope.stop() }
}

describe('the timeline', () => {
  it.each([
    ['2021-03-05 09:07:33', '2021-3-5 09:07'],
    ['2021/12/25 23:59', '2021-12-25 23:59'],
    ['2021-10-01T00:05:00', '2021-10-1 00:05'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('writes the sign-in time %j as %j', (value, text) => {
    expect(signInTimeText(value)).toBe(text)
  })

  it.each([
    ['nodes that are no records', [null, 'x', SITUATION.patrolPathNodeDetailsVOList![1]]],
    ['no list', { length: 2 }],
  ])('leaves out %s', (_name, nodes) => {
    expect(timelineOf(nodes as never, POINT).map((n) => n.name)).toEqual(Array.isArray(nodes) ? ['1号楼门厅'] : [])
  })

  it('marks the signed-in nodes with time and place, and the scanned point by its id', () => {
    expect(timelineOf(SITUATION.patrolPathNodeDetailsVOList, POINT)).toEqual([
      { key: '0:G', name: '车库', signed: true, here: false, time: '2026-3-5 09:07', place: '文一西路' },
      { key: '1:' + POINT, name: '1号楼门厅', signed: false, here: true, time: '', place: '' },
    ])
  })
})

describe('the point situation', () => {
  it('keeps what it held and says "没有巡更任务" when a later situation has no nodes; no reply changes nothing', async () => {
    const { s } = await opened()
    expect([s.pathName.value, s.pointName.value, s.timeline.value.length]).toEqual(['夜间路线', '1号楼门厅', 2])
    vi.mocked(getPatrolInfo).mockResolvedValueOnce(reply({ patrolPoint: { name: '别处' } }))
    await s.refresh()
    expect(showToast).toHaveBeenCalledWith({ title: '没有巡更任务', icon: 'none' })
    vi.mocked(getPatrolInfo).mockResolvedValueOnce(undefined)
    await s.refresh()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect([s.pathName.value, s.pointName.value, s.timeline.value.length]).toEqual(['夜间路线', '1号楼门厅', 2])
  })
})

describe('signing in', () => {
  it('sends the held run and address once while it is on its way, and again on a later tap', async () => {
    const { s } = await opened()
    let answer!: (v: ServerReply<any> | undefined) => void
    vi.mocked(signIn).mockReturnValueOnce(new Promise((r) => (answer = r)) as ReturnType<typeof signIn>)
    void s.signIn()
    void s.signIn()
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(signIn).toHaveBeenCalledWith({ qrCode: POINT, patrolRecordId: 'run-1', signLocation: '浙江省杭州市余杭区文一西路' })
    answer(reply({ id: 'pr-1' }))
    await flush()
    expect(openPage).toHaveBeenCalledWith('/pages/check/detail/index', { patrolPointId: POINT, patrolPointRecordId: 'pr-1' })
    await s.signIn()
    expect(signIn).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no check items', () => vi.mocked(fatchPointCheckItem).mockResolvedValue(reply({ checkItems: [] }))],
    ['no check-item reply', () => vi.mocked(fatchPointCheckItem).mockResolvedValue(undefined)],
    ['no sign-in reply', () => vi.mocked(signIn).mockResolvedValue(undefined)],
    ['a reply without the new record', () => vi.mocked(signIn).mockResolvedValue(reply(null))],
  ])('opens no check-item page with %s', async (_name, arrange) => {
    arrange()
    const { s } = await opened()
    await s.signIn()
    expect(signIn).toHaveBeenCalledTimes(1)
    expect(openPage).not.toHaveBeenCalled()
  })

  it('sends an empty run and an empty address before either has come', async () => {
    vi.mocked(getPatrolInfo).mockResolvedValue(undefined)
    vi.mocked(lookUpPositionAddress).mockReturnValue(new Promise(() => {}))
    const { s } = await opened()
    await s.signIn()
    expect(signIn).toHaveBeenCalledWith({ qrCode: POINT, patrolRecordId: '', signLocation: '' })
  })
})

describe('the position refused', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('asks to open the settings; confirmed %s opens them %i time(s)', async (confirm, times) => {
    vi.mocked(lookUpPositionAddress).mockResolvedValue(null)
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    await opened()
    expect(showModal).toHaveBeenCalledWith({ content: '检测到您没打开定位权限，是否去设置打开？', confirmText: '确认', cancelText: '取消' })
    expect(openSettings).toHaveBeenCalledTimes(times)
  })

  it('asks nothing once the page has left', async () => {
    let refuse!: (v: null) => void
    vi.mocked(lookUpPositionAddress).mockReturnValue(new Promise((r) => (refuse = r)))
    const { leave } = await opened()
    leave()
    refuse(null)
    await flush()
    expect(showModal).not.toHaveBeenCalled()
  })
})
