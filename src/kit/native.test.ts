// @vitest-environment node
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { native, resetNative } from './native'
import { setDefaultTimeout, DEFAULT_TIMEOUT } from './request'

// /whole sends the file; /no-headers never answers; /stalls sends a first part, then nothing.
let server: Server
/**
 * Known only once the server listens, because the system picks the port.
 */
let base = ''
/**
 * Every response is kept, since two of the routes never end theirs and afterAll has to destroy
 * them before the server can close.
 */
const open = new Set<import('node:http').ServerResponse>()
beforeAll(async () => {
  server = createServer((req, res) => {
    open.add(res)
    if (req.url === '/whole') {
      res.writeHead(200, { 'content-length': '6' })
      res.end('abcdef')
    } else if (req.url === '/stalls') {
      res.writeHead(200, { 'content-length': '6' })
      res.write('abc')
    }
  })
  // Port 0 asks the system for any free port, so parallel runs do not collide.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  for (const res of open) res.destroy()
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})
afterEach(() => {
  // The time-out is shared module state; left at 300 ms it would carry over into later tests.
  setDefaultTimeout(DEFAULT_TIMEOUT)
  resetNative()
})

/** Runs a download to its end: the finishing status, the states seen and the time taken. */
function download(path: string): Promise<{ status: number; states: number[]; ms: number }> {
  return new Promise((resolve) => {
    const states: number[] = []
    const t0 = Date.now()
    // The task reports state 4 before it calls this, so the list of states is complete when the
    // promise resolves.
    const task = native.createDownload(base + path, (_t, status) => resolve({ status, states, ms: Date.now() - t0 }))
    // Must be added before start(), which reports state 1 before it returns.
    task.addEventListener('statechanged', (t) => void states.push(t.state))
    task.start()
  })
}

describe('browser download', () => {
  it('finishes with the server status and reports its states', async () => {
    const { status, states } = await download('/whole')
    expect(status).toBe(200)
    expect(states[0]).toBe(1)
    expect(states).toContain(3)
    expect(states[states.length - 1]).toBe(4)
  })

  it.each(['/no-headers', '/stalls'])('gives up on %s after the network time-out without an answer', async (path) => {
    // For /stalls the 300 ms start again with the headers and with the first part, so the abort
    // comes about 300 ms after the last data.
    setDefaultTimeout(300)
    const { status, states, ms } = await download(path)
    expect(status).toBe(0)
    // State 4 means ended, not succeeded; status 0 is what marks the failure.
    expect(states[states.length - 1]).toBe(4)
    // The lower bound sits a little under 300 ms to allow for timer and clock rounding.
    expect(ms).toBeGreaterThanOrEqual(250)
    expect(ms).toBeLessThan(2000)
  })
})
