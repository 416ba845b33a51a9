// The start screen of index.html stays up until the first page has been drawn (or has failed to
// load), so the user never sees an empty host while the first page's chunk is on its way.
const SPLASH_ID = 'splash'

export function hideSplash(): void {
  if (typeof document === 'undefined') return
  document.getElementById(SPLASH_ID)?.remove()
}
