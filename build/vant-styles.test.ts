// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { iconNamesIn, missingIcons, subsetIconCss, vantStyles } from './vant-styles'
import { keptIcons } from './kept-icons'

const root = fileURLToPath(new URL('..', import.meta.url))
const vantDir = join(root, 'node_modules', 'vant')

/** Builds `files` (under src/, entry src/main.ts) with the style plugin; all the CSS it wrote, and the build. */
async function buildApp(name: string, files: Record<string, string>, extra: import('vite').Plugin[] = []) {
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  // Inside the project, so that vue and vant resolve as they do for the app.
  const dir = join(root, 'test-results', 'vant-styles-' + name)
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(join(dir, 'src'), { recursive: true })
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, 'src', file), text)
  writeFileSync(join(dir, 'index.html'), `<div id="app"></div><script type="module" src="/src/main.ts"></script>`)
  await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [vue(), vantStyles({ root: dir, vantDir }), ...extra],
    build: { outDir: join(dir, 'dist'), minify: false },
  })
  const assets = join(dir, 'dist', 'assets')
  const css = readdirSync(assets).filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(assets, f), 'utf8')).join('')
  return { css, has: (block: string) => new RegExp(`\\.van-${block}[{,:. ]`).test(css) }
}

// What the image preview and the dialogs draw inside them.
const PREVIEW = ['image-preview', 'swipe', 'swipe-item', 'image', 'popup', 'overlay', 'icon', 'loading']
const DIALOG = ['dialog', 'popup', 'overlay', 'button', 'action-bar', 'action-bar-button']

describe('Vant styles come with the components the app reaches', () => {
  // The kit's way: a module without effects of its own that only re-exports, as the entry's
  // lean-build plugin marks the kit's modules.
  const sideEffectFree: import('vite').Plugin = {
    name: 'side-effect-free',
    transform: (code, id) => (id.endsWith('/lazy.ts') ? { code, map: null, moduleSideEffects: false } : null),
  }
  it.each([
    [
      'a re-export, imported on first use',
      {
        'lazy.ts': "export { showImagePreview, showConfirmDialog } from 'vant'\n",
        'main.ts': "document.onclick = () => import('./lazy').then(({ showImagePreview, showConfirmDialog }) => { showImagePreview(['a.png']); showConfirmDialog({ message: 'x' }) })\n",
      },
      [...PREVIEW, ...DIALOG],
    ],
    ['a namespace import', { 'main.ts': "import * as V from 'vant'\ndocument.onclick = () => V.showImagePreview({ images: ['a.png'] })\n" }, PREVIEW],
    ['an awaited dynamic import, destructured', { 'main.ts': "document.onclick = async () => { const { showDialog } = await import('vant'); showDialog({ message: 'x' }) }\n" }, DIALOG],
    ['a dynamic import handed to then', { 'main.ts': "document.onclick = () => import('vant').then((m) => m.showToast('x'))\n" }, ['toast', 'popup', 'overlay', 'loading']],
  ])('%s', async (_name, files, blocks) => {
    const { has } = await buildApp('form', files, [sideEffectFree])
    expect(blocks.filter((b) => !has(b))).toEqual([])
    // Nothing of what the app never reaches.
    expect(['field', 'cell', 'tabs', 'picker'].filter(has)).toEqual([])
  }, 30000)

  it('a page built with a Vant control gets that control\'s styles and only the kept icon glyphs', async () => {
    const { css, has } = await buildApp('page', {
      'Page.vue': `<script setup lang="ts">\nimport { Field as VanField, Cell as VanCell } from 'vant'\n</script>\n<template><VanCell title="a" is-link /><VanField label="b" /></template>\n`,
      'main.ts': `import { createApp } from 'vue'\nimport Page from './Page.vue'\ncreateApp(Page).mount('#app')\n`,
    })
    expect(has('field')).toBe(true)
    expect(has('cell')).toBe(true)
    expect(css).toContain('.van-icon-arrow:before')
    expect(css).not.toContain('.van-icon-wechat:before')
    expect(has('swipe')).toBe(false)
  }, 30000)

  it('a control\'s own rules come after those of the controls it draws inside, so its own win', async () => {
    const { css } = await buildApp('order', { 'main.ts': "import { showDialog } from 'vant'\ndocument.onclick = () => showDialog({ message: 'x' })\n" })
    // The dialog sets its own top over the centred popup's.
    const popup = css.indexOf('.van-popup--center{')
    expect(popup).toBeGreaterThan(-1)
    expect(css.indexOf('.van-dialog{')).toBeGreaterThan(popup)
  }, 30000)
})

describe('icon names used in templates', () => {
  it.each([
    ['<VanIcon name="plus" />', ['plus']],
    ['<van-icon class="x" name="arrow" />', ['arrow']],
    ['<VanCell title="a" icon="location-o" right-icon="arrow" />', ['location-o', 'arrow']],
    ['<VanNoticeBar left-icon="volume-o" :left-icon="\'bell\'" />', ['volume-o', 'bell']],
    ['<VanField name="phone" label="手机" />', []],
    ['<VanIcon :name="row.icon" />', []],
    ['<VanGridItem icon="static/img/a.png" />', []],
    ['<MyTile icon="home" />', []],
  ])('%s', (source, names) => {
    expect(iconNamesIn(source)).toEqual(names)
  })

  it('every icon name written in the app is kept', () => {
    expect(missingIcons(join(root, 'src'))).toEqual([])
  })

  it('a name that is not kept is reported with its file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'))
    writeFileSync(join(dir, 'A.vue'), '<template><VanIcon name="plus" /><VanButton icon="wechat" /></template>')
    expect(missingIcons(dir, ['plus'])).toEqual([{ file: join(dir, 'A.vue'), name: 'wechat' }])
  })
})

describe('the icon stylesheet', () => {
  it('keeps the kept glyphs only, with a smaller font and no outside font address', async () => {
    const full = readFileSync(join(vantDir, 'es', 'icon', 'index.css'), 'utf8')
    const cut = await subsetIconCss(full)
    const rules = [...cut.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1])
    expect(new Set(rules)).toEqual(new Set(keptIcons))
    expect(cut.length).toBeLessThan(full.length / 3)
    expect(cut).not.toMatch(/url\(\/\//)
  })
})
