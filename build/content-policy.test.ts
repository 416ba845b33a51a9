// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { originOf, pageOf, policyFor, withPolicy } from './content-policy'

/** The sources of one directive of a policy. */
const sources = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.split(' ')[0] === name)
    ?.split(' ')
    .slice(1)

/**
 * The addresses carry ports, paths and trailing slashes, so the lists below show that only scheme,
 * host and port are kept. The last entry is a setting that policyFor does not read.
 */
const OUTSIDE = {
  VITE_BACKEND_ROOT: 'http://park.example:8080',
  VITE_FILE_ADDR: 'http://files.park.example/',
  VITE_GEOCODER_BASE: 'https://geo.example/',
  VITE_WEATHER_BASE: 'https://weather.example/api/',
  VITE_WEATHER_ICON_BASE: 'http://icons.example/w/',
  VITE_DOC_VIEWER_URL: 'https://viewer.example/web/viewer.html',
  VITE_FACE_BASE_URL: 'https://face.example/',
  VITE_LIVE_RELAY_URL: 'ws://relay.example:9000/live',
  VITE_TOUR_PANORAMA_URL: 'http://cdn.example/pano.jpg',
  VITE_CLIENT_SECRET: 'not-a-host',
}

describe('policyFor', () => {
  it.each(['app', 'live', 'face', 'tour'] as const)('%s: scripts from its own origin only; no plugins, no other base, forms to itself', (page) => {
    // An empty environment leaves only the fixed sources. The full one shows that outside hosts do
    // not widen these directives.
    for (const env of [{}, OUTSIDE]) {
      const policy = policyFor(page, env)
      expect(sources(policy, 'script-src')).toEqual(["'self'"])
      expect(sources(policy, 'object-src')).toEqual(["'none'"])
      expect(sources(policy, 'base-uri')).toEqual(["'self'"])
      expect(sources(policy, 'form-action')).toEqual(["'self'"])
      expect(sources(policy, 'default-src')).toEqual(["'self'"])
      // Only part of the list is checked here, because img-src grows with the plain-http hosts of
      // the app and tour pages.
      expect(sources(policy, 'img-src')).toEqual(expect.arrayContaining(["'self'", 'https:', 'data:', 'blob:']))
    }
  })

  // The lists are compared whole and in order: fixed sources first, then hosts in the order
  // policyFor reads their settings. A new or reordered setting there changes the expectation here.
  // For pictures only http: origins are named, since "https:" covers the rest. frame-src takes the
  // backend root but not the file address.
  it.each([
    ['app', 'connect-src', ["'self'", 'blob:', 'http://park.example:8080', 'http://files.park.example', 'https://geo.example', 'https://weather.example']],
    ['app', 'img-src', ["'self'", 'data:', 'blob:', 'https:', 'http://park.example:8080', 'http://files.park.example', 'http://icons.example']],
    ['app', 'frame-src', ["'self'", 'http://park.example:8080', 'https://viewer.example']],
    ['live', 'connect-src', ["'self'", 'blob:', 'ws://relay.example:9000']],
    ['face', 'connect-src', ["'self'", 'blob:', 'https://face.example']],
    ['tour', 'connect-src', ["'self'", 'blob:', 'http://cdn.example']],
    ['tour', 'img-src', ["'self'", 'data:', 'blob:', 'https:', 'http://cdn.example']],
    ['live', 'frame-src', ["'none'"]],
  ] as const)('%s lets in the hosts its settings name for %s, and no others', (page, directive, want) => {
    expect(sources(policyFor(page, OUTSIDE), directive)).toEqual(want)
  })

  it('with the settings on its own origin, lets in nothing beyond it', () => {
    // None of these has a scheme, so originOf gives null and the address is dropped. The page
    // reaches such paths through 'self'.
    const policy = policyFor('app', { VITE_GEOCODER_BASE: '/outside/geocoder/', VITE_FACE_BASE_URL: '/face-api/', VITE_LIVE_RELAY_URL: '/relay' })
    expect(sources(policy, 'connect-src')).toEqual(["'self'", 'blob:'])
    expect(sources(policy, 'frame-src')).toEqual(["'self'"])
  })
})

describe('originOf', () => {
  it.each([
    ['https://a.example/x/y?z', 'https://a.example'],
    ['http://a.example:8080', 'http://a.example:8080'],
    ['wss://r.example/live', 'wss://r.example'],
    ['/relative/', null],
    ['javascript:alert(1)', null],
    ['ftp://a.example/', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (address, origin) => {
    expect(originOf(address)).toBe(origin)
  })
})

describe('the page and its tag', () => {
  // The Windows path matches because backslashes become slashes before the search. A path outside
  // the three embedded folders falls back to the app.
  it.each([
    ['/repo/index.html', 'app'],
    ['/repo/src/hybrid/html/web/live/index.html', 'live'],
    ['C:\\repo\\src\\hybrid\\html\\web\\face\\index.html', 'face'],
    ['/repo/src/hybrid/html/web/tour/index.html', 'tour'],
  ])('%s is the %s page', (file, page) => {
    expect(pageOf(file)).toBe(page)
  })

  it('puts the tag right after the charset, before the first style or script', () => {
    // A policy in a meta tag does not apply to what comes before it, so its place matters: a style
    // or script above it would escape it.
    const html = '<html><head><meta charset="UTF-8" /><style>a{}</style><script src="x.js"></script></head></html>'
    const out = withPolicy(html, "script-src 'self'")
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'))
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<style>'))
    // The content attribute is in double quotes, so the single quotes around 'self' can stand as
    // they are.
    expect(out).toContain(`<meta http-equiv="Content-Security-Policy" content="script-src 'self'" />`)
  })
})
