import { describe, expect, it } from 'vitest'
import { fetchMyEqpTask, fetchMyTask, patrolStatusLabel, taskStatusLabel } from '@/api/patrol'
import { routeParts, startTimeOf, taskColor } from './tasks'

describe('the task list', () => {
  it.each([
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
