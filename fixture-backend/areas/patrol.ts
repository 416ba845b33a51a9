// The patrol service: runs (tasks) with their counters, details and closing; points with their
// check items and the situation of a point's current run; sign-ins, check results and pictures.
//
//   run: 1 待处理 --first sign-in--> 2 处理中 --finish (leader only)--> 4 异常结束, 管理员关闭
//   point record: sign-in --> 1 (awaiting the check) --check result--> 3 all normal, 2 an abnormal item
//
// Like the real patrol service, its refusals are bare HTTP statuses with the gateway's error body
// (no `code`): 400 for a request it cannot use, 403 for a close by someone who does not lead the
// run, 404 for an unknown id. A sign-in at TIMEOUT_POINT meets the gateway's 504 page.
import type { App } from '../router.ts'
import { dateTimeText, errorBody, filterBy, newId, ok, page, sortRecords } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { Account } from '../seed/identity.ts'
import { TIMEOUT_POINT, type CheckItemRecordSeed, type PatrolKind, type PatrolRecordSeed, type PointRecordSeed } from '../seed/patrol.ts'

const BASE = '/gateway/api/patrol'

const refuse = (status: number, path: string) => ({ status, body: errorBody(status, path) })
const fieldsOf = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {})
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const GATEWAY_TIMEOUT_PAGE = '<html><head><title>504 Gateway Time-out</title></head><body><center><h1>504 Gateway Time-out</h1></center><hr><center>nginx</center></body></html>'

const isPatrolman = (run: PatrolRecordSeed, user: Account) => run.patrolmanUserNames.split(',').includes(user.personalName)

function counters(db: Db, user: Account, kind: PatrolKind) {
  const mine = db.patrolRecords.filter((r) => r.kind === kind && isPatrolman(r, user))
  const by = (status: number) => mine.filter((r) => r.patrolStatus === status).length
  return { totalCount: mine.length, autoCloseCount: by(1), completeOvertimeCount: by(2), finishWithoutCompleteCount: by(3), adminClose: by(4) }
}

/** The point record a run holds at a point: the latest sign-in there. */
function recordAt(db: Db, runId: string, pointId: string): PointRecordSeed | undefined {
  return db.patrolPointRecords.filter((r) => r.patrolRecordId === runId && r.patrolPointId === pointId).at(-1)
}

/** The run under way on a path: the newest that is neither ended nor closed. */
function currentRun(db: Db, pathId: string): PatrolRecordSeed | undefined {
  return sortRecords(
    db.patrolRecords.filter((r) => r.pathId === pathId && (r.taskStatus === 1 || r.taskStatus === 2)),
    'createTime,desc',
  )[0]
}

function pointRecordReply(r: PointRecordSeed) {
  const { pictures: _p, checkItemRecords: _c, ...rest } = r
  return rest
}

function detailOf(db: Db, run: PatrolRecordSeed) {
  const plan = db.patrolPlans.find((p) => p.id === run.planId)!
  const path = db.patrolPaths.find((p) => p.id === run.pathId)!
  const nodes = path.pointIds.map((pointId) => ({ point: db.patrolPoints.find((p) => p.id === pointId)!, record: recordAt(db, run.id, pointId) }))
  const answers = nodes.flatMap((n) => n.record?.checkItemRecords ?? [])
  const signed = nodes.filter((n) => n.record).length
  return {
    ...run,
    sequential: plan.sequential,
    patrolmanUserNames: plan.patrolmanUserNames,
    planStartDate: plan.planStartDate,
    planEndDate: plan.planEndDate,
    workStartTime: plan.workStartTime,
    workEndTime: plan.workEndTime,
    cycleType: plan.cycleType,
    signedInPointCount: signed,
    notSignInPointCount: nodes.length - signed,
    okItemCount: answers.filter((a) => a.status === '1').length,
    exceptionItemCount: answers.filter((a) => a.status === '2').length,
    // All check items of the run's points; the record carries no count of the unanswered ones.
    checkItemCount: nodes.reduce((n, x) => n + x.point.checkItems.length, 0),
    summaryVOList: nodes.map((n, i) => ({
      seq_index: i + 1,
      name: n.point.name,
      patrolPointId: n.point.id,
      patrolPointRecordId: n.record?.id ?? null,
      // Nothing to show for a point not signed in.
      disabled: !n.record,
    })),
  }
}

