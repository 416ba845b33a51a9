// The current week, Monday to Sunday, with the sample projects filed by day.
import { format, parseDate } from '@/utils/date'

export interface Project {
  id: number
  projectName: string
  projectType: string
  area: string
  addr: string
  createTime: string
}

export interface WeekDay {
  title: string
  projects?: Project[]
}

const DAY = 86400000
const NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** A day's key and heading date: "yyyy-MM-dd". */
export const formatDateDay = (d: Date) => format(d, 'yyyy-MM-dd')

/** Date text → day, Monday first; the map's insertion order is the week's order. */
export function buildWeek(projects: readonly Project[], now = new Date()): Map<string, WeekDay> {
  // Monday counts as 1, Sunday as 7.
  const d = now.getDay() === 0 ? 7 : now.getDay()
  const days: Date[] = []
  for (let k = d - 1; k >= 0; k--) days.push(new Date(now.getTime() - k * DAY))
  for (let k = 1; k <= 7 - d; k++) days.push(new Date(now.getTime() + k * DAY))
  const week = new Map<string, WeekDay>()
  days.forEach((day, i) => {
    const key = formatDateDay(day)
    week.set(key, { title: `${key}(${NAMES[i]})` })
  })
  for (const p of projects) {
    const created = parseDate(p.createTime)
    const day = created ? week.get(formatDateDay(created)) : undefined
    if (day) (day.projects ??= []).push(p)
  }
  return week
}

export const projectData: Project[] = [
  { id: 1, projectName: '智慧园区二期改造工程', projectType: '基础建设', area: '东区', addr: '园区东路18号', createTime: '2020-06-12 09:30' },
  { id: 2, projectName: '园区绿化提升项目', projectType: '环境整治', area: '南区', addr: '园区南路6号', createTime: '2020-08-03 14:00' },
  { id: 3, projectName: '企业服务中心装修项目', projectType: '装修工程', area: '北区', addr: '园区北路27号', createTime: '2020-11-20 10:15' },
]
