// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Rollup } from 'vite'
import { initialChunks, stagesOf, stagedChunks } from './staged-chunks'

/**
 * Resolving ".." against a file's URL gives the folder above the one that holds it, here the
 * project root.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The cast lets a chunk stand with just the three fields these cases set.
 */
const chunk = (fileName: string, imports: string[], isEntry = false) => ({ fileName, imports, isEntry }) as unknown as Rollup.OutputChunk

describe('the chunks a lazy module needs, in an order to run them one by one', () => {
  it('lists each after the chunks it imports, once, without what the entries load', () => {
    // The widget names parts before core, but parts needs core and core needs zrender, so the
    // import order can't be the answer. zrender is reached twice and listed once; vue is left out
    // because main already loads it. The widget itself isn't in its own list.
    const chunks = [
      chunk('main.js', ['vue.js'], true),
      chunk('vue.js', []),
      chunk('widget.js', ['parts.js', 'core.js', 'vue.js']),
      chunk('parts.js', ['core.js', 'zrender.js', 'vue.js']),
      chunk('core.js', ['zrender.js']),
      chunk('zrender.js', []),
    ]
    const initial = initialChunks(chunks)
    expect([...initial].sort()).toEqual(['main.js', 'vue.js'])
    expect(stagesOf(chunks, chunks[2], initial)).toEqual(['zrender.js', 'core.js', 'parts.js'])
  })

  it('writes the list in place of the marker in a real build', async () => {
    const { build } = await import('vite')
    // The folder has a fixed name, so it is emptied first: hashed files of an earlier run would
    // otherwise be read with the new ones.
    const dir = join(root, 'test-results', 'staged-chunks-app')
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(join(dir, 'src'), { recursive: true })
    // The widget imports lib-b first, yet lib-b needs lib-a, so the right list is a, then b.
    // Setting go on window keeps the import and the stages in the bundle.
    const files: Record<string, string> = {
      'index.html': `<script type="module" src="/src/main.ts"></script>`,
      'src/main.ts': `import { stages } from './loader'\nexport const go = () => import('./widget').then((m) => [stages, m.draw()])\n;(window as any).go = go\n`,
      'src/loader.ts': `const STAGES = '__STAGES__'\nexport const stages = () => JSON.parse(STAGES)\n`,
      'src/widget.ts': `import { b } from './lib-b'\nimport { a } from './lib-a'\nexport const draw = () => a() + b()\n`,
      'src/lib-a.ts': `export const a = () => 'a'.repeat(3)\n`,
      'src/lib-b.ts': `import { a } from './lib-a'\nexport const b = () => a() + 'b'\n`,
    }
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
    // configFile: false keeps the project's own config out of this build, and without minifying
    // the name STAGES survives for the search below.
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [stagedChunks({ module: 'src/widget.ts', marker: '__STAGES__' })],
      build: {
        outDir: join(dir, 'dist'),
        minify: false,
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'lib-a', test: /lib-a/, priority: 2 },
                { name: 'lib-b', test: /lib-b/, priority: 1 },
              ],
            },
          },
        },
      },
    })
    const assets = readdirSync(join(dir, 'dist', 'assets'))
    const code = assets.filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, 'dist', 'assets', f), 'utf8')).join('\n')
    expect(code).not.toContain('__STAGES__')
    const [, listed] = /STAGES = "(\[[^\]]*\])"/.exec(code) ?? []
    // The captured text is still escaped as inside a string literal. The first parse undoes the
    // escapes, the second reads the array. With no match the text is "undefined", and the second
    // parse throws.
    const names = JSON.parse(JSON.parse(`"${listed}"`)) as string[]
    expect(names.map((n) => n.replace(/-[\w-]{8}\.js$/, ''))).toEqual(['lib-a', 'lib-b'])
    // The names must match the written files with their hashes, and carry no folder.
    for (const n of names) expect(assets).toContain(n)
  })
})
