// The panorama tour: one viewer filling the page, turned by dragging or by the phone's gyroscope,
// with the park's marker. Everything it needs is bundled with this page.
import { Viewer } from '@photo-sphere-viewer/core'
import { MarkersPlugin } from '@photo-sphere-viewer/markers-plugin'
import { GyroscopePlugin } from '@photo-sphere-viewer/gyroscope-plugin'
import '@photo-sphere-viewer/core/index.css'
import '@photo-sphere-viewer/markers-plugin/index.css'
import { MARKER, panoramaUrl } from './settings'

const viewer = new Viewer({
  container: document.getElementById('viewer') as HTMLElement,
  panorama: panoramaUrl(document.baseURI),
  navbar: ['zoom', 'move', 'gyroscope', 'fullscreen'],
  plugins: [[MarkersPlugin, { markers: [MARKER] }], GyroscopePlugin],
})

// Browser tests read the drawing back; nothing else needs the viewer from outside.
if (import.meta.env.VITE_TEST_HOOKS === '1') (window as unknown as { __viewer: Viewer }).__viewer = viewer
