// Vant's styles travel with Vant's code: each module of Vant that defines a component (the one that
// names its block) imports that component's own stylesheet, after its other imports, so the rules
// of the controls it draws inside come first. Wherever the bundler puts a component's code (a
// page, the entry, any shared chunk) its stylesheet is in that chunk or one it imports statically,
// so it is on the page whenever the code can run, however the app reached the component (a named
// import, a re-export, a namespace, a dynamic import) and whatever draws it (the image preview its
// swipe, the dialog its buttons). A component nobody uses is dropped with its stylesheet.
// The icon font is cut down to the kept glyphs at the same time.
import { existsSync, readFileSync, readdirSync, realpathSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'
import { keptIcons } from './kept-icons.ts'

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

/** The stylesheet a module of Vant brings: its folder's own `index.css`, when the module names a block. */
function ownStylesheet(code: string, file: string, vantDir: string): string | null {
  const m = /^[\\/]es[\\/]([a-z-]+)[\\/][\w-]+\.mjs$/.exec(file.slice(vantDir.length))
  if (!file.startsWith(vantDir) || !m || !code.includes('createNamespace(')) return null
  return existsSync(join(vantDir, 'es', m[1], 'index.css')) ? './index.css' : null
}

export function vantStyles(opts: { root: string; vantDir?: string }): Plugin {
  // The bundler names modules by their real path.
  const vantDir = realpathSync(opts.vantDir ?? join(opts.root, 'node_modules', 'vant'))
  const srcDir = join(opts.root, 'src')
  const iconCss = join(vantDir, 'es', 'icon', 'index.css')
  return {
    name: 'park:vant-styles',
    // Pre-bundled, Vant's modules would never reach the transform below in the dev server.
    config: () => ({ optimizeDeps: { exclude: ['vant'] } }),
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
      // The dev server adds a version query to dependencies' modules.
      const sheet = ownStylesheet(code, id.split('?')[0], vantDir)
      return sheet ? { code: `${code}\nimport '${sheet}';\n`, map: null } : null
    },
  }
}
