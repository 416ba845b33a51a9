// The token grant builds its own request: no body, no Authorization, judged by its raw HTTP status.
import { request, type KitResponse } from '@/kit'
import Base from '@/config/base'
import { envText } from '@/config/env'

/** The body of a granted token request. */
export interface TokenGrant {
  token_type?: string
  access_token?: string
  [k: string]: unknown
}

export interface LoginForm {
  username: string
  word: string
  type?: string
}

/** This client at the token grant. */
export const grantClient = {
  id: envText(import.meta.env.VITE_CLIENT_ID, 'gateway'),
  secret: envText(import.meta.env.VITE_CLIENT_SECRET),
}

/** The grant's query, in the order the security service reads it. */
export function grantQuery(form: LoginForm): string {
  return [
    ['grant_type', 'sms'],
    ['mobile', form.username],
    ['captcha', form.word],
    ['scope', 'all'],
    ['client_id', grantClient.id],
    ['client_secret', grantClient.secret],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')
}

export function codeLogin(form: LoginForm): Promise<KitResponse> {
  return request({ url: `${Base.securityUrl}oauth/token?${grantQuery(form)}`, method: 'POST' })
}

export function login(form: Record<string, string>): Promise<KitResponse> {
  return request({
    url: Base.baseUrl + 'api/identity/principal/login',
    method: 'POST',
    data: new URLSearchParams(form).toString(),
    header: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8;' },
  })
}
