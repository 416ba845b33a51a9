// The tour's panorama and its one marker. The picture is a setting; without one the tour shows
// the small park scene bundled beside this page, so it works offline.
import { envText } from '@/config/env'
import defaultPanorama from './images/panorama.jpg'
import electricity from './images/electricity.png'

/** The equirectangular picture: the `VITE_TOUR_PANORAMA_URL` setting, read against the page. */
export function panoramaUrl(pageUrl: string, value = envText(import.meta.env.VITE_TOUR_PANORAMA_URL)): string {
  return new URL(value || defaultPanorama, pageUrl).toString()
}

export const MARKER = {
  id: 'new-marker',
  position: { yaw: '45deg', pitch: '0deg' },
  image: electricity,
  size: { width: 30, height: 30 },
  tooltip: 'This is a marker',
} as const
