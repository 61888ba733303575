import DOMPurify from 'dompurify'

// HTML from the server is gathered from outside sites: scripts, event handlers,
// script addresses and style sheets that would restyle the whole app are removed;
// inline styles stay, the app's own table styles among them. Where the sanitiser
// cannot run, the HTML is not rendered at all.
export function sanitizeHtml(html: string): string {
  if (!DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(String(html ?? ''), { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] })
}
