/*
 * Checks the message bridge between WebView and the page in its iframe, plus the permissions that
 * frame is given. The bridge tests mount the component, send window messages through `post`, and
 * read the outcome from the emitted events and the mocked `reLaunch`. To have an effect here, a
 * message needs the frame's own window as its source, the expected origin and the bridge tag.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is hoisted above this const, so its factory wraps `reLaunch` in an arrow that looks it
 * up only when called.
 */
const reLaunch = vi.fn((_o: unknown) => Promise.resolve())
vi.mock('./nav', () => ({ reLaunch: (o: unknown) => reLaunch(o) }))
const { default: WebView } = await import('./WebView.vue')
const { BRIDGE_TAG } = await import('./webview-protocol')

/**
 * dispatchEvent runs the listeners before it returns, so the tests can assert right after a post
 * without awaiting.
 */
function post(source: unknown, data: unknown, origin = window.location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('WebView', () => {
  // (happy-dom loads no frame pages and prints a notice for each frame.)
  afterEach(() => reLaunch.mockClear())

  it('hands on the hosted page’s messages as a list, its ready signal and its relaunch request', async () => {
    // An iframe has a contentWindow only while it stands in the document, hence `attachTo`.
    const w = mount(WebView, { props: { src: '', sandbox: 'allow-scripts allow-same-origin' }, attachTo: document.body })
    const frame = w.find('iframe').element.contentWindow
    post(frame, { [BRIDGE_TAG]: 1, type: 'ready' })
    post(frame, { [BRIDGE_TAG]: 1, type: 'postMessage', data: { photo: 'AAAA' } })
    post(frame, { [BRIDGE_TAG]: 1, type: 'reLaunch', url: '/pages/user/index' })
    expect(w.emitted('ready')).toHaveLength(1)
    expect(w.emitted('message')).toEqual([[{ detail: { data: [{ photo: 'AAAA' }] } }]])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/user/index' })
    w.unmount()
  })

  it.each([
    ['another window', () => window, window.location.origin],
    ['another origin', (f: unknown) => f, 'https://evil.example'],
  ])('ignores messages from %s', (_name, source, origin) => {
    const w = mount(WebView, { props: { src: '', sandbox: 'allow-scripts allow-same-origin' }, attachTo: document.body })
    const frame = w.find('iframe').element.contentWindow
    // `source` is a function because the frame's window exists only after mounting; each case
    // spoils either the window or the origin, never both.
    post(source(frame), { [BRIDGE_TAG]: 1, type: 'reLaunch', url: '/pages/login/login' }, origin)
    post(source(frame), { [BRIDGE_TAG]: 1, type: 'postMessage', data: 1 }, origin)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(w.emitted('message')).toBeUndefined()
    w.unmount()
  })

  it('ignores plain messages without the bridge tag', () => {
    const w = mount(WebView, { props: { src: '', sandbox: 'allow-scripts allow-same-origin' }, attachTo: document.body })
    post(w.find('iframe').element.contentWindow, { type: 'postMessage', data: 1 })
    expect(w.emitted('message')).toBeUndefined()
    w.unmount()
  })

  it('refuses its frame every device the page does not name', () => {
    const w = mount(WebView, { props: { src: '', sandbox: 'allow-scripts', allow: ['camera'] } })
    const rules = w.find('iframe').attributes('allow')!.split('; ')
    expect(rules).toContain('camera')
    expect(rules).toEqual(expect.arrayContaining(["microphone 'none'", "geolocation 'none'", "fullscreen 'none'"]))
    expect(rules).not.toContain("camera 'none'")
    expect(w.find('iframe').attributes('sandbox')).toBe('allow-scripts')
    w.unmount()
  })
})
