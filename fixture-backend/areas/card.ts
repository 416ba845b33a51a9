// The card account of a user: balance and face enrolment.
import type { App } from '../router.ts'
import { dateTimeText, fail, ok } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import type { CardAccount } from '../seed/identity.ts'

/** The card account belongs to an account id; its own `id` is a different one. */
function cardOf(db: Db, accountId: string): CardAccount | undefined {
  return db.cardAccounts.find((c) => c.accountId === accountId)
}

/**
 * Copies the card without the stored photo length, so that field stays out of the answer and the
 * stored record is unchanged.
 */
const publicCard = ({ faceBase64Length: _, ...card }: CardAccount) => card

export function register(app: App, db: Db): void {
  app.get('/gateway/api/card/account/info/:id', ({ params }) => {
    const card = cardOf(db, params.id)
    // No HTTP status is set here; the 500 is a code passed to fail, unlike the photo checks below,
    // which also set status 400.
    if (!card) return { body: fail(500, '卡账户不存在') }
    return { body: ok(publicCard(card)) }
  })

  app.put('/gateway/api/card/account/info/:id/face', ({ params, body }) => {
    const card = cardOf(db, params.id)
    if (!card) return { body: fail(500, '卡账户不存在') }
    const face = (body as { faceBase64?: unknown } | null)?.faceBase64
    if (typeof face !== 'string' || !face) return { status: 400, body: fail(400, '人脸照片不能为空') }
    if (face.startsWith('data:')) return { status: 400, body: fail(400, '人脸照片格式错误') }
    card.faceBase64Length = face.length
    // A length equal to the limit still gives 1; one character more gives 2. The request succeeds
    // either way, so the caller learns the result by reading the card again.
    card.faceAuthStatus = face.length > db.faceMaxBase64Length ? 2 : 1
    card.modifiedAt = dateTimeText()
    return { body: ok(null) }
  })
}
