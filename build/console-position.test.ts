// @vitest-environment node
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { addConsolePositions, consolePosition } from './console-position'

/**
 * This is the folder above build/, which is also how the plugin finds its own project root. Ids
 * made by file() therefore pass its check for src/.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const file = (rel: string) => path.join(root, rel)

/**
 * Null means that no call was tagged, so the cases that expect a change use "!" on the result.
 */
const transform = (code: string, rel = 'src/x.ts') => addConsolePositions(code, file(rel), root)?.code ?? null

/** Runs plain JavaScript with a console that records each call's arguments. */
function run(code: string): unknown[][] {
  const calls: unknown[][] = []
  const record = (...args: unknown[]) => void calls.push(args)
  // The parameter named console hides the global one, so the calls in the code reach the recorder.
  // new Function parses plain JavaScript only: the cases with type annotations compare text
  // instead.
  new Function('console', code)({ log: record, warn: record, error: record })
  return calls
}

describe('console positions', () => {
  it('appends the file and the line of each call as the last argument', () => {
    const code = ['const a = 1', "console.log('first', a)", '', 'function f() {', "  console.warn('second')", '}', 'f()'].join('\n')
    expect(run(transform(code, 'src/store/index.ts')!)).toEqual([
      ['first', 1, 'src/store/index.ts:2'],
      ['second', 'src/store/index.ts:5'],
    ])
  })

  // Arguments run before the call that takes them, so the inner call is recorded first. The
  // recorder returns undefined, which String turns into the text 'undefined'. A call over several
  // lines gets the line where it starts, not that of its closing parenthesis.
  it.each([
    ['no arguments', 'console.log()', [['src/x.ts:1']]],
    ['a trailing comma', "console.log('a',\n)", [['a', 'src/x.ts:1']]],
    ['a spread', "const args = ['a', 'b']; console.log(...args)", [['a', 'b', 'src/x.ts:1']]],
    ['parentheses and the call itself inside texts', "console.log(')', `console.log(${'('})`, \"console.error('x')\")", [[')', 'console.log(()', "console.error('x')", 'src/x.ts:1']]],
    ['a call inside a call', "console.log(String(console.error('inner')))", [['inner', 'src/x.ts:1'], ['undefined', 'src/x.ts:1']]],
    ['a statement over several lines', "console.error(\n  'a',\n  'b',\n)", [['a', 'b', 'src/x.ts:1']]],
  ])('keeps the call valid with %s', (_name, code, calls) => {
    expect(run(transform(code as string)!)).toEqual(calls)
  })

  // The computed member has no "console." in its text and stops at the quick search. The other
  // three get past it and are turned down on the syntax tree: no call at all, or a callee whose
  // object is o.console and not the bare name.
  it.each([
    ['a comment', '// console.log(1)\nconst x = 1'],
    ['a computed member', "console['log'](1)"],
    ['a console of some object', 'const o = { console: { log() {} } }; o.console.log(1)'],
    ['a reference without a call', 'const log = console.log'],
  ])('leaves %s alone', (_name, code) => {
    expect(transform(code)).toBeNull()
  })

  it('counts the lines of a single-file component from the top of the file, and leaves its template alone', () => {
    const sfc = [
      '<template>',
      "  <p>{{ 'console.log(x)' }}</p>",
      '</template>',
      '',
      '<script setup lang="ts">',
      "const n: number = 2",
      "console.log('shown', n)",
      '</script>',
    ].join('\n')
    const out = transform(sfc, 'src/pages/a/b.vue')!
    expect(out).toContain("console.log('shown', n, \"src/pages/a/b.vue:7\")")
    expect(out).toContain("<p>{{ 'console.log(x)' }}</p>")
  })

  it('reads type annotations in TypeScript', () => {
    const out = transform("const f = (e: Error): void => console.warn(e as unknown as string)", 'src/k.ts')!
    // The last argument ends after the whole cast, so the tag follows "string" and not "e".
    expect(out).toBe('const f = (e: Error): void => console.warn(e as unknown as string, "src/k.ts:1")')
  })

  it('as a plugin, touches only whole source files under src/', () => {
    const plugin = consolePosition()
    // Vite's type lets a hook be an object or a function, hence the cast. This one doesn't use
    // "this", so it can be called bare.
    const hook = plugin.transform as (code: string, id: string) => { code: string } | null
    const code = "console.log('x')"
    expect(hook(code, file('src/a.ts'))?.code).toBe('console.log(\'x\', "src/a.ts:1")')
    expect(hook(code, file('node_modules/lib/index.js'))).toBeNull()
    expect(hook(code, file('fixture-backend/main.ts'))).toBeNull()
    expect(hook(code, file('src/a.vue') + '?vue&type=style&index=0&lang.css')).toBeNull()
    expect(hook(code, file('src/styles/a.css'))).toBeNull()
  })
})
