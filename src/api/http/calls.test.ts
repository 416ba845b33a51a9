// @vitest-environment node
/// <reference types="node" />
// The reply of a call is `unknown` until the call names its record type, and every call names one.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const apiDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name)
    if (statSync(p).isDirectory()) return sources(p)
    return /\.ts$/.test(name) && !/\.test\.ts$|\.testing\.ts$/.test(name) ? [p] : []
  })
}

/** The calls in a source: how many, and those that name no reply type (or `any`). */
function calls(text: string): { count: number; untyped: string[] } {
  const found = [...text.matchAll(/\bglobalRequest(<[^(]*>)?\(/g)]
  const lineAt = (at: number) => text.slice(at).split('\n')[0]
  const untyped = found.filter((m) => !m[1] || /\bany\b/.test(m[1])).map((m) => lineAt(m.index))
  return { count: found.length, untyped }
}

describe('the API modules', () => {
  it('name the reply type of every call', () => {
    let count = 0
    const untyped: string[] = []
    for (const file of sources(apiDir)) {
      if (file.startsWith(path.join(apiDir, 'http') + path.sep)) continue
      const found = calls(readFileSync(file, 'utf8'))
      count += found.count
      untyped.push(...found.untyped.map((line) => `${path.relative(apiDir, file)}: ${line.trim()}`))
    }
    expect(untyped).toEqual([])
    expect(count).toBeGreaterThan(150)
  })

  it('the check sees a call without its type', () => {
    const text = "export const a = () => globalRequest<Paged<Row>>('x', 'GET')\nexport const b = () => gateway.globalRequest('y', 'POST')\nexport const c = () => globalRequest<any>('z')"
    expect(calls(text)).toEqual({
      count: 3,
      untyped: ["globalRequest('y', 'POST')", "globalRequest<any>('z')"],
    })
  })
})
