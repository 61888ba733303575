import DOMPurify from 'dompurify'

// HTML from the server is gathered from outside sites: scripts, event handlers,
// script addresses and style sheets that would restyle the whole app are removed;
// inline styles stay, the app's own table styles among them. Where the sanitiser
// cannot run, the HTML is not rendered at all.
//
// Nothing in it may take the user out of the app. An HTML link (<a href>) stays a link
// to look at, and the page that shows the HTML stops its taps; every other way to
// navigate is dropped here, since no tap handler reliably stops it: forms and their
// fields, image-map areas' and SVG links' addresses, animations that could set an
// address later, and <use> (which pulls in outside content).
// Boxes fixed or stuck to the screen would cover the page's own bar: their position goes.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'animate', 'set', 'use', 'foreignobject']
const FORBID_ATTR = ['action', 'formaction', 'ping', 'target', 'xlink:href']
const PINNED = /^(fixed|sticky|-webkit-sticky)$/i
const PINNED_DECLARATION = /(^|;)\s*position\s*:\s*(fixed|sticky|-webkit-sticky)\s*(!\s*important)?\s*(?=;|$)/gi

let hooked = false
function addHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || element.localName !== 'a') element.removeAttribute('href')
    const style = element.getAttribute('style')
    if (style === null) return
    element.setAttribute('style', style.replace(PINNED_DECLARATION, '$1').replace(/^\s*;/, ''))
    // The browser's own reading of the declarations catches what the text does not (escapes).
    const css = (element as HTMLElement).style
    if (css && PINNED.test(css.position)) css.removeProperty('position')
  })
}

export function sanitizeHtml(html: string): string {
  if (!DOMPurify.isSupported) return ''
  addHooks()
  return DOMPurify.sanitize(String(html ?? ''), { FORBID_TAGS, FORBID_ATTR })
}
