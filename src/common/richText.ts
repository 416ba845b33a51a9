// Rich text from the backend goes into the page only through here: scripts, event attributes
// and javascript: links are taken out; pictures, tables and ordinary formatting stay.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

let purifier: Purifier | null = null

function purify(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so the hook below touches no other use of the library.
  purifier = DOMPurify(window)
  // A link opens beside the app: followed in place it would replace the whole app with its page.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purify().sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'], ADD_ATTR: ['target'] })
}
