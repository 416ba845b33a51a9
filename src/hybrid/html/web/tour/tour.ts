// The panorama tour: one viewer filling its container, turned by dragging or by the phone's
// gyroscope, with the park's marker. Everything it needs is bundled with this page.
import { Viewer } from '@photo-sphere-viewer/core'
import { MarkersPlugin } from '@photo-sphere-viewer/markers-plugin'
import { GyroscopePlugin } from '@photo-sphere-viewer/gyroscope-plugin'
import { MARKER, panoramaUrl } from './settings'

/** Starts the viewer; it is destroyed when the page goes (the hosting page left), freeing its WebGL context at once. */
export function startTour(container: HTMLElement, win: Window = window): Viewer {
  const viewer = new Viewer({
    container,
    panorama: panoramaUrl(win.document.baseURI),
    navbar: ['zoom', 'move', 'gyroscope', 'fullscreen'],
    plugins: [[MarkersPlugin, { markers: [MARKER] }], GyroscopePlugin],
  })
  win.addEventListener('pagehide', () => viewer.destroy(), { once: true })
  return viewer
}
