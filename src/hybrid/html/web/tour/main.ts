// The tour page's entry. The page first paints its loader; the viewer is set up after that paint,
// while the picture, asked for at once, is on its way.
import { startTour } from './tour'
import { panoramaUrl } from './settings'

const early = new Image()
early.crossOrigin = 'anonymous'
early.src = panoramaUrl(document.baseURI)

requestAnimationFrame(() =>
  setTimeout(() => {
    const viewer = startTour(document.getElementById('viewer') as HTMLElement)
    // Browser tests read the drawing back; nothing else needs the viewer from outside.
    if (import.meta.env.VITE_TEST_HOOKS === '1') (window as unknown as { __viewer: typeof viewer }).__viewer = viewer
  }, 0),
)
