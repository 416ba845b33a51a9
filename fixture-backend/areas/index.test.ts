// @vitest-environment node
/// <reference types="node" />
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { areas } from './index.ts'

/**
 * Compares the area files found in this folder with the registered list, so a file left out of the
 * list or an entry listed twice fails here.
 */
const dir = path.dirname(fileURLToPath(import.meta.url))

describe('the area list', () => {
  it('registers every area module once', async () => {
    const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts' && f !== 'types.ts')
    const modules = await Promise.all(files.map((f) => import(path.join(dir, f))))
    // Compares by identity: importing the same file again yields the same module object.
    const missing = files.filter((_, i) => !areas.includes(modules[i]))
    expect(missing).toEqual([])
    expect(new Set(areas).size).toBe(areas.length)
  })
})
