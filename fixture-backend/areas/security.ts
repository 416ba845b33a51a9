// Token grant and SMS code: the two answers given without a token.
import { randomBytes, randomInt } from 'node:crypto'
import type { App } from '../router.ts'
import { fail } from '../reply.ts'
import type { Db } from '../seed/index.ts'
import { DEMO_CODE, DEMO_MOBILE, type Account } from '../seed/identity.ts'
import { CLIENT_ID, clientSecret } from '../config.ts'
import type { AreaEnv } from './types.ts'

/**
 * Runs the two-step login: the SMS route stores a six-digit code in db.smsCodes under the mobile
 * number, and the token route checks the code sent back, finds the account and stores a fresh
 * token in db.tokens. Later requests carry that token in a header, which accountForAuthorization
 * resolves to an account again. All state sits in the shared db, so a code normally has to be
 * requested first; the demo number also logs in with its fixed code.
 */
const MOBILE = /^1[3-9]\d{9}$/
const EXPIRES_IN = 43199

export function accountByMobile(db: Db, mobile: string): Account | undefined {
  return db.accounts.find((a) => a.mobileNumber === mobile)
}

/** Issues an access token for an account; the login token is "bearer " followed by it. */
export function issueToken(db: Db, accountId: string): string {
  const token = randomBytes(16).toString('hex')
  db.tokens.set(token, accountId)
  return token
}

/** The account of an `Authorization: bearer <token>` header, when the token was issued. */
export function accountForAuthorization(db: Db, header: string | undefined): Account | undefined {
  // The scheme matches in any case: "Bearer 3fa9 " yields "3fa9". A missing header, another scheme
  // or an unknown token all end as undefined.
  const m = /^bearer\s+(\S+)\s*$/i.exec(header ?? '')
  const id = m ? db.tokens.get(m[1]) : undefined
  return id ? db.accounts.find((a) => a.id === id) : undefined
}

export function register(app: App, db: Db, env: AreaEnv): void {
  app.get(
    '/security/captcha/sms/:mobile',
    ({ params }) => {
      const mobile = params.mobile
      if (!MOBILE.test(mobile)) return { body: fail(400, '手机号格式不正确') }
      if (db.alreadySentMobiles.includes(mobile)) {
        return { body: { code: 204, message: '验证码已发送，请勿重复获取', content: null } }
      }
      // The upper bound is exclusive, so a draw of 42 becomes "000042" and stays six characters
      // long.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      // A second request overwrites the first code, so the earlier one stops working.
      db.smsCodes.set(mobile, code)
      env.log(`[fixture] SMS code for ${mobile}: ${code}`)
      return { body: { code: 200, message: '验证码已发送', content: null } }
    },
    { public: true },
  )

  // Spring-style OAuth answers: no `code`, the status says it all.
  app.post(
    '/security/oauth/token',
    ({ query }) => {
      if (query.grant_type !== 'sms') {
        return { status: 400, body: { error: 'unsupported_grant_type', error_description: `Unsupported grant type: ${query.grant_type ?? ''}` } }
      }
      if (query.client_id !== CLIENT_ID || query.client_secret !== clientSecret()) {
        return { status: 401, body: { error: 'invalid_client', error_description: 'Bad client credentials' } }
      }
      if (query.scope !== 'all') {
        return { status: 400, body: { error: 'invalid_scope', error_description: `Invalid scope: ${query.scope ?? ''}` } }
      }
      const mobile = query.mobile ?? ''
      if (db.failingMobiles.includes(mobile)) {
        return { status: 500, body: { error: 'server_error', error_description: '短信服务调用异常' } }
      }
      const sent = db.smsCodes.get(mobile)
      // Without the undefined check, a request lacking a captcha would match a number that has no
      // stored code.
      const codeOk = (sent !== undefined && query.captcha === sent) || (mobile === DEMO_MOBILE && query.captcha === DEMO_CODE)
      if (!codeOk) return { status: 401, body: { error: 'invalid_grant', error_description: '验证码错误或已失效' } }
      const account = accountByMobile(db, mobile)
      // The account is looked up before the code is deleted, so a login refused here keeps its
      // code.
      if (!account) return { status: 401, body: { error: 'invalid_grant', error_description: '用户不存在' } }
      // A code logs in once.
      if (query.captcha === sent) db.smsCodes.delete(mobile)
      return {
        body: { access_token: issueToken(db, account.id), token_type: 'bearer', expires_in: EXPIRES_IN, scope: 'all' },
      }
    },
    { public: true },
  )
}
