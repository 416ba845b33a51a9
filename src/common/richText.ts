// Rich text from the backend goes into the page only through here: scripts, event attributes
// and javascript: links are taken out; pictures, tables and ordinary formatting stay.
import DOMPurify from 'dompurify'

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'] })
}
