// The first page's code is found only when the entry has run and the launcher has
// chosen it. This plugin writes into the page a few lines that, before the entry runs,
// ask for the code (scripts and styles) of the page the launcher will most likely open:
// the main tab screen when a session with an organisation is stored, the sign-in page
// when none is. A wrong guess
// only costs a download; the launcher still decides where the app goes.
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

export interface FirstPages {
  /** Modules (paths under src/) fetched when a session token is stored. */
  signedIn: string[]
  /** Modules fetched when none is. */
  signedOut: string[]
}

function chunkOf(bundle: OutputBundle, module: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (item): item is OutputChunk =>
      item.type === 'chunk' && item.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/src/${module}`)),
  )
}

/** The files a chunk needs: itself, what it imports statically, and their styles. */
function filesOf(bundle: OutputBundle, start: OutputChunk, skip: Set<string>): string[] {
  const files = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (skip.has(chunk.fileName) || files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(start)
  return [...files]
}

/**
 * Puts the hint script before the first stylesheet: a script written after a stylesheet
 * waits until that stylesheet has loaded, and the hints would leave that much later.
 */
export function beforeFirstStylesheet(html: string, script: string): string {
  const tag = `<script>${script}</script>`
  const at = html.search(/<link\b[^>]*\brel=["']?stylesheet/i)
  if (at >= 0) return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`
  return html.replace(/<\/head>/i, `  ${tag}\n  </head>`)
}

export function firstPagePreload(pages: FirstPages): Plugin {
  let base = '/'
  return {
    name: 'quendra:first-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const entry = ctx.chunk
        if (!bundle || !entry) return html
        const inEntry = new Set(filesOf(bundle, entry, new Set()))
        const collect = (modules: string[]) =>
          [...new Set(modules.flatMap((module) => {
            // A module bundled into another chunk (or not in this build) needs no hint of its own.
            const chunk = chunkOf(bundle, module)
            return chunk ? filesOf(bundle, chunk, inEntry) : []
          }))].map((file) => `${base}${file}`)
        const lists = JSON.stringify({ signedIn: collect(pages.signedIn), signedOut: collect(pages.signedOut) })
        // Stored values are JSON text; a missing or empty value means none. A session
        // without an organisation opens the organisation list: no hint for that one.
        const script = `(function(){var f=${lists},s=function(k){try{return JSON.parse(localStorage.getItem(k)||'""')}catch(e){return''}},` +
          `t=s('token'),o=s('orgID');(t?(o?f.signedIn:[]):f.signedOut).forEach(function(h){var l=document.createElement('link'),c=/\\.css$/.test(h);` +
          `l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.href=h;l.crossOrigin='';document.head.appendChild(l)})})()`
        // Styles are only fetched here: the page applies them itself, after the entry's, so
        // the cascade stays as it is without this.
        return beforeFirstStylesheet(html, script)
      },
    },
  }
}
