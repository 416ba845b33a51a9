// The tour page's entry: the viewer with its style sheets.
import '@photo-sphere-viewer/core/index.css'
import '@photo-sphere-viewer/markers-plugin/index.css'
import { startTour } from './tour'

const viewer = startTour(document.getElementById('viewer') as HTMLElement)

// Browser tests read the drawing back; nothing else needs the viewer from outside.
if (import.meta.env.VITE_TEST_HOOKS === '1') (window as unknown as { __viewer: typeof viewer }).__viewer = viewer
