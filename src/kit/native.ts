// The phone's native runtime. In a browser each service does the closest honest thing;
// a native shell or a test replaces them through `setNative`.
import { showModal } from './feedback'
import { getDefaultTimeout } from './request'

export interface SystemInfo {
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  model?: string
}

export interface DownloadTask {
  /**
   * In the browser's task: 0 before start(), 1 started, 2 headers received, 3 after each piece of
   * data, 4 ended, whether well or badly.
   */
  state: number
  downloadedSize: number
  /**
   * Stays 0 when the server sends no content-length, so check it before working out a percentage.
   */
  totalSize: number
  /**
   * In the browser this is an object URL, set only after a complete response with an ok status;
   * otherwise it stays empty.
   */
  filename: string
  start(): void
  abort(): void
  addEventListener(type: 'statechanged', fn: (task: DownloadTask, status: number) => void): void
}

export interface WaitingDialog {
  setTitle(t: string): void
  close(): void
}

export interface NativeServices {
  getSystemInfo(): Promise<SystemInfo>
  appId: string
  getAppVersion(appId: string): Promise<{ version: string; versionCode?: string }>
  requestPermission(name: string): Promise<number>
  openAppSettings(): void
  getPushClientInfo(): Promise<{ clientid: string | null }>
  onPush(type: 'click' | 'receive', fn: (msg: unknown) => void): void
  createDownload(url: string, onFinished: (task: DownloadTask, status: number) => void): DownloadTask
  openFile(path: string): void
  showWaiting(title: string): WaitingDialog
  alert(text: string): void
  getPaymentProviders(): Promise<string[]>
  requestPayment(o: { provider: string; orderInfo: unknown }): Promise<void>
}

/**
 * An empty setting falls back as well, not just a missing one.
 */
const APP_VERSION = (import.meta.env.VITE_APP_VERSION as string | undefined) || '1.0.70'

/**
 * Returns an idle task, so listeners can be added before start(). The body is gathered in memory
 * and becomes one Blob at the end.
 */
function browserDownload(url: string, onFinished: (task: DownloadTask, status: number) => void): DownloadTask {
  const listeners: ((t: DownloadTask, s: number) => void)[] = []
  // Serves both abort() and the time-out, so both end in the catch below with status 0. An aborted
  // controller stays aborted: the same task cannot be started again.
  const ctrl = new AbortController()
  const task: DownloadTask = {
    state: 0,
    downloadedSize: 0,
    totalSize: 0,
    filename: '',
    addEventListener: (_type, fn) => void listeners.push(fn),
    abort: () => ctrl.abort(),
    start() {
      const emit = (state: number) => {
        task.state = state
        listeners.forEach((fn) => fn(task, 200))
      }
      // A download fails after the network time-out without an answer: no headers, or no data
      // for that long. Without this a stalled server would keep the waiting dialog up for good.
      let silence: ReturnType<typeof setTimeout> | undefined
      // Limits silence, not total time: with a limit of 300 ms, a download that gets data every
      // 200 ms runs on to its end.
      const heard = () => {
        clearTimeout(silence)
        silence = setTimeout(() => ctrl.abort(), getDefaultTimeout())
      }
      heard()
      emit(1)
      fetch(url, { signal: ctrl.signal })
        .then(async (res) => {
          heard()
          task.totalSize = Number(res.headers.get('content-length') || 0)
          emit(2)
          const reader = res.body?.getReader()
          const chunks: BlobPart[] = []
          // A response without a body skips the loop and still finishes normally.
          while (reader) {
            const { done, value } = await reader.read()
            if (done) break
            heard()
            chunks.push(value as BlobPart)
            task.downloadedSize += value.byteLength
            emit(3)
          }
          clearTimeout(silence)
          // An HTTP error such as 404 also gets here. It finishes with its own status but leaves
          // `filename` empty.
          if (res.ok) task.filename = URL.createObjectURL(new Blob(chunks))
          emit(4)
          onFinished(task, res.status)
        })
        .catch(() => {
          clearTimeout(silence)
          emit(4)
          onFinished(task, 0)
        })
    },
  }
  return task
}

/**
 * Each call adds its own box, and the returned handle changes or removes only that one. The title
 * is set as text, so markup in it is shown literally.
 */
function browserWaiting(title: string): WaitingDialog {
  const el = document.createElement('div')
  el.className = 'kit-waiting'
  el.style.cssText =
    'position:fixed;left:50%;top:45%;transform:translate(-50%,-50%);background:rgba(0,0,0,.75);color:#fff;padding:14px 20px;border-radius:8px;z-index:4000;white-space:pre;font-size:15px'
  el.textContent = title
  document.body.appendChild(el)
  return { setTitle: (t) => (el.textContent = t), close: () => el.remove() }
}

/**
 * Filled by the browser's onPush and read by emitPush. It lies outside the services object, so
 * resetNative does not clear it.
 */
const pushListeners: Record<string, ((m: unknown) => void)[]> = { click: [], receive: [] }

const browser: NativeServices = {
  getSystemInfo: async () => ({
    // A plain browser is no native shell: no installer upgrades, no Android permissions.
    platform: 'web',
    statusBarHeight: 0,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }),
  appId: 'tarvelo.park',
  getAppVersion: async () => ({ version: APP_VERSION }),
  requestPermission: async () => 1,
  openAppSettings: () => {},
  getPushClientInfo: async () => ({ clientid: null }),
  onPush: (type, fn) => void pushListeners[type].push(fn),
  createDownload: browserDownload,
  // Clicks a temporary link whose empty `download` attribute asks the browser to save the target
  // under a name it picks, rather than navigate to it.
  openFile: (path) => {
    const a = document.createElement('a')
    a.href = path
    a.download = ''
    a.click()
  },
  showWaiting: browserWaiting,
  // Returns at once without waiting for the dialog to be answered.
  alert: (text) => void showModal({ content: text, showCancel: false }),
  getPaymentProviders: async () => [],
  requestPayment: async () => {
    throw { errMsg: 'requestPayment:fail no payment provider in a browser' }
  },
}

/**
 * A copy, so that setNative leaves `browser` untouched for resetNative to restore from.
 */
export const native: NativeServices = { ...browser }

/**
 * Changes the shared object in place, so modules that already imported `native` see the
 * replacement. Members not given keep their current value.
 */
export function setNative(partial: Partial<NativeServices>): void {
  Object.assign(native, partial)
}
export function resetNative(): void {
  Object.assign(native, browser)
}
/** Delivers a push notice to the listeners, as the native shell would. */
export function emitPush(type: 'click' | 'receive', msg: unknown): void {
  // Listeners run synchronously, in the order they were registered.
  pushListeners[type].forEach((fn) => fn(msg))
}
