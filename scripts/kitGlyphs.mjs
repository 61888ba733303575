// The glyphs of the control kit's icon font, read from its stylesheet: name → code point
// escape (as in `content: "\e6b9"`). The icon classes are generated from these, and a
// test checks the classes the app uses against them.
import { readFileSync } from 'node:fs'

export const KIT_CSS = 'node_modules/vant/lib/index.css'

export function readKitGlyphs(path = KIT_CSS) {
  const glyphs = new Map()
  for (const m of readFileSync(path, 'utf8').matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"(\\[0-9a-f]+)"\}/g)) glyphs.set(m[1], m[2])
  return glyphs
}