export function register(app: App, db: Db): void {
  app.get(`${BASE}/patrolRecord/page`, ({ query }) => {
    let rows = filterBy(db.patrolRecords, query, ['recordDate'])
    const contains = (field: string, text: string | undefined) => {
      if (text) rows = rows.filter((r) => String(r[field] ?? '').includes(text))
    }
    contains('name', query.name)
    contains('patrolmanUserNames', query.patrolmanUserName)
    const fulltext = query.fulltext
    if (fulltext) rows = rows.filter((r) => r.name.includes(fulltext) || r.patrolmanUserNames.includes(fulltext))
    // Without a sort the newest runs come first.
    return { body: ok(page(sortRecords(rows, query.sort || 'createTime,desc'), query)) }
  })

  app.get(`${BASE}/patrolRecord/myTask`, ({ user }) => ({ body: ok(counters(db, user, 'patrol')) }))
  app.get(`${BASE}/patrolRecord/myTask/inspection`, ({ user }) => ({ body: ok(counters(db, user, 'inspection')) }))

  app.get(`${BASE}/patrolRecord/detail/:id`, ({ params, path }) => {
    const run = db.patrolRecords.find((r) => r.id === params.id)
    return run ? { body: ok(detailOf(db, run)) } : refuse(404, path)
  })

  app.post(`${BASE}/patrolRecord/finish/:id`, ({ params, path, user }) => {
    const run = db.patrolRecords.find((r) => r.id === params.id)
    if (!run) return refuse(404, path)
    if (run.leaderUserId !== user.id) return refuse(403, path)
    // A run that has already ended keeps its end.
    if (run.taskStatus === 1 || run.taskStatus === 2) {
      run.taskStatus = 4
      run.patrolStatus = 4
    }
    return { body: ok(null) }
  })

  app.get(`${BASE}/patrolPoint/record/:id`, ({ params, path }) => {
    const point = db.patrolPoints.find((p) => p.id === params.id)
    if (!point) return refuse(404, path)
    const patrolPoint = { id: point.id, name: point.name }
    const onPath = db.patrolPaths.find((p) => p.pointIds.includes(point.id))
    const run = onPath && currentRun(db, onPath.id)
    // Without a run under way the situation has no nodes.
    if (!onPath || !run) return { body: ok({ patrolPoint }) }
    return {
      body: ok({
        patrolPoint,
        patrolPath: { id: onPath.id, name: onPath.name },
        patrolRecord: { id: run.id, name: run.name },
        patrolPathNodeDetailsVOList: onPath.pointIds.map((pointId) => {
          const record = recordAt(db, run.id, pointId)
          return {
            patrolPointId: pointId,
            name: db.patrolPoints.find((p) => p.id === pointId)!.name,
            ...(record ? { patrolPointRecord: { id: record.id, signInTime: record.signInTime, signLocation: record.signLocation } } : {}),
          }
        }),
      }),
    }
  })

  app.get(`${BASE}/patrolPointCheckItem/:id`, ({ params, path }) => {
    const point = db.patrolPoints.find((p) => p.id === params.id)
    return point ? { body: ok({ patrolPointId: point.id, checkItems: point.checkItems }) } : refuse(404, path)
  })

  app.get(`${BASE}/patrolPoint/:id`, ({ params, path }) => {
    const point = db.patrolPoints.find((p) => p.id === params.id)
    return point ? { body: ok({ id: point.id, name: point.name, photoable: point.photoable }) } : refuse(404, path)
  })

  app.post(`${BASE}/patrolPointRecord/signIn`, ({ body, path, user }) => {
    const b = fieldsOf(body)
    const qrCode = textOf(b.qrCode)
    if (qrCode === TIMEOUT_POINT) return { status: 504, body: GATEWAY_TIMEOUT_PAGE, headers: { 'content-type': 'text/html; charset=utf-8' } }
    const point = db.patrolPoints.find((p) => p.id === qrCode)
    if (!point) return refuse(404, path)
    const run = db.patrolRecords.find((r) => r.id === textOf(b.patrolRecordId))
    const onPath = run && db.patrolPaths.find((p) => p.id === run.pathId)
    // No run given (a point without a current run), a run that is over, or a point off its path.
    if (!run || !onPath || !onPath.pointIds.includes(point.id) || (run.taskStatus !== 1 && run.taskStatus !== 2)) return refuse(400, path)
    const now = dateTimeText()
    const signLocation = textOf(b.signLocation)
    const record: PointRecordSeed = {
      id: newId(),
      patrolRecordId: run.id,
      patrolPointId: point.id,
      signInTime: now,
      signInUserName: user.personalName,
      signLocation,
      locationFullName: signLocation,
      // A point without check items is done with its sign-in.
      checkTime: point.checkItems.length ? '' : now,
      checkUserName: point.checkItems.length ? '' : user.personalName,
      status: point.checkItems.length ? 1 : 3,
      pictures: [],
      checkItemRecords: [],
    }
    db.patrolPointRecords.push(record)
    run.taskStatus = 2
    return { body: ok({ id: record.id }) }
  })

  app.post(`${BASE}/patrolPointRecord/postCheckResult`, ({ body, path, user }) => {
    const b = fieldsOf(body)
    const record = db.patrolPointRecords.find((r) => r.id === textOf(b.patrolPointRecordId))
    if (!record) return refuse(404, path)
    const answers = b.checkItemRecordAddList
    const pictures = b.picUrlList
    if (!Array.isArray(answers) || !Array.isArray(pictures) || !pictures.every((p) => typeof p === 'string')) return refuse(400, path)
    const items = db.patrolPoints.find((p) => p.id === record.patrolPointId)!.checkItems
    const given: CheckItemRecordSeed[] = answers.map((a) => {
      const f = fieldsOf(a)
      return { checkItemId: textOf(f.checkItemId), ...(f.status !== undefined ? { status: textOf(f.status) } : {}), ...(f.remarks !== undefined ? { remarks: textOf(f.remarks) } : {}) }
    })
    if (!given.every((a) => items.some((i) => i.id === a.checkItemId)) || given.some((a) => a.status !== undefined && a.status !== '1' && a.status !== '2'))
      return refuse(400, path)
    record.checkItemRecords = given
    record.pictures = pictures as string[]
    record.checkTime = dateTimeText()
    record.checkUserName = user.personalName
    record.status = given.some((a) => a.status === '2') ? 2 : 3
    return { body: ok(null) }
  })

  app.get(`${BASE}/patrolPointRecord/:id`, ({ params, path }) => {
    const record = db.patrolPointRecords.find((r) => r.id === params.id)
    return record ? { body: ok(pointRecordReply(record)) } : refuse(404, path)
  })

  app.get(`${BASE}/patrolPointPicRecord/list/:id`, ({ params, path }) => {
    const record = db.patrolPointRecords.find((r) => r.id === params.id)
    return record ? { body: ok(record.pictures) } : refuse(404, path)
  })
}
