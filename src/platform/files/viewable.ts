// Which received files a browser tab may show. A tab opened on a file of ours runs in
// the app's own origin, so only types that cannot run anything there qualify: pictures
// and PDFs. Markup, SVG, scripts and everything else are saved as downloads instead.
const VIEWABLE: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
}

/** The type a file may be shown with in a tab, by its name's extension; null when it must be saved. */
export function viewableType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? null : (VIEWABLE[fileName.slice(dot).toLowerCase()] ?? null)
}
