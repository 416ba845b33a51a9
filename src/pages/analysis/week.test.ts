import { describe, expect, it } from 'vitest'
import { buildWeek, projectData, type Project } from './week'

const titles = (now: Date, projects: Project[] = projectData) => [...buildWeek(projects, now).values()].map((d) => d.title)

describe('the week table', () => {
  it.each([
    ['a Sunday: six days back to today', new Date(2024, 5, 9, 15, 0)],
    ['a Monday: today to six days ahead', new Date(2024, 5, 3, 8, 0)],
    ['a Wednesday', new Date(2024, 5, 5, 23, 30)],
  ])('runs Monday to Sunday on %s', (_, now) => {
    expect(titles(now)).toEqual([
      '2024-06-03(周一)',
      '2024-06-04(周二)',
      '2024-06-05(周三)',
      '2024-06-06(周四)',
      '2024-06-07(周五)',
      '2024-06-08(周六)',
      '2024-06-09(周日)',
    ])
  })

  it('files a project under the day of its creation and none outside this week', () => {
    const inWeek: Project = { ...projectData[0], id: 9, createTime: '2024-06-05 10:15' }
    const week = buildWeek([...projectData, inWeek], new Date(2024, 5, 4, 12))
    expect([...week.entries()].filter(([, d]) => d.projects).map(([k, d]) => [k, d.projects!.map((p) => p.id)])).toEqual([
      ['2024-06-05', [9]],
    ])
  })

  it('shows no project of the fixed samples in the current week', () => {
    expect([...buildWeek(projectData).values()].every((d) => d.projects === undefined)).toBe(true)
  })
})
