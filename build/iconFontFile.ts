// The control kit ships its icon font as base64 inside its stylesheet, so the first
// stylesheet of every screen carries every glyph before anything is drawn. For the
// shipped build this plugin takes the font out into a file of its own (fetched once,
// cached with the other hashed assets) and preloads it from the page, so the first
// screen's glyphs arrive beside the entry script instead of inside its stylesheet.
import type { Plugin } from 'vite'

const KIT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/

export function iconFontFile(): Plugin {
  let fontRef = ''
  return {
    name: 'quendra:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_ICON_CSS.test(id)) return null
      const match = FONT_SRC.exec(code)
      if (!match) this.error('the control kit no longer inlines its icon font as expected')
      fontRef ||= this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(match[1], 'base64') })
      // Only the file: the kit's second source is a font on an outside host.
      return { code: code.replace(FONT_SRC, `src:url(__VITE_ASSET__${fontRef}__) format("woff2")`), map: null }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!fontRef || !ctx.bundle) return []
        const file = Object.values(ctx.bundle).find((item) => item.type === 'asset' && item.names?.includes('vant-icon.woff2'))
        if (!file) return []
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file.fileName}`, crossorigin: '' }, injectTo: 'head' }]
      },
    },
  }
}
