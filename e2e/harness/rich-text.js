// Browser-test harness: the rich-text sanitiser in the browser it runs in, where the parser and
// the library behave as in the app (happy-dom's node iteration stops at the first removed node).
import { sanitizeHtml } from '@/common/richText'

window.sanitizeHtml = sanitizeHtml
document.body.dataset.ready = 'true'
