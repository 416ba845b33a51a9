// The panorama tour: one viewer filling its container, turned by dragging or by the phone's
// gyroscope, with the park's marker, and a bar with the gyroscope and full-screen buttons.
// Everything it needs is bundled with this page.
import { createViewer, type Viewer } from './viewer'
import { MARKER, panoramaUrl } from './settings'

const ICONS = {
  gyroscope:
    '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2"/><path d="M15.5 8.5 13 13l-4.5 2.5L11 11z" fill="currentColor"/></svg>',
  fullscreen:
    '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" fill="none" stroke="currentColor" stroke-width="2"/></svg>',
}

function button(doc: Document, name: keyof typeof ICONS, label: string, onClick: () => void): HTMLButtonElement {
  const b = doc.createElement('button')
  b.type = 'button'
  b.className = `pano-button pano-button--${name}`
  b.title = label
  b.setAttribute('aria-label', label)
  b.innerHTML = ICONS[name]
  b.addEventListener('click', onClick)
  return b
}

/** Starts the tour; it is given back (its WebGL context first) when the page goes, the hosting page left. */
export function startTour(container: HTMLElement, win: Window = window): Viewer {
  const doc = container.ownerDocument
  const viewer = createViewer(container, { panorama: panoramaUrl(win.document.baseURI), markers: [MARKER], win })
  const bar = doc.createElement('div')
  bar.className = 'pano-navbar'
  if (viewer.gyroscopeSupported) {
    const gyro = button(doc, 'gyroscope', 'Gyroscope', () => {
      void viewer.gyroscope(!viewer.gyroscopeOn).then((on) => gyro.setAttribute('aria-pressed', String(on)))
    })
    gyro.setAttribute('aria-pressed', 'false')
    bar.append(gyro)
  }
  const page = doc.documentElement
  if (page.requestFullscreen) bar.append(button(doc, 'fullscreen', 'Fullscreen', () => void (doc.fullscreenElement ? doc.exitFullscreen() : page.requestFullscreen()).catch(() => {})))
  container.append(bar)
  win.addEventListener('pagehide', () => viewer.dispose(), { once: true })
  return viewer
}
