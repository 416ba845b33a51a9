import Base from '@/config/base'
import { envText } from '@/config/env'

/**
 * The address shown in the preview's web view: the gateway's document viewer, given the
 * attachment address as its `file`. The viewer page may be set apart (VITE_DOC_VIEWER_URL);
 * by default it is the gateway base followed by "/pdf/web/viewer.html".
 */
export function viewerAddress(name: string, url: string): string {
  const viewer = envText(import.meta.env.VITE_DOC_VIEWER_URL) || Base.baseUrl + '/pdf/web/viewer.html'
  // The name and path are query values of the document address, so they are encoded as such.
  const doc = Base.baseUrl + '/api/attachment?name=' + encodeURIComponent(name) + '&url=' + encodeURIComponent(url)
  return viewer + '?file=' + encodeURIComponent(doc)
}
