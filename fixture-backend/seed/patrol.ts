// Patrols: points with their check items, paths through them, plans over a path, runs of a plan
// (the pages call them tasks) and the point records of each run (one sign-in and its check).
import { seedId } from '../reply.ts'
import { SEED_USERS } from './identity.ts'
import { SEED_PICTURE } from './repair.ts'

export interface CheckItemSeed {
  id: string
  name: string
  /** "1": answered 正常/异常; "2": free text. */
  displayType: string
}

export interface PatrolPointSeed {
  id: string
  name: string
  photoable: boolean
  checkItems: CheckItemSeed[]
}

export interface PatrolPathSeed {
  id: string
  name: string
  pointIds: string[]
}

/** 'patrol' runs count under 智慧巡更, 'inspection' runs under 设备巡检. */
export type PatrolKind = 'patrol' | 'inspection'

export interface PatrolPlanSeed {
  id: string
  name: string
  pathId: string
  kind: PatrolKind
  sequential: boolean
  cycleType: string
  planStartDate: string
  planEndDate: string
  workStartTime: string
  workEndTime: string
  patrolmanUserNames: string
  leaderUserId: string
}

export interface PatrolRecordSeed {
  id: string
  planId: string
  pathId: string
  kind: PatrolKind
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

export interface CheckItemRecordSeed {
  checkItemId: string
  status?: string
  remarks?: string
}

export interface PointRecordSeed {
  id: string
  patrolRecordId: string
  patrolPointId: string
  signInTime: string
  signInUserName: string
  signLocation: string
  locationFullName: string
  checkTime: string
  checkUserName: string
  /** 1 signed in, awaiting the check; 2 checked with an abnormal item; 3 checked, all normal. */
  status: number
  pictures: string[]
  checkItemRecords: CheckItemRecordSeed[]
}

const item = (pointId: string, n: number, name: string, displayType: '1' | '2'): CheckItemSeed => ({
  id: seedId('checkItem', pointId, n),
  name,
  displayType,
})

/** The scanned code of the lobby holds "/" and "?", as printed labels sometimes do. */
export const LOBBY_POINT = 'B1/lobby?gate=2'
/** A sign-in here meets a gateway time-out (HTTP 504 with an HTML page). */
export const TIMEOUT_POINT = 'PE-EAST'
/** A point whose path has no current run. */
export const NO_RUN_POINT = 'WH-OLD'

function points(): PatrolPointSeed[] {
  return [
    { id: 'B1-GARAGE', name: '地下车库入口', photoable: false, checkItems: [item('B1-GARAGE', 1, '道闸', '1'), item('B1-GARAGE', 2, '积水情况', '2')] },
    { id: LOBBY_POINT, name: '1号楼门厅', photoable: true, checkItems: [item(LOBBY_POINT, 1, '消防通道', '1'), item(LOBBY_POINT, 2, '照明设施', '2')] },
    { id: 'B1-POWER', name: '1号楼配电间', photoable: false, checkItems: [item('B1-POWER', 1, '配电柜', '1')] },
    { id: 'B1-ROOF', name: '1号楼楼顶', photoable: true, checkItems: [] },
    { id: 'PR-HIGH', name: '高压配电房', photoable: true, checkItems: [item('PR-HIGH', 1, '变压器温度', '1'), item('PR-HIGH', 2, '绝缘垫', '1')] },
    { id: 'PR-LOW', name: '低压配电房', photoable: false, checkItems: [item('PR-LOW', 1, '配电柜', '1')] },
    { id: 'PR-GEN', name: '发电机房', photoable: true, checkItems: [item('PR-GEN', 1, '油位', '1'), item('PR-GEN', 2, '运行记录', '2')] },
    { id: TIMEOUT_POINT, name: '东门岗亭', photoable: false, checkItems: [item(TIMEOUT_POINT, 1, '岗亭值守', '1')] },
    { id: 'PE-WEST', name: '西门岗亭', photoable: false, checkItems: [item('PE-WEST', 1, '岗亭值守', '1')] },
    { id: 'PE-NORTH', name: '北侧围墙', photoable: true, checkItems: [item('PE-NORTH', 1, '围墙完好', '1')] },
    { id: NO_RUN_POINT, name: '旧仓库', photoable: false, checkItems: [item(NO_RUN_POINT, 1, '门锁', '1')] },
  ]
}

function paths(): PatrolPathSeed[] {
  return [
    { id: seedId('patrolPath', 'A'), name: '1号楼夜间巡更路线', pointIds: ['B1-GARAGE', LOBBY_POINT, 'B1-POWER', 'B1-ROOF'] },
    { id: seedId('patrolPath', 'B'), name: '配电房巡检路线', pointIds: ['PR-HIGH', 'PR-LOW', 'PR-GEN'] },
    { id: seedId('patrolPath', 'C'), name: '周界巡更路线', pointIds: [TIMEOUT_POINT, 'PE-WEST', 'PE-NORTH'] },
    { id: seedId('patrolPath', 'D'), name: '仓库巡查路线', pointIds: [NO_RUN_POINT] },
  ]
}

const FULL = SEED_USERS.full // 王芳: patrols every plan, leads the night rounds
const DEMO = SEED_USERS.demo // 李明: patrols the perimeter and leads it

function plans(): PatrolPlanSeed[] {
  const plan = (key: string, name: string, path: string, kind: PatrolKind, more: Partial<PatrolPlanSeed>): PatrolPlanSeed => ({
    id: seedId('patrolPlan', key),
    name,
    pathId: seedId('patrolPath', path),
    kind,
    sequential: true,
    cycleType: '每天',
    planStartDate: '2026-01-01',
    planEndDate: '2026-12-31',
    workStartTime: '08:00:00',
    workEndTime: '17:30:00',
    patrolmanUserNames: FULL.personalName,
    leaderUserId: seedId('account', 11),
    ...more,
  })
  return [
    plan('night', '夜间安防巡更', 'A', 'patrol', {
      sequential: false,
      workStartTime: '20:00:00',
      workEndTime: '23:30:00',
      patrolmanUserNames: [FULL.personalName, '孙磊', '周敏'].join(','),
      leaderUserId: FULL.id,
    }),
    plan('power', '配电房日常巡检', 'B', 'inspection', { cycleType: '每周', planEndDate: '2026-06-30' }),
    plan('perimeter', '周界巡更', 'C', 'patrol', { patrolmanUserNames: [FULL.personalName, DEMO.personalName].join(','), leaderUserId: DEMO.id }),
    plan('store', '仓库月度巡查', 'D', 'inspection', { sequential: false, cycleType: '每月', patrolmanUserNames: [FULL.personalName, '吴昊'].join(',') }),
  ]
}

/** Runs of one user, enough for more than three pages of ten. */
export const RUNS_OF_FULL = 45

const two = (n: number) => String(n).padStart(2, '0')

/** The run's day: the newest first, one day apart, backwards from 2026-03-20. */
function dayOf(i: number): string {
  const d = new Date(2026, 2, 20 - i)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export function seedPatrol() {
  const patrolPoints = points()
  const patrolPaths = paths()
  const patrolPlans = plans()
  const patrolRecords: PatrolRecordSeed[] = []
  const patrolPointRecords: PointRecordSeed[] = []

  for (let i = 0; i < RUNS_OF_FULL; i++) {
    const plan = patrolPlans[i % patrolPlans.length]
    const day = dayOf(i)
    // The newest run of the night rounds, the power rooms and the perimeter is under way; the
    // warehouse's newest is over, so its point has no current run.
    const current = i < 3
    const ended = [3, 4][i % 2]
    const run: PatrolRecordSeed = {
      id: seedId('patrolRecord', i),
      planId: plan.id,
      pathId: plan.pathId,
      kind: plan.kind,
      name: plan.name,
      createTime: `${day} 07:30:00`,
      createdAt: `${day} 07:30:00`,
      recordDate: day,
      expectedStartTime: `${day} ${plan.workStartTime}`,
      taskStatus: current ? (i === 0 ? 2 : 1) : ended,
      // Every fifth run came without an end reason.
      patrolStatus: current || i % 5 === 4 ? null : (Math.floor(i / 4) % 4) + 1,
      leaderUserId: plan.leaderUserId,
      patrolmanUserNames: plan.patrolmanUserNames,
    }
    patrolRecords.push(run)

    const path = patrolPaths.find((p) => p.id === plan.pathId)!
    path.pointIds.forEach((pointId, n) => {
      // The first point of the night rounds is never signed in (its tab is disabled); of the
      // current runs only the night round has a point done (its third), the ended runs have
      // all but the first.
      const signed = current ? i === 0 && n === 2 : n > 0 || plan.pathId !== patrolPaths[0].id
      if (!signed) return
      const point = patrolPoints.find((p) => p.id === pointId)!
      const status = current ? 3 : [3, 2, 1][(i + n) % 3]
      const checked = status !== 1
      const time = `${day} ${two(20 + (n % 3))}:${two(5 + n * 7)}:00`
      patrolPointRecords.push({
        id: seedId('patrolPointRecord', i, n),
        patrolRecordId: run.id,
        patrolPointId: pointId,
        signInTime: time,
        signInUserName: FULL.personalName,
        signLocation: '浙江省杭州市余杭区文一西路',
        locationFullName: `浙江省杭州市余杭区文一西路 ${point.name}`,
        checkTime: checked ? time : '',
        checkUserName: checked ? FULL.personalName : '',
        status,
        pictures: checked && point.photoable ? [SEED_PICTURE('blue'), SEED_PICTURE('green')] : checked ? [SEED_PICTURE('orange')] : [],
        checkItemRecords: checked
          ? point.checkItems.map((c) => (c.displayType === '1' ? { checkItemId: c.id, status: status === 2 ? '2' : '1' } : { checkItemId: c.id, remarks: '正常' }))
          : [],
      })
    })
  }

  return { patrolPoints, patrolPaths, patrolPlans, patrolRecords, patrolPointRecords }
}
