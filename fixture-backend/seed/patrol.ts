// Patrol records: one run of a patrol plan each (the pages call them tasks).
import { seedId } from '../reply.ts'

export interface PatrolRecordSeed {
  id: string
  name: string
  createTime: string
  createdAt: string
  recordDate: string
  expectedStartTime: string
  taskStatus: number
  patrolStatus: number | null
  leaderUserId: string
  patrolmanUserNames: string
  [field: string]: unknown
}

const PLANS = ['园区夜间巡更', '消防设施巡检', '配电房巡检', '地下车库巡更', '周界巡更']
const MEN = ['王强', '李明', '赵磊', '陈刚']

export function seedPatrol() {
  const patrolRecords: PatrolRecordSeed[] = Array.from({ length: 25 }, (_, i) => {
    const day = `2026-03-${String(1 + i).padStart(2, '0')}`
    return {
      id: seedId('patrolRecord', i),
      name: PLANS[i % PLANS.length],
      createTime: `${day} 07:30:00`,
      createdAt: `${day} 07:30:00`,
      recordDate: day,
      expectedStartTime: `${day} 08:00:00`,
      taskStatus: (i % 4) + 1,
      patrolStatus: i % 5 === 0 ? null : (i % 4) + 1,
      leaderUserId: seedId('account', 'demo'),
      patrolmanUserNames: [MEN[i % 4], MEN[(i + 1) % 4]].join(','),
    }
  })
  return { patrolRecords }
}
