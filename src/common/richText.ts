// Rich text from the backend goes into the page only through here: scripts, event attributes,
// active links, frames, forms and the page's own elements are taken out; pictures, tables,
// colours, fonts and alignment stay. An article stays inside its box: nothing of it may be
// placed over the app, by its own styles or by borrowing the app's classes and ids.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { safeStyle } from './safeStyle'

let purifier: Purifier | null = null

// Besides what the library drops anyway: what loads or posts elsewhere, changes the document's
// address or base, or takes the top layer.
const FORBID_TAGS = [
  'style', 'link', 'meta', 'base', 'form', 'input', 'button', 'select', 'textarea', 'option',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'portal', 'dialog', 'template', 'noscript',
  // SVG: <use> pulls in outside drawings; animations can rewrite an attribute after the check.
  'use', 'animate', 'animatemotion', 'animatetransform', 'set', 'foreignobject',
]
// The app's classes and ids would give an article the app's own fixed overlays; srcset and ping
// send a picture's or a tap's request to addresses no one checks.
const FORBID_ATTR = ['class', 'id', 'name', 'srcset', 'sizes', 'ping', 'popover', 'popovertarget', 'popovertargetaction', 'action', 'formaction']

const URL_ATTRS = new Set(['href', 'xlink:href', 'src', 'poster', 'background', 'cite', 'longdesc'])
// Addresses a link or a picture may have: the web, mail and phone, or one relative to the page.
const SAFE_SCHEME = /^(?:https?|mailto|tel):/i
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
const PICTURE_DATA = /^data:image\/(?:png|jpe?g|gif|webp);/i

/** The address as a browser would read its scheme: entities are already decoded by the parser. */
function normalised(value: string): string {
  let v = value
  // Percent escapes, however often they were applied.
  for (let i = 0; i < 3 && /%[0-9a-f]{2}/i.test(v); i++) {
    try {
      v = decodeURIComponent(v)
    } catch {
      break
    }
  }
  // The URL parser drops blanks and control characters inside the scheme.
  // eslint-disable-next-line no-control-regex
  return v.replace(/[\u0000-\u0020\u007f-\u00a0\u2000-\u200f\u2028\u2029\ufeff]/g, '')
}

/** Whether an address may stay on `tag`'s attribute `name`. */
export function safeAddress(tag: string, name: string, value: string): boolean {
  const v = normalised(value)
  if (SAFE_SCHEME.test(v)) return true
  if (!HAS_SCHEME.test(v)) return true
  // A picture may carry its own pixels; nothing else may carry a document.
  return name === 'src' && tag === 'img' && PICTURE_DATA.test(v)
}

function purify(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so the hooks below touch no other use of the library.
  purifier = DOMPurify(window)
  // Set once: a configuration passed with each call is read and copied again every time (a list
  // of records with rich texts sanitises one per row).
  purifier.setConfig({ FORBID_TAGS, FORBID_ATTR, ADD_ATTR: ['target'], ALLOW_DATA_ATTR: false })
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (URL_ATTRS.has(data.attrName) && !safeAddress(node.nodeName.toLowerCase(), data.attrName, data.attrValue)) data.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // A link opens beside the app: followed in place it would replace the whole app with its page.
    if (node.hasAttribute('href') || node.hasAttribute('xlink:href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else if (node.hasAttribute('target')) node.removeAttribute('target')
    if (node.hasAttribute('style')) {
      const style = safeStyle(node.getAttribute('style') ?? '')
      if (style) node.setAttribute('style', style)
      else node.removeAttribute('style')
    }
  })
  return purifier
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purify().sanitize(html)
}
