// The one list of Vant icon glyphs the app ships. The build cuts Vant's icon font down to these,
// so a name missing here draws an empty box: the build (and the unit run) refuses a source file
// that uses a name not listed. To use another icon, add its name (as in Vant's icon list) below.

/** Drawn by Vant's own components we use (cell and nav-bar arrows, toasts, clear buttons, ...). */
const insideVant = [
  'arrow',
  'arrow-left',
  'arrow-up',
  'arrow-down',
  'success',
  'fail',
  'cross',
  'clear',
  'close',
  'photo',
  'photo-fail',
  'photograph',
  'description',
  'search',
  'volume-o',
  'star',
  'star-o',
  'checked',
  'passed',
  'minus',
  'plus',
]

/** Named by our own pages and components (`<VanIcon name>`, `icon`, `left-icon`, `right-icon`). */
const inPages = ['add-o', 'circle', 'delete-o', 'edit', 'location-o', 'phone-o', 'play-circle-o', 'qr', 'scan', 'user-o', 'warning', 'warning-o']

export const keptIcons: readonly string[] = [...new Set([...insideVant, ...inPages])]
