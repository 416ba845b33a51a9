// Test equipment: API calls against the fixture backend over real HTTP. One fixture per test
// file; before each test it is reset, the storage emptied and `mobile` signed in.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { setStorageSync, useStorageBackend } from '@/kit'
import Base from '@/config/base'
import { startFixture, type Fixture } from '../../../fixture-backend/server.ts'

export function fixtureBackend(mobile: string) {
  let started: Fixture | undefined
  // Stands for the fixture from the start, so a test file can name it before it is started.
  const fx = new Proxy({} as Fixture, {
    get(_, key) {
      const value = Reflect.get(started!, key)
      return typeof value === 'function' ? value.bind(started) : value
    },
  })
  beforeAll(async () => {
    started = await startFixture({ quiet: true })
    Object.assign(Base, { baseUrl: fx.url + '/gateway/' })
  })
  afterAll(() => fx.close())
  beforeEach(() => {
    fx.reset()
    useStorageBackend('memory')
    setStorageSync('token', fx.tokenFor(mobile))
  })
  return {
    fx,
    /** The signed-in account. */
    me: () => fx.db.accounts.find((a) => a.mobileNumber === mobile)!,
    /** The one request the test sent, as the backend saw it (path without the gateway base). */
    only() {
      expect(fx.requests).toHaveLength(1)
      const [r] = fx.requests
      return { method: r.method, path: r.path.replace('/gateway/', ''), query: r.query, body: r.body }
    },
  }
}
