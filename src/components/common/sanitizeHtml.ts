import DOMPurify from 'dompurify'
import { pictureUrl } from '@/api/base'

/** Markup that could run code, take input or load another page inside ours. */
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math']
const FORBID_ATTR = ['srcset', 'formaction', 'action', 'xlink:href']

let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of our own, so the hooks below never touch other users of the library.
  const own = DOMPurify(window)
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      // Server pictures are paths under the shop server; the width is the screen's, not the markup's.
      const src = node.getAttribute('src')
      if (src) node.setAttribute('src', pictureUrl(src))
      node.removeAttribute('width')
      node.removeAttribute('height')
      node.setAttribute('loading', 'lazy')
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  purifier = own
  return own
}

/**
 * Server HTML made safe to show: no scripts, event handlers, frames, forms or
 * `javascript:` addresses survive; picture paths point at the shop server.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const purify = instance()
  // Where the library cannot work (an old or partial DOM) it would hand the text back as it is:
  // show nothing rather than unsanitised markup.
  if (!purify.isSupported) return ''
  return purify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
}
