import { inFlight } from './activity'
import { registerApp, type AppConfig } from './routes'
import { Router, setRouter, router } from './router'
import { native, setNative, emitPush, type NativeServices } from './native'
import { setScanner, setLocator, setDialer, type Scanner } from './media'
import { feedbackLog, showActionSheet } from './feedback'
import type { TestSetup } from './test-setup'

/** Opens the first page: the one in the address bar when it names a route, else the entry page. */
export function startKit(config: AppConfig): Router {
  registerApp(config)
  const r = new Router(window.history, config.routes[0].path)
  setRouter(r)
  // Left encoded: parseUrl decodes the query once, so an encoded "&" in a value stays inside it.
  const hash = window.location.hash.replace(/^#/, '')
  r.start(config.routes[0].path, hash || undefined)
  if (import.meta.env.VITE_TEST_HOOKS === '1') installTestHooks()
  return r
}

/** Puts `value` on the window under `name` in builds with test hooks, for browser tests to read. */
export function exposeForTests(name: string, value: unknown): void {
  if (import.meta.env.VITE_TEST_HOOKS === '1') (window as any)[name] = value
}

/** A registry on the window under `name` for browser tests to read, in builds with test hooks; else null. */
export function testRegistry<T>(name: string): Record<string, T> | null {
  if (import.meta.env.VITE_TEST_HOOKS !== '1') return null
  return ((window as any)[name] ??= {}) as Record<string, T>
}

// Browser tests steer the native stand-ins before the app launches (window.__kitSetup) and after (window.__kit).
function installTestHooks(): void {
  const w = window as any
  const s: TestSetup = w.__kitSetup ?? {}
  const calls: { name: string; args: unknown[] }[] = []
  const patch: Partial<NativeServices> = {}
  if (s.platform) patch.getSystemInfo = async () => ({ platform: s.platform!, statusBarHeight: 24, windowWidth: innerWidth, windowHeight: innerHeight })
  if (s.version) patch.getAppVersion = async () => ({ version: s.version! })
  if (s.clientid !== undefined) patch.getPushClientInfo = async () => ({ clientid: s.clientid! })
  if (s.permission !== undefined)
    patch.requestPermission = async (name) => {
      calls.push({ name: 'requestPermission', args: [name] })
      return s.permission!
    }
  patch.openFile = (p) => void calls.push({ name: 'openFile', args: [p] })
  patch.openAppSettings = () => void calls.push({ name: 'openAppSettings', args: [] })
  setDialer((n) => void calls.push({ name: 'makePhoneCall', args: [n] }))
  if (s.payment) {
    const pay = s.payment
    patch.getPaymentProviders = async () => pay.providers
    patch.requestPayment = async (o) => {
      calls.push({ name: 'requestPayment', args: [o] })
      if (pay.outcome === 'success') return
      throw { errMsg: pay.outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' }
    }
  }
  setNative(patch)
  // The stand-in answers with the text at once and notes the options it was started with.
  const scanStandIn = (text: string): Scanner => async (o) => {
    calls.push({ name: 'scanCode', args: [o] })
    return { result: text, scanType: 'QR_CODE' }
  }
  if (s.scan !== undefined) setScanner(scanStandIn(s.scan))
  if (s.location) setLocator(async () => s.location!)
  const scanWith = (text: string) => setScanner(scanStandIn(text))
  // The action sheet too, which no page opens by itself.
  w.__kit = { native, setNative, emitPush, router, setScanner, scanWith, setLocator, feedbackLog, calls, inFlight, showActionSheet }
}
