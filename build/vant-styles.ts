// Vant's styles per component: every module of src/ that imports names from 'vant' also imports
// those components' ES style entries, so a page gets exactly the styles of the controls it uses
// without writing a style import. The icon font is cut down to the kept glyphs at the same time.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { keptIcons } from './kept-icons.ts'

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

// Functions named after the component they open.
const FUNCTION_FAMILIES: [RegExp, string][] = [
  [/Toast/, 'toast'],
  [/Dialog/, 'dialog'],
  [/Notify/, 'notify'],
  [/ImagePreview/, 'image-preview'],
]

/** The names a module imports (values, not types) from 'vant'. */
export function vantImports(code: string): string[] {
  const out: string[] = []
  for (const m of code.matchAll(/import\s*(type\s+)?\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    if (m[1]) continue
    for (const spec of m[2].split(',')) {
      const s = spec.trim()
      if (!s || s.startsWith('type ')) continue
      out.push(s.split(/\s+as\s+/)[0].trim())
    }
  }
  return out
}

/** The style entries ('vant/es/<dir>/style/index') for the imported names that have one. */
export function styleEntries(names: string[], vantDir: string): string[] {
  const dirs = new Set<string>()
  for (const name of names) {
    const family = FUNCTION_FAMILIES.find(([re]) => re.test(name))?.[1]
    const dir = family ?? kebab(name)
    if (existsSync(join(vantDir, 'es', dir, 'style', 'index.mjs'))) dirs.add(dir)
  }
  return [...dirs].map((d) => `vant/es/${d}/style/index`)
}

/**
 * Icon names written literally in a source file: `<VanIcon name>`, and the icon attributes of
 * any Vant control (`icon`, `left-icon`, `right-icon`, `close-icon`, also bound to a quoted text).
 * Picture addresses (with "/" or ".") are no glyph names and are skipped; computed names cannot
 * be read here.
 */
export function iconNamesIn(source: string): string[] {
  const out: string[] = []
  const attrs = /(?:^|\s)(:?)(name|icon|left-icon|right-icon|close-icon|leftIcon|rightIcon|closeIcon)="([^"]*)"/g
  for (const tag of source.matchAll(/<(Van[A-Z][\w]*|van-[\w-]+)((?:[^>"']|"[^"]*"|'[^']*')*)>/g)) {
    const isIcon = tag[1] === 'VanIcon' || tag[1] === 'van-icon'
    for (const a of tag[2].matchAll(attrs)) {
      if (a[2] === 'name' && !isIcon) continue
      let value = a[3]
      if (a[1]) {
        const quoted = value.match(/^\s*'([^']*)'\s*$/)
        if (!quoted) continue
        value = quoted[1]
      }
      if (value && !/[/.]/.test(value)) out.push(value)
    }
  }
  return out
}

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p))
    else if (/\.vue$/.test(name)) out.push(p)
  }
  return out
}

/** Every literal icon name under `srcDir` that the kept list lacks, with the file that uses it. */
export function missingIcons(srcDir: string, kept: readonly string[] = keptIcons): { file: string; name: string }[] {
  const set = new Set(kept)
  const out: { file: string; name: string }[] = []
  for (const file of sourceFiles(srcDir)) {
    for (const name of iconNamesIn(readFileSync(file, 'utf8'))) if (!set.has(name)) out.push({ file, name })
  }
  return out
}

/** Vant's icon stylesheet with only the kept glyphs' rules and a font cut down to them. */
export async function subsetIconCss(css: string, kept: readonly string[] = keptIcons): Promise<string> {
  const set = new Set(kept)
  const codes: string[] = []
  let out = css.replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g, (rule, name: string, hex: string) => {
    if (!set.has(name)) return ''
    codes.push(String.fromCodePoint(parseInt(hex, 16)))
    return rule
  })
  const font = out.match(/url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/)
  if (!font) throw new Error('vant-styles: the icon font was not found in vant/es/icon/index.css')
  const cut = await subsetFont(Buffer.from(font[1], 'base64'), codes.join(''), { targetFormat: 'woff2' })
  // Only the inlined font: the stylesheet's second source is a font on an outside host.
  out = out.replace(/src:url\(data:font\/woff2[^)]*\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/, `src:url(data:font/woff2;base64,${cut.toString('base64')}) format("woff2")`)
  return out
}

export function vantStyles(opts: { root: string; vantDir?: string }): Plugin {
  const vantDir = opts.vantDir ?? join(opts.root, 'node_modules', 'vant')
  const srcDir = join(opts.root, 'src')
  const iconCss = join(vantDir, 'es', 'icon', 'index.css')
  return {
    name: 'park:vant-styles',
    buildStart() {
      const missing = missingIcons(srcDir)
      if (missing.length)
        this.error(
          'Vant icons not in build/kept-icons.ts (they would draw as empty boxes): ' +
            missing.map((m) => `${m.name} in ${relative(opts.root, m.file)}`).join(', '),
        )
    },
    async load(id) {
      if (id.split('?')[0] !== iconCss) return null
      return subsetIconCss(readFileSync(iconCss, 'utf8'))
    },
    transform(code, id) {
      // The script of a single-file component, or a plain module; never a style or template part.
      if (!id.startsWith(srcDir) || (id.includes('?') && !/[?&]type=script/.test(id))) return null
      if (!/\.(vue|ts|js|mjs)($|\?)/.test(id) || !code.includes('vant')) return null
      const entries = styleEntries(vantImports(code), vantDir)
      if (!entries.length) return null
      return { code: entries.map((e) => `import '${e}';\n`).join('') + code, map: null }
    },
  }
}
