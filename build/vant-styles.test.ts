// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { iconNamesIn, missingIcons, styleEntries, subsetIconCss, vantImports, vantStyles } from './vant-styles'
import { keptIcons } from './kept-icons'

const root = fileURLToPath(new URL('..', import.meta.url))
const vantDir = join(root, 'node_modules', 'vant')

describe('style entries for the names imported from vant', () => {
  it.each([
    ["import { Field as VanField, CellGroup as VanCellGroup } from 'vant'", ['field', 'cell-group']],
    ["import {\n  Button as VanButton,\n  type FieldRule,\n} from 'vant'", ['button']],
    ["import type { FormInstance } from 'vant'", []],
    ["import { showToast as vantToast, showLoadingToast, closeToast, showConfirmDialog } from 'vant'", ['toast', 'dialog']],
    ["import { showImagePreview, IndexBar, IndexAnchor } from 'vant'", ['image-preview', 'index-bar', 'index-anchor']],
    ["import { ref } from 'vue'", []],
  ])('%s', (code, dirs) => {
    expect(styleEntries(vantImports(code), vantDir)).toEqual(dirs.map((d) => `vant/es/${d}/style/index`))
  })

  it('a page built with a Vant control gets that control\'s styles and only the kept icon glyphs', async () => {
    const { build } = await import('vite')
    const { default: vue } = await import('@vitejs/plugin-vue')
    // Inside the project, so that vue and vant resolve as they do for the app.
    const dir = join(root, 'test-results', 'vant-styles-page')
    rmSync(dir, { recursive: true, force: true })
    const src = join(dir, 'src')
    mkdirSync(src, { recursive: true })
    writeFileSync(join(src, 'Page.vue'), `<script setup lang="ts">\nimport { Field as VanField, Cell as VanCell } from 'vant'\n</script>\n<template><VanCell title="a" is-link /><VanField label="b" /></template>\n`)
    writeFileSync(join(src, 'main.ts'), `import { createApp } from 'vue'\nimport Page from './Page.vue'\ncreateApp(Page).mount('#app')\n`)
    writeFileSync(join(dir, 'index.html'), `<div id="app"></div><script type="module" src="/src/main.ts"></script>`)
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [vue(), vantStyles({ root: dir, vantDir })],
      build: { outDir: join(dir, 'dist'), minify: false },
    })
    const assets = join(dir, 'dist', 'assets')
    const css = readdirSync(assets).filter((f) => f.endsWith('.css')).map((f) => readFileSync(join(assets, f), 'utf8')).join('')
    expect(css).toContain('.van-field')
    expect(css).toContain('.van-cell')
    expect(css).toContain('.van-icon-arrow:before')
    expect(css).not.toContain('.van-icon-wechat:before')
    expect(css).not.toContain('.van-swipe')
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
