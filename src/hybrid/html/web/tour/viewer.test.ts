/*
 * Drives the real viewer with a recording WebGL context and faked image decoding. Before a test
 * starts, a new viewer is built in a container and awaited until its picture is uploaded. The
 * tests then send pointer, click and orientation events and read the outcome from view(), the
 * marker's class or the recorded calls. No shader runs, so the drawn pixels are not checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createViewer, type Viewer } from './viewer'

// A WebGL context that records what the viewer asks of it.
function fakeGl() {
  const lose = vi.fn()
  // The numbers only need to differ from one another, so that getParameter can tell which one it
  // was asked for.
  const gl: Record<string, unknown> = {
    VERTEX_SHADER: 1, FRAGMENT_SHADER: 2, ARRAY_BUFFER: 3, STATIC_DRAW: 4, FLOAT: 5, TEXTURE_2D: 6, TRIANGLE_STRIP: 7, LINK_STATUS: 8, MAX_TEXTURE_SIZE: 9,
    lost: false,
    // Reads the flag at call time, so the viewer sees the context as lost once loseContext below
    // has set it.
    isContextLost: () => gl.lost,
    // 4096 is larger than the 2048 by 1024 picture set up below, so the viewer's scale is min(1,
    // 4096 / 2048) = 1 and nothing is shrunk.
    getParameter: (p: number) => (p === 9 ? 4096 : 0),
    getProgramParameter: () => true,
    getExtension: (name: string) => (name === 'WEBGL_lose_context' ? { loseContext: () => ((gl.lost = true), lose()) } : null),
    getUniformLocation: () => ({}),
    getAttribLocation: () => 0,
    createShader: () => ({}), createProgram: () => ({}), createBuffer: () => ({}), createTexture: () => ({}),
  }
  for (const name of ['shaderSource', 'compileShader', 'attachShader', 'linkProgram', 'deleteShader', 'useProgram', 'bindBuffer', 'bufferData', 'enableVertexAttribArray', 'vertexAttribPointer', 'bindTexture', 'texParameteri', 'texImage2D', 'viewport', 'uniformMatrix3fv', 'uniform2f', 'drawArrays', 'deleteTexture', 'deleteBuffer', 'deleteProgram'])
    gl[name] = vi.fn()
  return { gl, lose }
}

const MARKER = { id: 'm', position: { yaw: '45deg', pitch: '0deg' }, image: 'm.png', size: { width: 30, height: 30 }, tooltip: 'This is a marker' }

describe('the panorama viewer', () => {
  let gl: ReturnType<typeof fakeGl>
  let container: HTMLElement
  let viewer: Viewer

  beforeEach(async () => {
    gl = fakeGl()
    // happy-dom has no orientation events; the viewer offers its gyroscope where they exist.
    vi.stubGlobal('DeviceOrientationEvent', class extends Event {})
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(gl.gl as never)
    // The viewer's loading chain starts with decode, so it must resolve for the upload to be
    // reached.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined)
    Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', { configurable: true, get: () => 2048 })
    Object.defineProperty(HTMLImageElement.prototype, 'naturalHeight', { configurable: true, get: () => 1024 })
    container = document.createElement('div')
    document.body.append(container)
    viewer = createViewer(container, { panorama: 'p.jpg', markers: [MARKER] })
    // Setting up the context and uploading run in separate timers with promises between them, so
    // ready is still false when createViewer returns.
    await vi.waitFor(() => expect(viewer.ready).toBe(true))
  })
  afterEach(() => {
    // Runs after the disposal test too, where it finds the viewer already disposed and returns at
    // once.
    viewer.dispose()
    container.remove()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  const marker = () => container.querySelector<HTMLElement>('.pano-marker')!
  const tipShown = () => marker().classList.contains('is-tip')
  const pointer = (el: Element, type: string, pointerType: string, x = 10, y = 10) =>
    el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerType, pointerId: 1, clientX: x, clientY: y }))

  it('uploads the picture once it is ready and draws it', async () => {
    expect(gl.gl.texImage2D).toHaveBeenCalledTimes(1)
    // Being ready only requests an animation frame, so the first draw comes later than the upload.
    await vi.waitFor(() => expect(gl.gl.drawArrays).toHaveBeenCalled())
    expect(container.querySelector('.pano-loader')).toBeNull()
  })

  it('shows the tooltip when the marker is touched, until a touch on the panorama', () => {
    expect(marker().querySelector('.pano-tooltip')!.textContent).toBe('This is a marker')
    pointer(marker(), 'pointerdown', 'touch')
    pointer(marker(), 'pointerup', 'touch')
    // Dispatched pointer events do not produce a click by themselves, and the click is what shows
    // the tooltip.
    marker().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tipShown()).toBe(true)
    pointer(viewer.canvas, 'pointerdown', 'touch')
    expect(tipShown()).toBe(false)
  })

  it('shows the tooltip while a mouse points at the marker', () => {
    pointer(marker(), 'pointerenter', 'mouse')
    expect(tipShown()).toBe(true)
    pointer(marker(), 'pointerleave', 'mouse')
    expect(tipShown()).toBe(false)
    // A finger passing over it does not leave it shown.
    pointer(marker(), 'pointerenter', 'touch')
    expect(tipShown()).toBe(false)
  })

  it('turns right when dragged to the left, and keeps the pitch within the poles', () => {
    pointer(viewer.canvas, 'pointerdown', 'touch', 200, 300)
    // The move is -100 px across, and the viewer turns by its negative, so yaw grows.
    pointer(viewer.canvas, 'pointermove', 'touch', 100, 300)
    expect(viewer.view().yaw).toBeGreaterThan(0)
    // Far more than enough travel to pass the pole, so the pitch must stop at a quarter turn.
    pointer(viewer.canvas, 'pointermove', 'touch', 100, 300000)
    expect(viewer.view().pitch).toBeCloseTo(Math.PI / 2)
  })

  it('with the gyroscope follows the phone from where the view was, and stays there when let go', async () => {
    const DEG = Math.PI / 180
    // A beta of 90 is a phone held upright, where alpha alone gives the heading. Alpha grows
    // anticlockwise, so -90 is a right turn.
    const turnTo = (alpha: number) => window.dispatchEvent(Object.assign(new Event('deviceorientation'), { alpha, beta: 90, gamma: 0 }))
    viewer.lookAt(30 * DEG)
    expect(await viewer.gyroscope(true)).toBe(true)
    // The first reading only sets the offset that keeps the yaw at 30 degrees. The next one adds
    // 90 to it, giving 120.
    turnTo(0)
    expect(viewer.view().yaw / DEG).toBeCloseTo(30)
    // A phone turned a quarter to the right turns the view with it.
    turnTo(-90)
    expect(viewer.view().yaw / DEG).toBeCloseTo(120)
    expect(await viewer.gyroscope(false)).toBe(false)
    // The listener is gone and the last look was copied into the yaw, so this reading changes
    // nothing.
    turnTo(0)
    expect(viewer.view().yaw / DEG).toBeCloseTo(120)
  })

  it('gives its WebGL context and its listeners back when disposed, once', async () => {
    expect(await viewer.gyroscope(true)).toBe(true)
    const removed = vi.spyOn(window, 'removeEventListener')
    viewer.dispose()
    viewer.dispose()
    expect(gl.lose).toHaveBeenCalledTimes(1)
    // The viewer deletes the texture only while its context is not lost, so this also shows that
    // deletion comes before loseContext.
    expect(gl.gl.deleteTexture).toHaveBeenCalledTimes(1)
    expect(removed).toHaveBeenCalledWith('deviceorientation', expect.any(Function))
    expect(container.children).toHaveLength(0)
    expect(viewer.gyroscopeOn).toBe(false)
  })
})
