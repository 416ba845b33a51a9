// A small viewer of an equirectangular panorama: one WebGL quad whose fragment shader looks up each
// pixel's direction in the picture, turned by dragging (with a glide after the finger lets go),
// zoomed by pinching or the wheel, or following the phone's orientation; picture markers with a
// tooltip that shows when pointed at or touched. `dispose` gives everything back, the WebGL
// context first.
import { angle, cameraAt, cameraOfDevice, direction, lookOf, project, type Mat3 } from './orientation'

export interface MarkerConfig {
  id: string
  position: { yaw: string | number; pitch: string | number }
  image: string
  size: { width: number; height: number }
  tooltip?: string
}

export interface ViewerOptions {
  panorama: string
  markers?: readonly MarkerConfig[]
  /** Vertical field of view at the start and its range, in degrees. */
  fov?: number
  minFov?: number
  maxFov?: number
  win?: Window
}

export interface Viewer {
  readonly ready: boolean
  readonly canvas: HTMLCanvasElement
  view(): { yaw: number; pitch: number; fov: number }
  lookAt(yaw: number, pitch?: number): void
  /** Follows the phone's orientation (true), or lets it go (false); resolves with whether it follows. */
  gyroscope(on: boolean): Promise<boolean>
  readonly gyroscopeOn: boolean
  readonly gyroscopeSupported: boolean
  onReady(fn: () => void): void
  dispose(): void
}

const VERTEX = `attribute vec2 pos;
varying vec2 ndc;
void main() { ndc = pos; gl_Position = vec4(pos, 0.0, 1.0); }`

const FRAGMENT = `#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
uniform sampler2D pano;
uniform mat3 cam;
uniform vec2 halfTan;
varying vec2 ndc;
const float PI = 3.14159265358979;
void main() {
  vec3 d = normalize(cam * vec3(ndc * halfTan, -1.0));
  float u = atan(d.x, -d.z) / (2.0 * PI) + 0.5;
  float v = 0.5 - asin(clamp(d.y, -1.0, 1.0)) / PI;
  gl_FragColor = texture2D(pano, vec2(u, v));
}`

const DEG = Math.PI / 180
// A released drag glides on, slowing to this share of its speed every 16 ms.
const GLIDE = 0.9

interface GlState {
  gl: WebGLRenderingContext
  program: WebGLProgram
  buffer: WebGLBuffer
  texture: WebGLTexture | null
  cam: WebGLUniformLocation | null
  halfTan: WebGLUniformLocation | null
}

