// For the fixture's own tests: one request to a running fixture, with the token and a JSON body.
import type { Fixture } from './server.ts'

export async function send(fx: Fixture, method: string, path: string, opts: { body?: unknown; auth?: string | null } = {}): Promise<Response> {
  const { body, auth } = opts
  return fetch(fx.url + path, {
    method,
    headers: { ...(auth ? { Authorization: auth } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}
