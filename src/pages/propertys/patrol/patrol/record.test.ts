import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServerReply } from '@/api/http'
import { effectScope } from 'vue'
import { fetchPatrolPointPicRecord, getSignById, patrolRecordDetail, type PatrolRecordDetail } from '@/api/patrol'
import { rowText } from '@/components/record-groups/rows'
import { POINT_GROUPS, RECORD_GROUPS, checkStatsText, pendingChecks, usePatrolRecord } from './record'

vi.mock('@/api/patrol', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/patrol')>()),
  patrolRecordDetail: vi.fn(),
  getSignById: vi.fn(),
  fetchPatrolPointPicRecord: vi.fn(),
}))

// Any reply shape: each call's own type is beside the point here.
const reply = (content: unknown): ServerReply<any> => ({ code: 200, message: '', content })
const flush = () => new Promise((r) => setTimeout(r, 0))
const RECORD: Partial<PatrolRecordDetail> = {
  name: '夜间巡更',
  sequential: false,
  patrolmanUserNames: '王芳,孙磊,周敏',
  taskStatus: 2,
  summaryVOList: [
    { seq_index: 1, name: '车库', patrolPointRecordId: null, disabled: true },
    { seq_index: 2, name: '门厅', patrolPointRecordId: 'pr-2', disabled: false },
    { seq_index: 3, name: '楼顶', patrolPointRecordId: 'pr-3', disabled: false },
  ],
}
/** Replies that wait until the test lets them go. */
function held<T>() {
  let go!: (v: T) => void
  const promise = new Promise<T>((r) => (go = r))
  return { promise, go }
}

beforeEach(() => {
  vi.mocked(patrolRecordDetail).mockReset().mockResolvedValue(reply(RECORD))
  vi.mocked(getSignById).mockReset().mockImplementation(async (id) => reply({ id, status: 3, signInTime: '2026-03-20 20:19:00' }))
  vi.mocked(fetchPatrolPointPicRecord).mockReset().mockImplementation(async (id) => reply([`/files/${id}.png`]))
})

async function opened() {
  const r = effectScope().run(() => usePatrolRecord('run-1'))!
  await flush()
  return r
}

describe('the counts', () => {
  it.each([
    ['the backend\'s own count', { notCheckItemCount: 2, checkItemCount: 9, okItemCount: 1, exceptionItemCount: 1 }, 2],
    ['all items less the answered ones', { checkItemCount: 9, okItemCount: 3, exceptionItemCount: 2 }, 4],
    ['never below 0', { checkItemCount: 2, okItemCount: 3, exceptionItemCount: 1 }, 0],
    ['numbers sent as texts', { checkItemCount: '5', okItemCount: '1' }, 4],
    ['nothing without either', { okItemCount: 3 }, undefined],
  ])('"待检查" from %s', (_name, record, pending) => {
    expect(pendingChecks(record as Partial<PatrolRecordDetail>)).toBe(pending)
  })

  it('writes the check row with its separators, and nothing for a record that never came', () => {
    expect(checkStatsText({ okItemCount: 1, exceptionItemCount: 0, checkItemCount: 5 })).toBe('正常 1;异常 0;待检查 4;')
    expect(RECORD_GROUPS.flatMap((g) => g.rows).map((row) => rowText(row, {}))).toEqual(Array(13).fill(''))
  })

  it.each([
    ['王芳,孙磊,周敏', '王芳 孙磊 周敏'],
    ['王芳', '王芳'],
    [undefined, ''],
  ])('shows the patrolmen %j as %j', (names, shown) => {
    const row = RECORD_GROUPS[0].rows.find((r) => r.label === '巡更人员:')!
    expect(rowText(row, { patrolmanUserNames: names })).toBe(shown)
  })
})

describe('the points', () => {
  it('opens on a disabled first point without asking for it, then loads a tapped point', async () => {
    const r = await opened()
    expect(r.selected.value).toBe(0)
    expect(getSignById).not.toHaveBeenCalled()
    expect(fetchPatrolPointPicRecord).not.toHaveBeenCalled()
    r.select(1)
    await flush()
    expect(rowText(POINT_GROUPS[0].rows.find((x) => x.label === '检查结果:')!, r.point.value)).toBe('正常结束')
    expect(r.pictures.value).toEqual(['/files/pr-2.png'])
    r.select(0)
    expect([r.point.value, r.pictures.value]).toEqual([{}, []])
  })

  it('drops the replies for a point once another is selected', async () => {
    const r = await opened()
    const late = held<ReturnType<typeof reply>>()
    vi.mocked(getSignById).mockReturnValueOnce(late.promise)
    vi.mocked(fetchPatrolPointPicRecord).mockReturnValueOnce(held<ReturnType<typeof reply>>().promise)
    r.select(1)
    r.select(2)
    await flush()
    late.go(reply({ id: 'pr-2', status: 1 }))
    await flush()
    expect(r.point.value).toMatchObject({ id: 'pr-3' })
    expect(r.pictures.value).toEqual(['/files/pr-3.png'])
  })

  it('empties the rows and pictures when their replies fail', async () => {
    const r = await opened()
    r.select(1)
    await flush()
    vi.mocked(getSignById).mockResolvedValueOnce(undefined)
    vi.mocked(fetchPatrolPointPicRecord).mockResolvedValueOnce(reply(null))
    r.select(2)
    await flush()
    expect([r.point.value, r.pictures.value]).toEqual([{}, []])
  })

  it('leaves out the points that are no records and selects the first real one', async () => {
    vi.mocked(patrolRecordDetail).mockResolvedValue(reply({ ...RECORD, summaryVOList: [null, RECORD.summaryVOList![1], 'x'] }))
    const r = await opened()
    expect(r.points.value.map((p) => p.name)).toEqual(['门厅'])
    expect(getSignById).toHaveBeenCalledWith('pr-2')
  })

  it('shows nothing of a record that does not come', async () => {
    vi.mocked(patrolRecordDetail).mockResolvedValue(undefined)
    const r = await opened()
    expect([r.record.value, r.points.value]).toEqual([{}, []])
  })
})