/** The viewer in `container`, which it fills. */
export function createViewer(container: HTMLElement, opts: ViewerOptions): Viewer {
  const win = opts.win ?? window
  const doc = container.ownerDocument
  const minFov = (opts.minFov ?? 30) * DEG
  const maxFov = (opts.maxFov ?? 90) * DEG
  let yaw = 0
  let pitch = 0
  let fov = (opts.fov ?? 60) * DEG
  let ready = false
  let disposed = false
  const readyFns: (() => void)[] = []
  const cleanups: (() => void)[] = []
  const listen = <K extends string>(target: EventTarget, type: K, fn: (e: any) => void, o?: AddEventListenerOptions) => {
    target.addEventListener(type, fn, o)
    cleanups.push(() => target.removeEventListener(type, fn, o))
  }

  container.classList.add('pano')
  const canvas = doc.createElement('canvas')
  canvas.className = 'pano-canvas'
  // The page may draw the loader itself, before this runs.
  const loader = container.querySelector('.pano-loader') ?? doc.createElement('div')
  loader.className = 'pano-loader'
  container.append(canvas, loader)

  // ---- drawing
  let glState: GlState | null = null
  let picture: TexImageSource | null = null
  // The picture's width, for the drawing's resolution.
  let pictureWidth = 0

  function setUp(): GlState | null {
    const gl = canvas.getContext('webgl', { antialias: false, depth: false, stencil: false, alpha: false, powerPreference: 'low-power' })
    if (!gl) return null
    const shader = (type: number, src: string) => {
      const s = gl.createShader(type)!
      gl.shaderSource(s, src)
      gl.compileShader(s)
      return s
    }
    const program = gl.createProgram()!
    const vs = shader(gl.VERTEX_SHADER, VERTEX)
    const fs = shader(gl.FRAGMENT_SHADER, FRAGMENT)
    gl.attachShader(program, vs)
    gl.attachShader(program, fs)
    gl.linkProgram(program)
    gl.deleteShader(vs)
    gl.deleteShader(fs)
    if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost()) {
      console.error('panorama shader', gl.getProgramInfoLog(program))
      return null
    }
    gl.useProgram(program)
    const buffer = gl.createBuffer()!
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer)
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW)
    const pos = gl.getAttribLocation(program, 'pos')
    gl.enableVertexAttribArray(pos)
    gl.vertexAttribPointer(pos, 2, gl.FLOAT, false, 0, 0)
    return { gl, program, buffer, texture: null, cam: gl.getUniformLocation(program, 'cam'), halfTan: gl.getUniformLocation(program, 'halfTan') }
  }

  function upload(state: GlState, source: TexImageSource): void {
    const { gl } = state
    const texture = gl.createTexture()
    gl.bindTexture(gl.TEXTURE_2D, texture)
    // No mipmaps: the longitude wraps at the picture's edge, where they would draw a seam.
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR)
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR)
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGB, gl.RGB, gl.UNSIGNED_BYTE, source)
    state.texture = texture
  }

  /**
   * The picture decoded off the page's thread (an upload of the element itself decodes it again on
   * the thread), within the GPU's largest texture.
   */
  async function decoded(img: HTMLImageElement, max: number): Promise<TexImageSource> {
    const scale = Math.min(1, max / Math.max(img.naturalWidth, img.naturalHeight))
    const [w, h] = [Math.floor(img.naturalWidth * scale), Math.floor(img.naturalHeight * scale)]
    pictureWidth = w
    if (typeof win.createImageBitmap === 'function')
      return win.createImageBitmap(img, scale < 1 ? { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' } : {}).catch(() => img)
    if (scale === 1) return img
    const c = doc.createElement('canvas')
    c.width = w
    c.height = h
    c.getContext('2d')!.drawImage(img, 0, 0, w, h)
    return c
  }

  let frame = 0
  function requestDraw(): void {
    if (!frame && !disposed) frame = win.requestAnimationFrame(draw)
  }

  function camera(): Mat3 {
    return device ? cameraOfDevice(device.alpha, device.beta, device.gamma, device.screen, gyroOffset) : cameraAt(yaw, pitch)
  }

  function draw(now: number): void {
    frame = 0
    if (disposed) return
    glide(now)
    const scale = resolution()
    const w = Math.max(1, Math.round(canvas.clientWidth * scale))
    const h = Math.max(1, Math.round(canvas.clientHeight * scale))
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w
      canvas.height = h
    }
    const tanY = Math.tan(fov / 2)
    const tanX = (tanY * canvas.clientWidth) / Math.max(1, canvas.clientHeight)
    const m = camera()
    const s = glState
    if (s?.texture && !s.gl.isContextLost()) {
      s.gl.viewport(0, 0, w, h)
      s.gl.uniformMatrix3fv(s.cam, false, m)
      s.gl.uniform2f(s.halfTan, tanX, tanY)
      s.gl.drawArrays(s.gl.TRIANGLE_STRIP, 0, 4)
    }
    placeMarkers(m, tanX, tanY)
    if (velocity) requestDraw()
  }

  /**
   * Drawing pixels per CSS pixel: the screen's, but no more than the picture has detail for at the
   * widest view (a quarter more, for the smoothing), which spares the GPU most of the work.
   */
  function resolution(): number {
    const dpr = Math.min(2, win.devicePixelRatio || 1)
    if (!pictureWidth) return dpr
    const needed = (1.25 * maxFov * pictureWidth) / (2 * Math.PI) / Math.max(1, canvas.clientHeight)
    return Math.max(0.5, Math.min(dpr, needed))
  }

  // ---- the picture, in steps of their own: the context while the picture is on its way, then
  // the upload, then the first frame, so that no step makes one long task.
  const img = doc.createElement('img')
  img.crossOrigin = 'anonymous'
  img.decoding = 'async'
  img.src = opts.panorama
  const step = (fn: () => void) => {
    const t = win.setTimeout(() => !disposed && fn(), 0)
    cleanups.push(() => win.clearTimeout(t))
  }
  step(() => (glState = setUp()))
  img
    .decode()
    .then(() => new Promise<void>((r) => step(r)))
    .then(() => (glState ? decoded(img, glState.gl.getParameter(glState.gl.MAX_TEXTURE_SIZE) as number) : null))
    .then((source: TexImageSource | null) => {
      if (!source) return void loader.remove()
      if (disposed || !glState) return
      picture = source
      step(() => {
        if (!glState || !picture) return
        upload(glState, picture)
        loader.remove()
        ready = true
        requestDraw()
        readyFns.splice(0).forEach((fn) => fn())
      })
    })
    // Without its picture (or without WebGL) the page stays empty, as a web view whose content failed.
    .catch(() => loader.remove())

  listen(canvas, 'webglcontextlost', (e: Event) => e.preventDefault())
  listen(canvas, 'webglcontextrestored', () => {
    if (disposed || !picture) return
    glState = setUp()
    if (glState) upload(glState, picture)
    requestDraw()
  })

  // ---- markers
  const markers = (opts.markers ?? []).map((config) => {
    const el = doc.createElement('div')
    el.className = 'pano-marker'
    el.dataset.id = config.id
    el.style.width = config.size.width + 'px'
    el.style.height = config.size.height + 'px'
    const pic = doc.createElement('img')
    pic.src = config.image
    pic.alt = ''
    pic.draggable = false
    el.append(pic)
    let tip: HTMLElement | null = null
    if (config.tooltip) {
      tip = doc.createElement('div')
      tip.className = 'pano-tooltip'
      tip.setAttribute('role', 'tooltip')
      tip.textContent = config.tooltip
      el.append(tip)
    }
    container.append(el)
    const show = (on: boolean) => el.classList.toggle('is-tip', on && !!tip)
    // A mouse shows the tooltip while it points at the marker; a finger, from its tap until the next tap elsewhere.
    listen(el, 'pointerenter', (e: PointerEvent) => e.pointerType === 'mouse' && show(true))
    listen(el, 'pointerleave', (e: PointerEvent) => e.pointerType === 'mouse' && show(false))
    listen(el, 'click', () => show(true))
    return { config, el, show, dir: direction(angle(config.position.yaw), angle(config.position.pitch)) }
  })

  function placeMarkers(m: Mat3, tanX: number, tanY: number): void {
    const w = canvas.clientWidth
    const h = canvas.clientHeight
    for (const mk of markers) {
      const p = project(m, mk.dir, tanX, tanY)
      const x = p ? ((p.x + 1) / 2) * w : 0
      const y = p ? ((1 - p.y) / 2) * h : 0
      const inView = !!p && x > -mk.config.size.width && x < w + mk.config.size.width && y > -mk.config.size.height && y < h + mk.config.size.height
      mk.el.style.visibility = inView && ready ? 'visible' : 'hidden'
      if (inView) mk.el.style.transform = `translate(${x - mk.config.size.width / 2}px, ${y - mk.config.size.height / 2}px)`
    }
  }

  // ---- dragging, gliding and zooming
  const pointers = new Map<number, { x: number; y: number }>()
  let pinch: { dist: number; fov: number } | null = null
  let velocity: { yaw: number; pitch: number } | null = null
  let lastMove = { t: 0, yaw: 0, pitch: 0 }
  let glidedAt = 0

  const radPerPx = () => fov / Math.max(1, canvas.clientHeight)
  const clampPitch = (p: number) => Math.max(-Math.PI / 2, Math.min(Math.PI / 2, p))
  const spread = () => {
    const [a, b] = [...pointers.values()]
    return Math.hypot(a.x - b.x, a.y - b.y)
  }

  function turn(dYaw: number, dPitch: number): void {
    if (device) gyroOffset += dYaw
    else {
      yaw += dYaw
      pitch = clampPitch(pitch + dPitch)
    }
  }

  function glide(now: number): void {
    if (!velocity) return
    const dt = Math.min(64, now - (glidedAt || now))
    glidedAt = now
    turn(velocity.yaw * dt, velocity.pitch * dt)
    const keep = Math.pow(GLIDE, dt / 16)
    velocity = { yaw: velocity.yaw * keep, pitch: velocity.pitch * keep }
    if (Math.abs(velocity.yaw) + Math.abs(velocity.pitch) < 1e-5) velocity = null
  }

  listen(canvas, 'pointerdown', (e: PointerEvent) => {
    canvas.setPointerCapture?.(e.pointerId)
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    velocity = null
    for (const mk of markers) mk.show(false)
    if (pointers.size === 2) pinch = { dist: spread(), fov }
    lastMove = { t: e.timeStamp, yaw: 0, pitch: 0 }
  })
  listen(canvas, 'pointermove', (e: PointerEvent) => {
    const p = pointers.get(e.pointerId)
    if (!p) return
    const [dx, dy] = [e.clientX - p.x, e.clientY - p.y]
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (pinch && pointers.size === 2) {
      fov = Math.max(minFov, Math.min(maxFov, (pinch.fov * pinch.dist) / Math.max(1, spread())))
    } else if (pointers.size === 1) {
      // The picture follows the finger: a drag to the left turns the view right.
      const k = radPerPx()
      turn(-dx * k, dy * k)
      const dt = Math.max(1, e.timeStamp - lastMove.t)
      lastMove = { t: e.timeStamp, yaw: (-dx * k) / dt, pitch: (dy * k) / dt }
    }
    requestDraw()
  })
  const release = (e: PointerEvent) => {
    if (!pointers.delete(e.pointerId)) return
    if (pointers.size < 2) pinch = null
    // Only a finger still moving when it lets go starts a glide.
    if (!pointers.size && e.timeStamp - lastMove.t < 60 && (lastMove.yaw || lastMove.pitch)) {
      velocity = { yaw: lastMove.yaw, pitch: lastMove.pitch }
      glidedAt = 0
      requestDraw()
    }
  }
  listen(canvas, 'pointerup', release)
  listen(canvas, 'pointercancel', release)
  listen(
    canvas,
    'wheel',
    (e: WheelEvent) => {
      e.preventDefault()
      fov = Math.max(minFov, Math.min(maxFov, fov * Math.exp(e.deltaY * 0.001)))
      requestDraw()
    },
    { passive: false },
  )
  if (typeof ResizeObserver === 'function') {
    const ro = new ResizeObserver(() => requestDraw())
    ro.observe(container)
    cleanups.push(() => ro.disconnect())
  } else listen(win, 'resize', requestDraw)

  // ---- the gyroscope
  type Orientation = { alpha: number; beta: number; gamma: number; screen: number }
  let device: Orientation | null = null
  let gyroOffset = 0
  let gyroOn = false
  const gyroscopeSupported = 'DeviceOrientationEvent' in win
  const screenAngle = () => win.screen?.orientation?.angle ?? Number((win as unknown as { orientation?: number }).orientation ?? 0)

  function onOrientation(e: DeviceOrientationEvent): void {
    if (!gyroOn || e.alpha === null || e.beta === null || e.gamma === null) return
    const first = !device
    device = { alpha: e.alpha, beta: e.beta, gamma: e.gamma, screen: screenAngle() }
    // The view starts where it was: the phone's heading at that moment counts as the current yaw.
    if (first) gyroOffset = yaw - lookOf(cameraOfDevice(device.alpha, device.beta, device.gamma, device.screen)).yaw
    velocity = null
    requestDraw()
  }

  async function gyroscope(on: boolean): Promise<boolean> {
    if (on === gyroOn || disposed) return gyroOn
    if (!on) {
      gyroOn = false
      win.removeEventListener('deviceorientation', onOrientation)
      if (device) ({ yaw, pitch } = lookOf(camera()))
      device = null
      requestDraw()
      return false
    }
    if (!gyroscopeSupported) return false
    // Some phones ask the user first, in answer to the tap.
    const ask = (win as unknown as { DeviceOrientationEvent: { requestPermission?: () => Promise<string> } }).DeviceOrientationEvent.requestPermission
    if (ask && (await ask().catch(() => 'denied')) !== 'granted') return false
    if (disposed) return false
    gyroOn = true
    win.addEventListener('deviceorientation', onOrientation)
    return true
  }
  cleanups.push(() => win.removeEventListener('deviceorientation', onOrientation))

  function dispose(): void {
    if (disposed) return
    disposed = true
    gyroOn = false
    if (frame) win.cancelAnimationFrame(frame)
    cleanups.splice(0).forEach((fn) => fn())
    const s = glState
    if (s && !s.gl.isContextLost()) {
      s.gl.deleteTexture(s.texture)
      s.gl.deleteBuffer(s.buffer)
      s.gl.deleteProgram(s.program)
    }
    // Frees the GPU context now rather than when the canvas is collected.
    s?.gl.getExtension('WEBGL_lose_context')?.loseContext()
    glState = null
    if (picture && 'close' in picture) picture.close()
    picture = null
    img.src = ''
    canvas.width = canvas.height = 0
    container.replaceChildren()
  }

  return {
    get ready() {
      return ready
    },
    canvas,
    view: () => ({ ...(device ? lookOf(camera()) : { yaw, pitch }), fov }),
    lookAt(y: number, p = 0) {
      velocity = null
      if (device) gyroOffset += y - lookOf(camera()).yaw
      else {
        yaw = y
        pitch = clampPitch(p)
      }
      requestDraw()
    },
    gyroscope,
    get gyroscopeOn() {
      return gyroOn
    },
    gyroscopeSupported,
    onReady(fn) {
      if (ready) fn()
      else readyFns.push(fn)
    },
    dispose,
  }
}
