import { describe, expect, it, vi } from 'vitest'
import { computed, effectScope } from 'vue'
import type { ServerReply } from '@/api/http'

vi.mock('@/api/patrol', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/patrol')>()),
  closePatrolRecord: vi.fn(),
  fetchPatrolRecordPage: vi.fn(async () => ({ code: 200, message: '', content: { content: [], totalPages: 0, numberOfElements: 0 } })),
  fetchMyTask: vi.fn(async () => undefined),
}))
const user = vi.hoisted(() => ({ id: 'u1', personalName: '王芳' as string | undefined }))
vi.mock('@/common/useCurrentUser', () => {
  return {
    useCurrentUser: () => ({
      user: computed(() => user),
      id: computed(() => user.id),
      ensureUser: async () => user,
      ensureId: async () => user.id,
      ensureFields: async (...names: (keyof typeof user)[]) => (names.every((n) => user[n]) ? Object.fromEntries(names.map((n) => [n, user[n]])) : undefined),
    }),
  }
})

import { closePatrolRecord, fetchMyEqpTask, fetchMyTask, fetchPatrolRecordPage, patrolStatusLabel, taskStatusLabel } from '@/api/patrol'
import { routeParts, startTimeOf, taskColor, useTaskList } from './tasks'
import type { PagePath } from '@/kit'

describe('the task list', () => {
  it.each<[PagePath, unknown, PagePath]>([
    ['/pages/parking/patrol/index', fetchMyTask, '/pages/propertys/patrol/patrol/detail'],
    ['/pages/governance/eqpPatrol/index', fetchMyEqpTask, '/pages/governance/eqpPatrol/patrol/detail'],
  ])('under %s asks its own counters and opens its own record detail', (route, counters, detailUrl) => {
    expect(routeParts(route)).toEqual({ counters, detailUrl })
  })

  it.each([
    ['2026-03-20 08:00:00', '08:00:00'],
    ['2026-03-20T08:00', '08:00'],
    ['', ''],
    [null, ''],
  ])('shows the planned start %j as %j', (value, shown) => {
    expect(startTimeOf(value)).toBe(shown)
  })

  it.each([
    [1, '待处理', '#34a853'],
    ['2', '处理中', '#fbbc05'],
    [3, '正常结束', '#ea4335'],
    [4, '异常结束', '#999'],
    [5, '', 'transparent'],
  ])('labels the task status %j "%s" in %s', (status, label, color) => {
    expect([taskStatusLabel(status), taskColor(status)]).toEqual([label, color])
  })

  it.each([[1, '超时自动关闭'], [4, '管理员关闭'], [0, ''], [null, ''], ['', '']])('labels the patrol status %j "%s"', (status, label) => {
    expect(patrolStatusLabel(status)).toBe(label)
  })
})

describe('closing a run', () => {
  const RUN = { id: 'r1', leaderUserId: 'u1' }

  function closable() {
    let answer!: (r: ServerReply | undefined) => void
    vi.mocked(closePatrolRecord).mockReset().mockReturnValue(new Promise((r) => (answer = r)))
    vi.mocked(fetchPatrolRecordPage).mockClear()
    const scope = effectScope()
    const t = scope.run(() => useTaskList('/pages/parking/patrol/index'))!
    return { t, leave: () => scope.stop(), answer: (r: ServerReply | undefined) => answer(r) }
  }

  it('a second tap while the close is on its way sends no second close; page 1 comes again after it', async () => {
    const { t, answer, leave } = closable()
    expect(t.isLeader(RUN)).toBe(true)
    const first = t.close(RUN)
    void t.close(RUN)
    answer(undefined)
    await first
    expect(closePatrolRecord).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(fetchPatrolRecordPage).toHaveBeenCalledTimes(1))
    expect(vi.mocked(fetchPatrolRecordPage).mock.calls[0][0]).toMatchObject({ page: 0, size: 10 })
    leave()
  })

  it('a page left while its close was on its way asks for no list', async () => {
    const { t, answer, leave } = closable()
    const closing = t.close(RUN)
    leave()
    answer({ code: 200, message: '' })
    await closing
    await new Promise((r) => setTimeout(r, 0))
    expect(fetchPatrolRecordPage).not.toHaveBeenCalled()
  })
})

describe('the runs listed', () => {
  // the user's name, and whether the runs are asked
  it.each([
    ['王芳', true],
    [undefined, false],
    ['', false],
  ])("with the user's name %j are asked: %s", async (personalName, asked) => {
    user.personalName = personalName
    vi.mocked(fetchPatrolRecordPage).mockClear()
    const scope = effectScope()
    const t = scope.run(() => useTaskList('/pages/parking/patrol/index'))!
    await t.list.downCallback()
    expect(vi.mocked(fetchPatrolRecordPage).mock.calls.map((c) => c[0].patrolmanUserName)).toEqual(asked ? [personalName] : [])
    scope.stop()
    user.personalName = '王芳'
  })
})
