import DOMPurify from 'dompurify'
import { pictureUrl } from '@/api/base'

/** Markup that could run code, take input or load another page inside ours. */
const FORBID_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math',
  // An open dialog is lifted out of the flow and floats over the text after it; its content stays in place.
  'dialog',
]
/**
 * Besides addresses the sanitiser would not check, the looks a shop writes into
 * its HTML: inline styles and classes (ours or the kit's) can lift a paragraph
 * out of the flow and over the whole screen, and sizes and spacing can make the
 * page wider than the screen. Server HTML takes the body's own looks instead.
 */
const FORBID_ATTR = [
  'srcset', 'formaction', 'action', 'xlink:href', 'style', 'class', 'width', 'height', 'nowrap',
  // What shows content in the top layer, over the page, or opens it there.
  'popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor',
  // Media start only when the member starts them, and stay on the page.
  'autoplay', 'autopictureinpicture',
]
/** Elements that `align` floats beside the text instead of aligning their content. */
const FLOATED_BY_ALIGN = new Set(['IMG', 'TABLE'])
/** An address of a screen of this app. */
const APP_ADDRESS = /^#\//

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
      node.setAttribute('loading', 'lazy')
    }
    if (FLOATED_BY_ALIGN.has(node.tagName)) node.removeAttribute('align')
    if ((node.tagName === 'A' || node.tagName === 'AREA') && node.hasAttribute('href')) {
      // The app's own screens open in the app; anything else in a window of its own.
      if (APP_ADDRESS.test(node.getAttribute('href') ?? '')) {
        node.removeAttribute('target')
      } else {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    }
  })
  purifier = own
  return own
}

/**
 * Server HTML made safe to show: no scripts, event handlers, frames, forms or
 * `javascript:` addresses survive, nor styles, classes or sizes of its own, nor
 * anything that leaves the flow of the page or plays by itself; picture paths
 * point at the shop server.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const purify = instance()
  // Where the library cannot work (an old or partial DOM) it would hand the text back as it is:
  // show nothing rather than unsanitised markup.
  if (!purify.isSupported) return ''
  return purify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
}
