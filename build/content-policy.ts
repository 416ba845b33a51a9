// The Content-Security-Policy of each built page, written into the page as a meta tag (the fixture
// backend sends the same text as a header). Scripts come only from the app's own origin; the
// hosts the settings name are let in for what each page does with them, nothing more.
import type { Plugin } from 'vite'

export type PolicyPage = 'app' | 'live' | 'face' | 'tour'
type Env = Record<string, string | undefined>

/** The origin of an absolute address ("ws://relay:8080/x" → "ws://relay:8080"), or null for a relative one. */
export function originOf(address: string | undefined): string | null {
  if (!address || !/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return null
  try {
    const u = new URL(address)
    return /^(?:https?|wss?):$/.test(u.protocol) ? `${u.protocol}//${u.host}` : null
  } catch {
    return null
  }
}

const origins = (env: Env, names: string[]) => names.map((n) => originOf(env[n])).filter((o): o is string => !!o)
// https: is let in for pictures and media already; only plain-http hosts need naming.
const plainHttp = (list: string[]) => list.filter((o) => o.startsWith('http:'))
const unique = (list: string[]) => [...new Set(list)]

/** The policy of one page, from the build's settings. */
export function policyFor(page: PolicyPage, env: Env): string {
  const backend = origins(env, ['VITE_BACKEND_ROOT', 'VITE_FILE_ADDR'])
  const connect =
    page === 'app'
      ? [...backend, ...origins(env, ['VITE_GEOCODER_BASE', 'VITE_WEATHER_BASE'])]
      : page === 'live'
        ? origins(env, ['VITE_LIVE_RELAY_URL'])
        : page === 'face'
          ? origins(env, ['VITE_FACE_BASE_URL'])
          : origins(env, ['VITE_TOUR_PANORAMA_URL'])
  const pictures = page === 'app' ? [...backend, ...origins(env, ['VITE_WEATHER_ICON_BASE'])] : page === 'tour' ? connect : []
  // The app's web views: its own embedded pages and the document viewer (by default on the gateway).
  const frames = page === 'app' ? ["'self'", ...origins(env, ['VITE_BACKEND_ROOT', 'VITE_DOC_VIEWER_URL'])] : ["'none'"]
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Inline styles: the pages' own, the components' and the articles' (cut to formatting).
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...plainHttp(pictures)]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'blob:', ...connect]],
    ['media-src', ["'self'", 'blob:', 'https:', ...plainHttp(page === 'app' ? backend : [])]],
    ['frame-src', frames],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ')
}

/** Which page an HTML entry of the build is. */
export function pageOf(htmlPath: string): PolicyPage {
  const m = /hybrid\/html\/web\/(live|face|tour)\//.exec(htmlPath.replace(/\\/g, '/'))
  return m ? (m[1] as PolicyPage) : 'app'
}

/** Puts the policy meta tag first in the head, before anything it governs. */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
  const charset = /<meta\s+charset=[^>]*>/i
  return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${tag}`) : html.replace(/<head[^>]*>/i, (m) => `${m}\n    ${tag}`)
}

/** Build only: the dev server's own client and hot reload are not held to the policy. */
export function contentPolicy(): Plugin {
  let env: Env = {}
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => withPolicy(html, policyFor(pageOf(ctx.filename), env)),
    },
  }
}
