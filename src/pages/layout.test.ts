// @vitest-environment node
/// <reference types="node" />
// What the page folders may import: their own parts, and the shared layers — never another page folder.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const pagesDir = path.dirname(fileURLToPath(import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name)
    if (statSync(p).isDirectory()) return sources(p)
    // Test files are left out, so they may import across folders without failing the check.
    return /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : []
  })
}

/** The folder a file belongs to: a page's own folder, of which components/ is a part. */
const ownFolder = (file: string) => {
  // Files under components/ count as part of the folder above: login/components/images.ts belongs
  // to login. Any other subfolder stands for itself, so a file in index/weather importing
  // "../placeholders" would be reported.
  const dir = path.dirname(file)
  const at = dir.split(path.sep).lastIndexOf('components')
  return at < 0 ? dir : dir.split(path.sep).slice(0, at).join(path.sep)
}

/**
 * Matches static, side-effect and dynamic imports as well as re-exports, but only with a quoted
 * literal path.
 */
const importsOf = (text: string) => [...text.matchAll(/(?:import|from)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1])

describe('page folders', () => {
  it('import nothing from another page folder', () => {
    const crossings: string[] = []
    for (const file of sources(pagesDir)) {
      for (const spec of importsOf(readFileSync(file, 'utf8'))) {
        const rel = path.relative(pagesDir, file)
        if (spec.startsWith('@/pages/')) crossings.push(`${rel} → ${spec}`)
        // Package names and the other aliases end here; only relative paths need resolving.
        if (!spec.startsWith('.')) continue
        const target = path.resolve(path.dirname(file), spec)
        const root = ownFolder(file)
        // The separator is appended so that a sibling whose name merely begins the same, such as
        // login2 beside login, is not taken for the folder itself.
        if (target !== root && !target.startsWith(root + path.sep)) crossings.push(`${rel} → ${spec}`)
      }
    }
    expect(crossings).toEqual([])
  })

  it('the check sees a crossing', () => {
    // Neither path has to exist, since only the strings are compared.
    const file = path.join(pagesDir, 'propertys/lightRepair/index.vue')
    const target = path.resolve(path.dirname(file), '../repair/components/OrderCard.vue')
    expect(target.startsWith(ownFolder(file) + path.sep)).toBe(false)
    expect(importsOf("import A from '../x/y.vue'\nimport('./z')")).toEqual(['../x/y.vue', './z'])
  })
})
